import { Button, Label, type Node, RichText, registerPrefab } from '../../../engine';
import { COLORS, closeButtonNode, panelFrame, setPicture, textNode, uiNode } from '../PanelKit';
import { UpItemScript } from './UpItemScript';
import { UpScript } from './UpScript';

/** Vertical place of item i in the panel: the first item's upgrade button stands at (145, 180). */
const ITEM_Y = [180, 10, -160, -330];
const ICONS = ['good/good_999', 'alchemy/1001', 'ui/star_on', 'good/good_1000'];

function buildItem(parent: Node, index: number): Node {
  const item = uiNode(`upItem_${index}`, parent, 640, 160);
  item.setPosition(0, ITEM_Y[index]!);
  setPicture(item, 'ui/frame_inner', { sliced: true, fallback: COLORS.parchmentLight, radius: 18 });
  const icon = uiNode('iconImg', item, 100, 100);
  icon.setPosition(-255, 0);
  setPicture(icon, ICONS[index]!, { fallback: COLORS.gold, radius: 50 });
  const name = textNode(item, 'nameText', '', {
    size: 30,
    bold: true,
    color: COLORS.cinnabar,
    width: 260,
    height: 40,
    align: 'left',
  });
  name.anchorX = 0;
  name.setPosition(-190, 36);
  const des = uiNode('desText', item, 260, 60);
  des.anchorX = 0;
  des.setPosition(-190, -22);
  const rich = des.addComponent(RichText);
  rich.fontSize = 22;
  rich.maxWidth = 260;
  des.color = COLORS.textDark;

  const up = uiNode('upBtn', item, 150, 72);
  up.setPosition(145, 0);
  setPicture(up, 'ui/btn_primary', { sliced: true, fallback: COLORS.jade, radius: 18 });
  up.addComponent(Button).transition = 'scale';
  const num = textNode(up, 'numText', '', {
    size: 26,
    bold: true,
    color: COLORS.white,
    outline: '#1b1622',
    width: 96,
    height: 40,
  });
  num.setPosition(16, 0);
  const coin = uiNode('coinImg', up, 40, 40);
  coin.setPosition(-50, 0);
  setPicture(coin, index === 3 ? 'good/good_1000' : 'good/good_999', { fallback: COLORS.gold, radius: 20 });

  const video = uiNode('videoBtn', item, 92, 72);
  video.setPosition(270, 0);
  setPicture(video, 'ui/btn_video', { sliced: true, fallback: COLORS.cinnabar, radius: 18 });
  video.addComponent(Button).transition = 'scale';
  const videoNum = textNode(video, 'videoNum', '', {
    size: 20,
    bold: true,
    color: COLORS.white,
    width: 86,
    height: 30,
  });
  videoNum.setPosition(0, -14);
  const play = uiNode('playImg', video, 30, 30);
  play.setPosition(0, 14);
  setPicture(play, 'ui/icon_play');
  const tag = uiNode('videoTip', item, 100, 30);
  tag.setPosition(270, 52);
  setPicture(tag, 'ui/chip', { sliced: true, fallback: COLORS.cinnabar, radius: 12 });
  textNode(tag, 'tagText', '限購壹次', { size: 18, color: COLORS.white });

  const script = item.addComponent(UpItemScript);
  script.nameText = name.getComponent(Label);
  script.desText = rich;
  script.upBtn = up;
  script.numText = num.getComponent(Label);
  script.setNumTextHome(16, 0);
  script.videoBtn = video;
  script.videoNum = videoNum.getComponent(Label);
  script.videoTip = tag;
  return item;
}

function stepButton(parent: Node, name: string, text: string, x: number): Node {
  const node = uiNode(name, parent, 150, 64);
  node.setPosition(x, 330);
  const choice = uiNode('choiceImg', node, 150, 64);
  setPicture(choice, 'ui/tab_on', { sliced: true, fallback: COLORS.gold, radius: 16 });
  const normal = uiNode('norImg', node, 150, 64);
  setPicture(normal, 'ui/tab_off', { sliced: true, fallback: COLORS.inkSoft, radius: 16 });
  textNode(node, 'Label', text, { size: 30, bold: true, color: COLORS.white, outline: '#1b1622' });
  node.addComponent(Button).transition = 'scale';
  return node;
}

/** The upgrade panel "修煉". */
export function buildUpPanel(): Node {
  const { root, frame } = panelFrame('upPanel', 690, 1000, '修 煉');
  frame.setPosition(0, 20);
  const close = closeButtonNode(frame);
  // Children of the frame are placed in the panel root's space: the frame sits 20 up.
  const items = uiNode('itemInfo', frame, 640, 700);
  items.setPosition(0, -20);
  for (let i = 0; i < 4; i++) buildItem(items, i);
  const one = stepButton(frame, 'oneBtn', '+1', -170);
  const ten = stepButton(frame, 'tenBtn', '+10', 0);
  const hundred = stepButton(frame, 'hundredBtn', '+100', 170);
  for (const b of [one, ten, hundred]) b.y -= 20;
  const script = root.addComponent(UpScript);
  script.closeBtn = close;
  script.itemInfo = items;
  script.oneBtn = one;
  script.tenBtn = ten;
  script.hundredBtn = hundred;
  return root;
}

export function registerUpPrefabs(): void {
  registerPrefab('MainPrefab', 'upPanel', buildUpPanel);
}
