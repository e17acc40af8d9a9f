import {
  Button,
  director,
  Graphics,
  Label,
  type Node,
  ProgressBar,
  registerPrefab,
  Sprite,
} from '../../../engine';
import { buttonNode, COLORS, panelFrame, setPicture, textNode, uiNode } from '../PanelKit';
import { EnemyNodeScript } from './EnemyNodeScript';
import type { FighterBase } from './FighterBase';
import { OverScript } from './OverScript';
import { RoleNodeScript } from './RoleNodeScript';
import { VersusScript } from './VersusScript';

const BAR_W = 260;

/** Head, name, hit-point bar and text over a fighter. */
function fighterHud(root: Node, script: FighterBase, fill: string, nameText: string): void {
  const hud = uiNode('hudItem', root, 320, 90);
  hud.setPosition(0, 230);
  const head = uiNode('headImg', hud, 80, 80);
  head.setPosition(-130, 0);
  const name = textNode(hud, 'nameText', nameText, {
    size: 26,
    bold: true,
    color: COLORS.white,
    outline: '#1b1622',
    width: 220,
    height: 34,
  });
  name.setPosition(30, 24);
  const frame = uiNode('hpBg', hud, BAR_W, 28);
  frame.setPosition(30, -14);
  setPicture(frame, 'ui/bar_frame', { sliced: true, fallback: COLORS.inkDeep, radius: 12 });
  const bar = uiNode('hpBar', frame, BAR_W - 8, 20);
  bar.anchorX = 0;
  bar.setPosition(-(BAR_W - 8) / 2, 0);
  setPicture(bar, fill, { sliced: true, fallback: COLORS.cinnabar, radius: 8 });
  const progress = frame.addComponent(ProgressBar);
  progress.barSprite = bar.getComponent(Sprite);
  progress.totalLength = BAR_W - 8;
  progress.progress = 1;
  const hp = textNode(frame, 'hpText', '', { size: 20, bold: true, color: COLORS.white, outline: '#1b1622' });
  script.hpBar = progress;
  script.hpText = hp.getComponent(Label);
  script.nameText = name.getComponent(Label);
  script.headImg = head;
}

function talkBubble(root: Node, y: number): { item: Node; text: Label } {
  const item = uiNode('talkItem', root, 300, 90);
  item.setPosition(0, y);
  setPicture(item, 'ui/bubble', { sliced: true, fallback: COLORS.parchmentLight, radius: 24 });
  const text = textNode(item, 'talkText', '', { size: 22, width: 270, height: 74, wrap: true });
  item.active = false;
  return { item, text: text.getComponent(Label)! };
}

export function buildRoleNode(): Node {
  const root = uiNode('roleNode', null, 300, 420);
  const spine = uiNode('roleSpine', root, 300, 360);
  spine.addComponent(Sprite).sizeMode = 'custom';
  const script = root.addComponent(RoleNodeScript);
  script.spineNode = spine;
  fighterHud(root, script, 'ui/bar_fill_jade', '我方');
  const bubble = talkBubble(root, 330);
  script.talkItem = bubble.item;
  script.talkText = bubble.text;
  return root;
}

export function buildEnemyNode(): Node {
  const root = uiNode('enemyNode', null, 300, 420);
  const spine = uiNode('enemySpine', root, 300, 360);
  spine.addComponent(Sprite).sizeMode = 'custom';
  spine.scaleX = -1;
  spine.color = '#ffb0a0';
  const hit = uiNode('hitEffect', root, 220, 220);
  hit.addComponent(Sprite).sizeMode = 'custom';
  const script = root.addComponent(EnemyNodeScript);
  script.spineNode = spine;
  script.hitEffect = hit;
  fighterHud(root, script, 'ui/bar_fill', '');
  script.talkItem = talkBubble(root, 330).item;
  return root;
}

/** The stage fight screen: arena, fighter holders, countdown, "VS" and the leave button. */
export function buildVersusPanel(): Node {
  const w = director.designWidth;
  const h = director.designHeight;
  const root = uiNode('versusPanel', null, w, h);
  const bg = uiNode('bgImg', root, w, Math.max(h, 1280));
  setPicture(bg, 'main/1001', { fallback: '#1d2330', radius: 0 });
  const dim = uiNode('dimImg', root, w, Math.max(h, 1600));
  const g = dim.addComponent(Graphics);
  g.fillColor = '#000000';
  g.rect(-dim.width / 2, -dim.height / 2, dim.width, dim.height);
  g.fill();
  dim.opacity = 90;
  const touch = uiNode('touchNode', root, w, Math.max(h, 1600));
  touch.addComponent(Button);
  const enemyItem = uiNode('enemyItem', root, 300, 420);
  enemyItem.setPosition(150, 180);
  const roleItem = uiNode('roleItem', root, 300, 420);
  roleItem.setPosition(-150, -260);
  const num = uiNode('numImg', root, 200, 200);
  num.addComponent(Sprite).sizeMode = 'custom';
  const vs = uiNode('vsImg', root, 260, 200);
  setPicture(vs, 'number/vs', { fallback: COLORS.cinnabar, radius: 30 });
  const hint = textNode(root, 'hintText', '點擊屏幕攻擊', {
    size: 28,
    color: COLORS.parchment,
    outline: '#1b1622',
  });
  hint.setPosition(0, -h / 2 + 90);
  const close = buttonNode(root, 'closeBtn', '離開', {
    style: 'secondary',
    width: 150,
    height: 70,
    size: 28,
  });
  close.setPosition(-w / 2 + 100, h / 2 - 80);
  const script = root.addComponent(VersusScript);
  script.touchNode = touch;
  script.numImg = num;
  script.vsImg = vs;
  script.closeBtn = close;
  script.roleItem = roleItem;
  script.enemyItem = enemyItem;
  return root;
}

/** The fight result: the victory view with its 斗气, herb and buttons, or the defeat view. */
export function buildOverPanel(): Node {
  const { root, frame } = panelFrame('overPanel', 600, 640, null);
  const win = uiNode('winItem', frame, 600, 640);
  const title = textNode(win, 'titleText', '挑戰勝利', {
    size: 56,
    bold: true,
    color: COLORS.gold,
    outline: '#3b1a10',
  });
  title.setPosition(0, 230);
  const qi = uiNode('qiItem', win, 160, 200);
  qi.setPosition(-110, 40);
  const qiIcon = uiNode('iconImg', qi, 110, 110);
  qiIcon.setPosition(0, 30);
  setPicture(qiIcon, 'good/good_999', { fallback: COLORS.gold, radius: 55 });
  textNode(qi, 'nameText', '鬥氣', { size: 26, bold: true }).setPosition(0, -50);
  const amount = textNode(qi, 'numText', '', {
    size: 28,
    bold: true,
    color: COLORS.cinnabar,
    width: 200,
    height: 36,
  });
  amount.setPosition(0, -86);
  const herb = uiNode('herbItem', win, 160, 200);
  herb.setPosition(110, 40);
  const herbIcon = uiNode('iconImg', herb, 110, 110);
  herbIcon.setPosition(0, 30);
  const herbName = textNode(herb, 'nameText', '', { size: 26, bold: true, width: 180, height: 34 });
  herbName.setPosition(0, -50);
  const herbNum = textNode(herb, 'numText', 'x1', { size: 28, bold: true, color: COLORS.cinnabar });
  herbNum.setPosition(0, -86);
  const video = buttonNode(win, 'videoBtn', '三倍領取', { style: 'video', width: 240 });
  video.setPosition(-130, -220);
  const sure = buttonNode(win, 'closeBtn', '確定', { style: 'primary', width: 200 });
  sure.setPosition(140, -220);

  const lose = uiNode('loseItem', frame, 600, 640);
  const loseTitle = textNode(lose, 'titleText', '挑戰失敗', { size: 56, bold: true, color: COLORS.inkSoft });
  loseTitle.setPosition(0, 150);
  textNode(lose, 'tipText', '继续修炼', { size: 34, color: COLORS.textDark }).setPosition(0, 20);
  const loseBtn = buttonNode(lose, 'loseBtn', '確定', { style: 'primary', width: 220 });
  loseBtn.setPosition(0, -200);

  const script = root.addComponent(OverScript);
  script.winItem = win;
  script.loseItem = lose;
  script.numText = amount.getComponent(Label);
  script.herbItem = herb;
  script.herbIcon = herbIcon;
  script.herbName = herbName.getComponent(Label);
  script.herbNum = herbNum.getComponent(Label);
  script.videoBtn = video;
  script.closeBtn = sure;
  script.loseBtn = loseBtn;
  return root;
}

export function registerBattlePrefabs(): void {
  registerPrefab('MainPrefab', 'roleNode', buildRoleNode);
  registerPrefab('MainPrefab', 'enemyNode', buildEnemyNode);
  registerPrefab('MainPrefab', 'versusPanel', buildVersusPanel);
  registerPrefab('MainPrefab', 'overPanel', buildOverPanel);
}
