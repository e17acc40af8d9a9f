import { Label, type Node, registerPrefab, Sprite } from '../../../engine';
import { buttonNode, COLORS, closeButtonNode, panelFrame, setPicture, textNode, uiNode } from '../PanelKit';
import { AttackTipScript } from './AttackTipScript';
import { AwardItemScript } from './AwardItemScript';
import { AwardScript } from './AwardScript';
import { ItemInfoPanel } from './ItemInfoPanel';
import { OpenTipScript } from './OpenTipScript';
import { TipScript } from './TipScript';

const label = (node: Node): Label => node.getComponent(Label)!;

/** A toast: a dark plate with one line of text, at the canvas centre. */
export function buildTipPanel(): Node {
  const root = uiNode('tipPanel', null, 600, 80);
  const bg = uiNode('tipBg', root, 560, 72);
  setPicture(bg, 'ui/toast', { sliced: true, fallback: COLORS.inkDeep, radius: 36 });
  bg.opacity = 230;
  const text = textNode(root, 'tipText', '', { size: 28, color: COLORS.white, width: 520, height: 60 });
  root.addComponent(TipScript).tipText = label(text);
  return root;
}

/** The attack-gain tip over the hero. */
export function buildAttackTipPanel(): Node {
  const root = uiNode('attackTipPanel', null, 400, 80);
  root.setPosition(0, 220);
  const text = textNode(root, 'numText', '+0', {
    size: 44,
    color: COLORS.goldLight,
    bold: true,
    outline: '#5a2a08',
    width: 400,
    height: 70,
  });
  root.addComponent(AttackTipScript).numText = label(text);
  return root;
}

/** The feature-not-open popup: "提示", the message and "確定". */
export function buildOpenTipPanel(): Node {
  const { root, frame } = panelFrame('openTipPanel', 560, 380, '提示');
  const text = textNode(frame, 'tipText', '', { size: 30, width: 470, height: 160, wrap: true });
  text.setPosition(0, 30);
  const sure = buttonNode(frame, 'closeBtn', '確定', { style: 'primary' });
  sure.setPosition(0, -120);
  const script = root.addComponent(OpenTipScript);
  script.tipText = label(text);
  script.closeBtn = sure;
  return root;
}

/** One reward cell: the item on its plate, the amount and the name. */
function buildAwardCell(parent: Node): Node {
  const cell = uiNode('itemTem', parent, 130, 190);
  const plate = uiNode('plate', cell, 112, 112);
  plate.setPosition(0, 30);
  setPicture(plate, 'ui/cell', { sliced: true, fallback: COLORS.parchmentEdge, radius: 16 });
  // the icon is drawn at 150 units; its own scale (kept for 斗气 and spirit stones) makes it fit the plate
  const icon = uiNode('iconImg', plate, 150, 150);
  icon.scale = 0.6;
  icon.addComponent(Sprite).sizeMode = 'custom';
  const num = textNode(cell, 'numText', '', {
    size: 24,
    color: COLORS.textDark,
    bold: true,
    width: 130,
    height: 30,
  });
  num.setPosition(0, -44);
  const name = textNode(cell, 'nameText', '', { size: 22, color: COLORS.textDark, width: 130, height: 30 });
  name.setPosition(0, -74);
  const script = cell.addComponent(AwardItemScript);
  script.iconImg = icon;
  script.numText = label(num);
  script.nameText = label(name);
  return cell;
}

/** The reward popup "獲得獎勵". */
export function buildAwardPanel(): Node {
  const { root, frame } = panelFrame('awardPanel', 640, 620, '獲得獎勵');
  const content = uiNode('itemContent', frame, 560, 380);
  content.setPosition(0, 40);
  const template = buildAwardCell(content);
  template.active = false;
  const sure = buttonNode(frame, 'closeBtn', '確定', { style: 'primary' });
  sure.setPosition(0, -230);
  const script = root.addComponent(AwardScript);
  script.closeBtn = sure;
  script.itemContent = content;
  script.itemTem = template;
  return root;
}

/** The item information popup "詳 情" with its information and buy pages. */
export function buildItemInfoPanel(): Node {
  const { root, frame } = panelFrame('itemInfoPanel', 600, 660, '詳 情');
  const plate = uiNode('iconBg', frame, 150, 150);
  plate.setPosition(0, 170);
  setPicture(plate, 'ui/cell', { sliced: true, fallback: COLORS.parchmentEdge, radius: 18 });
  const icon = uiNode('iconImg', plate, 200, 200);
  icon.scale = 0.6;
  const iconSprite = icon.addComponent(Sprite);
  iconSprite.sizeMode = 'custom';
  const name = textNode(frame, 'nameText', '', {
    size: 34,
    bold: true,
    color: COLORS.cinnabar,
    width: 500,
    height: 44,
  });
  name.setPosition(0, 60);
  const des = textNode(frame, 'desText', '', {
    size: 26,
    width: 500,
    height: 140,
    wrap: true,
    align: 'left',
  });
  des.setPosition(0, -40);
  const tip = textNode(frame, 'tipText', '', {
    size: 24,
    color: '#6b5030',
    width: 500,
    height: 60,
    wrap: true,
    align: 'left',
  });
  tip.setPosition(0, -150);
  const sure = buttonNode(frame, 'sureBtn', '确定', { style: 'primary' });
  sure.setPosition(0, -250);

  const buy = uiNode('buyItem', frame, 520, 90);
  buy.setPosition(0, -250);
  const stone = uiNode('priceIcon', buy, 48, 48);
  stone.setPosition(-210, 0);
  setPicture(stone, 'good/good_1000');
  const price = textNode(buy, 'numText', '0', {
    size: 30,
    bold: true,
    width: 150,
    height: 44,
    align: 'left',
  });
  price.setPosition(-100, 0);
  const buyBtn = buttonNode(buy, 'buyBtn', '購買', { style: 'gold', width: 200 });
  buyBtn.setPosition(140, 0);
  const close = closeButtonNode(frame);

  const script = root.addComponent(ItemInfoPanel);
  script.iconImg = iconSprite;
  script.nameText = label(name);
  script.desText = label(des);
  script.tipText = label(tip);
  script.sureBtn = sure;
  script.buyItem = buy;
  script.numText = label(price);
  script.buyBtn = buyBtn;
  script.closeBtn = close;
  return root;
}

/** Registers the shared popups with their bundles. */
export function registerSharedPrefabs(): void {
  registerPrefab('MainPrefab', 'tipPanel', buildTipPanel);
  registerPrefab('MainPrefab', 'attackTipPanel', buildAttackTipPanel);
  registerPrefab('IterationBundle', 'openTipPanel', buildOpenTipPanel);
  registerPrefab('IterationBundle', 'awardPanel', buildAwardPanel);
  registerPrefab('IterationBundle', 'itemInfoPanel', buildItemInfoPanel);
}
