import type { Node } from '../../../engine';
import { PanelBase } from '../kit/PanelBase';

/** room under the notice's last line */
const NOTICE_PADDING = 20;

/** The notice: a fixed announcement; it closes without the button sound. */
export class NoticeScript extends PanelBase {
  static override className = 'NoticeScript';
  closeBtn: Node | null = null;
  content: Node | null = null;
  noticeText: Node | null = null;

  override start(): void {
    // the view scrolls as far as its content is tall: the content takes the text's height
    if (this.content && this.noticeText) this.content.height = this.noticeText.height + NOTICE_PADDING;
    this.closeBtn?.on('click', () => {
      if (this.takeClose()) this.closePanel();
    });
  }
}

/** The announcement's text. */
export const NOTICE_TEXT = [
  '親愛的道友們：',
  '　　感謝您遊玩《鬥氣修仙》！遊戲仍在持續打磨之中，若您在修煉途中遇到問題，或對玩法有任何想法與期待，歡迎透過下方的聯絡方式告訴我們，每一條意見我們都會認真閱讀。',
  '客服聯絡：請見應用商店頁面的開發者聯絡方式',
  '玩家交流群：群號將在下一次公告中公佈',
  '　　　　　　　　　　《鬥氣修仙》運營團隊',
  '',
  '【更新日誌】',
  '2026年12月20日',
  '1. 新增排行榜每日獎勵，每晚21:00結算。',
  '2. 新增修改暱稱功能，可擲骰隨機取名。',
  '3. 側邊欄新增設置與公告。',
  '2026年11月28日',
  '1. 新增妖獸狩獵玩法。',
  '2. 調整秘境章節的敵人強度。',
  '2026年11月5日',
  '1. 新增夥伴好感與沐浴玩法。',
  '2. 修正離線收益偶爾未發放的問題。',
  '2026年10月16日',
  '1. 新增煉丹爐與丹方圖鑑。',
  '2. 坊市新增寶箱。',
  '2026年9月30日',
  '1. 遊戲首次上線，感謝各位道友一路相伴！',
].join('\n');
