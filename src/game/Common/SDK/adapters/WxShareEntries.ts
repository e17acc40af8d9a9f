import { HOST_SETTINGS } from '../SDKConfig';

/** One share the WeChat build offers: a teaser line and the host's approved picture for it. */
export interface WxShareEntry {
  title: string;
  /** address of the picture on the host's image service; empty: the host shares the game screen */
  imageUrl: string;
  /** the host's id of that picture */
  imageUrlId: string;
}

const TITLES = [
  '廢柴少年一夜逆襲？這份功法太離譜了！',
  '鬥氣化翼，你能修到第幾重？',
  '師父竟藏在戒指裡？快來看看！',
  '掛機也能突破境界？真的假的！',
  '異火排行第一，竟被我收服了！',
  '三年之約將至，你準備好了嗎？',
  '煉丹又炸爐？這次一定成！',
];

/** The pictures come from the build settings, "address|id" pairs in the order of the titles. */
function pictures(text: string): { imageUrl: string; imageUrlId: string }[] {
  return text
    .split(';')
    .map((pair) => pair.trim())
    .filter(Boolean)
    .map((pair) => {
      const [imageUrl = '', imageUrlId = ''] = pair.split('|').map((p) => p.trim());
      return { imageUrl, imageUrlId };
    });
}

export const WX_SHARE_ENTRIES: readonly WxShareEntry[] = (() => {
  const pics = pictures(HOST_SETTINGS.wxSharePictures);
  return TITLES.map((title, i) => ({
    title,
    imageUrl: pics[i]?.imageUrl ?? '',
    imageUrlId: pics[i]?.imageUrlId ?? '',
  }));
})();
