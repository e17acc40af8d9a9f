import { Button, type ComponentClass, director, Label, type Node, Sprite } from '../../../engine';
import { buttonNode, COLORS, setPicture, textNode, uiNode } from '../PanelKit';
import { MainBattleTaskScript } from '../task/MainBattleTaskScript';
import { MainTaskScript } from '../task/MainTaskScript';
import type { TaskLine } from '../task/TaskLine';
import { MainRoleScript } from './MainRoleScript';
import { SpineHandle } from './Spine';

/** the fires drawn around the hero */
const FIRE_IDS = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009];
const FIRE_RING = 250;
const HERO_Y = 40;

const labelOf = (node: Node): Label => node.getComponent(Label)!;

function picture(parent: Node, name: string, path: string, w: number, h: number, x = 0, y = 0): Node {
  const node = uiNode(name, parent, w, h);
  node.setPosition(x, y);
  setPicture(node, path);
  return node;
}

function spine(
  parent: Node,
  name: string,
  path: string,
  w: number,
  h: number,
  y: number,
  skin = '',
): SpineHandle {
  const node = uiNode(name, parent, w, h);
  node.setPosition(0, y);
  return new SpineHandle(node, path, skin);
}

function taskLine<T extends TaskLine>(
  parent: Node,
  name: string,
  y: number,
  Script: ComponentClass<T>,
): Node {
  const line = uiNode(name, parent, 580, 62);
  line.setPosition(0, y);
  setPicture(line, 'ui/chip', { sliced: true, fallback: COLORS.inkDeep, radius: 30 });
  line.opacity = 235;
  const button = line.addComponent(Button);
  button.transition = 'scale';
  button.zoomScale = 0.97;
  const text = textNode(line, 'taskText', '', {
    size: 26,
    color: COLORS.white,
    width: 500,
    height: 50,
    outline: '#15121c',
  });
  text.setPosition(-10, 0);
  const tick = picture(line, 'sureImg', 'ui/check', 44, 44, 262, 0);
  tick.active = false;
  const script = line.addComponent(Script);
  script.taskText = labelOf(text);
  script.sureImg = tick;
  return line;
}

/**
 * The hero panel of the main scene: realm title, hero with its light ball and flash, the fire icons
 * around it, the master's figure, the talk bubble, the realm bar with the breakthrough button and
 * the two task lines. `rolePanel` is the scene's node for it.
 */
export function buildMainRolePanel(rolePanel: Node): MainRoleScript {
  const h = director.designHeight;
  const titleItem = uiNode('titleItem', rolePanel, 420, 120);
  titleItem.setPosition(0, h / 2 - 250);
  picture(titleItem, 'titleFrame', 'main/title_frame', 420, 120);
  const titleImg = picture(titleItem, 'titleImg', 'title/2001', 200, 72, -62, 2);
  const levelImg = picture(titleItem, 'levelImg', 'title/1001', 120, 72, 118, 2);

  picture(rolePanel, 'platform', 'main/platform', 480, 130, 0, HERO_Y - 230);
  const ballSke = spine(rolePanel, 'ballSke', 'spine/guangqiu', 460, 460, HERO_Y + 20);
  const roleSke = spine(rolePanel, 'roleSke', 'spine/role', 380, 520, HERO_Y, '01');
  const lightSke = spine(rolePanel, 'lightSke', 'spine/juqi', 460, 460, HERO_Y);

  const magicItem = uiNode('magicItem', rolePanel, 10, 10);
  magicItem.setPosition(0, HERO_Y);
  FIRE_IDS.forEach((id, i) => {
    const angle = Math.PI / 2 + ((i - (FIRE_IDS.length - 1) / 2) * Math.PI) / 5.2;
    const icon = picture(magicItem, `magic_${id}`, `magic/${id}`, 64, 64);
    icon.setPosition(
      Math.cos(angle) * FIRE_RING * (i % 2 === 0 ? 1 : 0.92),
      Math.sin(angle) * FIRE_RING * 0.9 - 40,
    );
    icon.active = false;
  });

  const touchNode = uiNode('touchNode', rolePanel, 360, 500);
  touchNode.setPosition(0, HERO_Y);
  touchNode.addComponent(Button).transition = 'none';

  const roleImg = picture(rolePanel, 'roleImg', 'main/master', 210, 300, -230, HERO_Y + 80);
  roleImg.active = false;
  const talkBg = picture(rolePanel, 'talkBg', 'main/talk_bubble', 270, 96, -170, HERO_Y + 270);
  textNode(talkBg, 'talkText', '徒儿，为师前来助你', { size: 22, width: 240, height: 70, wrap: true });
  talkBg.active = false;

  const roleTalk = picture(rolePanel, 'roleTalk', 'ui/bubble', 300, 104, 150, HERO_Y + 280);
  const talkText = textNode(roleTalk, 'talkText', '', { size: 22, width: 270, height: 84, wrap: true });
  talkText.setPosition(0, 6);
  roleTalk.active = false;

  const barNode = uiNode('barNode', rolePanel, 500, 44);
  barNode.setPosition(0, -h / 2 + 420);
  setPicture(barNode, 'ui/bar_frame', { sliced: true, fallback: COLORS.inkDeep, radius: 20 });
  const barFill = uiNode('barImg', barNode, 488, 32);
  const barSprite = setPicture(barFill, 'ui/bar_fill_jade', {
    sliced: true,
    fallback: COLORS.jade,
    radius: 16,
  });
  barSprite.type = 'filled';
  barSprite.fillType = 'horizontal';
  barSprite.fillRange = 0;
  const tipText = textNode(barNode, 'tipText', '0/0', {
    size: 24,
    color: COLORS.white,
    bold: true,
    outline: '#15121c',
  });

  const voyageBtn = buttonNode(rolePanel, 'voyageBtn', '突破', {
    width: 190,
    height: 72,
    style: 'gold',
    size: 32,
  });
  voyageBtn.setPosition(0, -h / 2 + 490);
  voyageBtn.active = false;

  const taskItem = taskLine(rolePanel, 'taskItem', -h / 2 + 350, MainTaskScript);
  const battleTaskItem = taskLine(rolePanel, 'battleTaskItem', -h / 2 + 278, MainBattleTaskScript);

  const tacticalImg = picture(rolePanel, 'tacticalImg', 'main/tactical', 520, 200, 0, HERO_Y - 200);
  tacticalImg.active = false;

  const role = rolePanel.addComponent(MainRoleScript);
  Object.assign(role, {
    touchNode,
    roleSke,
    ballSke,
    lightSke,
    titleImg,
    levelImg,
    barNode,
    barImg: barFill.getComponent(Sprite),
    tipText: labelOf(tipText),
    voyageBtn,
    magicItem,
    roleImg,
    talkBg,
    roleTalk,
    talkText: labelOf(talkText),
    taskItem,
    battleTaskItem,
    titleItem,
    tacticalImg,
  });
  return role;
}
