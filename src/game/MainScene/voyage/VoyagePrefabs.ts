import { Button, Label, type Node, Sprite } from '../../../engine';
import { buttonNode, COLORS, closeButtonNode, panelFrame, setPicture, textNode, uiNode } from '../PanelKit';
import { DuJieScript } from '../role/DuJieScript';
import { SpineHandle } from '../role/Spine';
import { MainTaskTipScript } from '../task/MainTaskTipScript';
import { VoyageAwardScript } from './VoyageAwardScript';
import { VoyageItemScript } from './VoyageItemScript';
import { VoyageScript } from './VoyageScript';
import { VoyageTipScript } from './VoyageTipScript';

const labelOf = (node: Node): Label => node.getComponent(Label)!;

/** The realm names and attack bonuses, before and after, side by side. */
function realmCompare(parent: Node, y: number): Record<'cur' | 'next' | 'curAdd' | 'nextAdd', Label> {
  const row = uiNode('realmCompare', parent, 560, 120);
  row.setPosition(0, y);
  const cur = textNode(row, 'curTitleText', '', {
    size: 30,
    bold: true,
    color: COLORS.textDark,
    width: 230,
    height: 44,
  });
  cur.setPosition(-160, 22);
  const next = textNode(row, 'nextTitleText', '', {
    size: 30,
    bold: true,
    color: COLORS.cinnabar,
    width: 230,
    height: 44,
  });
  next.setPosition(160, 22);
  const arrow = uiNode('arrow', row, 56, 40);
  arrow.setPosition(0, 22);
  setPicture(arrow, 'ui/arrow');
  const curAdd = textNode(row, 'curAddText', '', {
    size: 24,
    color: COLORS.textDark,
    width: 230,
    height: 36,
  });
  curAdd.setPosition(-160, -26);
  const nextAdd = textNode(row, 'nextAddText', '', { size: 24, color: COLORS.jade, width: 230, height: 36 });
  nextAdd.setPosition(160, -26);
  return { cur: labelOf(cur), next: labelOf(next), curAdd: labelOf(curAdd), nextAdd: labelOf(nextAdd) };
}

const REQUIREMENT_TITLES = ['斗气值', '', '当前境界圆满'];
const REQUIREMENT_ICONS = ['good/good_999', '', 'ui/glow'];

function requirementItem(parent: Node, index: number): Node {
  const item = uiNode(`voyageItem_${index}`, parent, 560, 104);
  item.setPosition(0, 110 - index * 116);
  setPicture(item, 'ui/frame_inner', { sliced: true, fallback: COLORS.parchmentLight, radius: 16 });
  const itemBtn = uiNode('itemBtn', item, 84, 84);
  itemBtn.setPosition(-222, 0);
  setPicture(itemBtn, 'ui/cell', { fallback: COLORS.parchmentEdge, radius: 12 });
  const icon = uiNode('needImg', itemBtn, 70, 70);
  if (REQUIREMENT_ICONS[index]) setPicture(icon, REQUIREMENT_ICONS[index]!);
  if (index === 1) itemBtn.addComponent(Button);
  const need = textNode(item, 'needText', REQUIREMENT_TITLES[index]!, {
    size: 26,
    bold: true,
    width: 260,
    height: 36,
  });
  need.setPosition(-30, 26);
  labelOf(need).horizontalAlign = 'left';
  const bar = uiNode('bar', item, 300, 26);
  bar.setPosition(-20, -20);
  setPicture(bar, 'ui/bar_frame', { sliced: true, fallback: COLORS.inkSoft, radius: 13 });
  const fill = uiNode('barImg', bar, 292, 20);
  const fillSprite = setPicture(fill, 'ui/bar_fill_gold', {
    sliced: true,
    fallback: COLORS.gold,
    radius: 10,
  });
  fillSprite.type = 'filled';
  fillSprite.fillRange = 0;
  const num = textNode(bar, 'numText', '', { size: 20, color: COLORS.white, bold: true, outline: '#15121c' });
  const finish = uiNode('finishImg', item, 44, 44);
  finish.setPosition(210, 14);
  setPicture(finish, 'ui/check', { fallback: COLORS.jade, radius: 22 });
  const nor = uiNode('norImg', item, 40, 40);
  nor.setPosition(210, 14);
  setPicture(nor, 'ui/lock', { fallback: COLORS.inkSoft, radius: 20 });
  const state = textNode(item, 'titleText', '未達成', { size: 20, color: COLORS.textDark });
  state.setPosition(210, -28);
  const script = item.addComponent(VoyageItemScript);
  Object.assign(script, {
    needText: index === 1 ? labelOf(need) : null,
    needImg: icon,
    barImg: fill.getComponent(Sprite),
    numText: labelOf(num),
    titleText: labelOf(state),
    finishImg: finish,
    norImg: nor,
    itemBtn: index === 1 ? itemBtn : null,
  });
  return item;
}

/** The breakthrough panel. */
export function buildVoyagePanel(): Node {
  const { root, frame } = panelFrame('voyagePanel', 640, 980, '境界突破');
  const compare = realmCompare(frame, 350);
  textNode(frame, 'needTitle', '突破需求', { size: 28, bold: true, color: COLORS.cinnabar }).setPosition(
    0,
    250,
  );
  const centerItem = uiNode('centerItem', frame, 560, 360);
  centerItem.setPosition(0, 80);
  for (let i = 0; i < 3; i++) requirementItem(centerItem, i);
  textNode(frame, 'awardTitle', '突破獎勵', { size: 28, bold: true, color: COLORS.cinnabar }).setPosition(
    0,
    -150,
  );
  const awardItem = uiNode('awardItem', frame, 560, 120);
  awardItem.setPosition(0, -240);
  const itemTem = uiNode('itemTem', awardItem, 104, 104);
  setPicture(itemTem, 'ui/cell_3', { fallback: COLORS.parchmentEdge, radius: 14 });
  const icon = uiNode('iconImg', itemTem, 80, 80);
  setPicture(icon, 'good/good_1000');
  const count = textNode(itemTem, 'numText', '', {
    size: 22,
    color: COLORS.white,
    bold: true,
    outline: '#15121c',
  });
  count.setPosition(0, -38);
  Object.assign(itemTem.addComponent(VoyageAwardScript), { iconImg: icon, numText: labelOf(count) });
  const voyageBtn = buttonNode(frame, 'voyageBtn', '需求突破', { width: 240, height: 86, style: 'primary' });
  voyageBtn.setPosition(-140, -390);
  const videoBtn = buttonNode(frame, 'videoBtn', '直接突破', { width: 240, height: 86, style: 'video' });
  videoBtn.setPosition(140, -390);
  const play = uiNode('playIcon', videoBtn, 34, 34);
  play.setPosition(-96, 0);
  setPicture(play, 'ui/icon_play');
  const closeBtn = closeButtonNode(frame);
  Object.assign(root.addComponent(VoyageScript), {
    closeBtn,
    voyageBtn,
    videoBtn,
    centerItem,
    awardItem,
    itemTem,
    curTitleText: compare.cur,
    nextTitleText: compare.next,
    curAddText: compare.curAdd,
    nextAddText: compare.nextAdd,
  });
  return root;
}

/** The new-realm card after a breakthrough. */
export function buildVoyageTipPanel(): Node {
  const { root, frame } = panelFrame('voyageTipPanel', 620, 720, '突破成功');
  const left = uiNode('leftRoleImg', frame, 220, 300);
  left.setPosition(-150, 110);
  const right = uiNode('rightRoleImg', frame, 220, 300);
  right.setPosition(150, 110);
  const arrow = uiNode('arrow', frame, 60, 44);
  arrow.setPosition(0, 110);
  setPicture(arrow, 'ui/arrow');
  const compare = realmCompare(frame, -120);
  const sure = buttonNode(frame, 'closeBtn', '確定', { style: 'gold' });
  sure.setPosition(0, -270);
  Object.assign(root.addComponent(VoyageTipScript), {
    curTitleText: compare.cur,
    nextTitleText: compare.next,
    curAddText: compare.curAdd,
    nextAddText: compare.nextAdd,
    leftRoleImg: left,
    rightRoleImg: right,
    closeBtn: sure,
  });
  return root;
}

/** The realm-up flash over the hero. */
export function buildDujiePrefab(): Node {
  const root = uiNode('dujiePrefab', null, 600, 600);
  root.setPosition(0, 40);
  const ske = uiNode('dujieSke', root, 600, 600);
  root.addComponent(DuJieScript).dujieSke = new SpineHandle(ske, 'spine/tupo');
  return root;
}

/** The completed-task banner. */
export function buildTaskTipPanel(): Node {
  const root = uiNode('taskTipPanel', null, 640, 120);
  root.setPosition(0, 260);
  const ani = uiNode('taskAni', root, 620, 110);
  setPicture(ani, 'ui/panel_title', { sliced: true, fallback: COLORS.cinnabar, radius: 18 });
  textNode(ani, 'doneText', '任務完成', { size: 24, color: COLORS.goldLight, bold: true }).setPosition(0, 26);
  const text = textNode(ani, 'taskText', '', {
    size: 26,
    color: COLORS.white,
    bold: true,
    width: 580,
    height: 44,
  });
  text.setPosition(0, -16);
  Object.assign(root.addComponent(MainTaskTipScript), { taskText: labelOf(text), taskAni: ani });
  return root;
}
