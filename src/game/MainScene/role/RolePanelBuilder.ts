import { type ComponentClass, director, Label, type Node, Sprite } from '../../../engine';
import { bind, childAt, named, script } from '../kit/bind';
import { buildNode, type NodeSpec, type Pair } from '../kit/node';
import { button, COLORS, text } from '../PanelKit';
import { MainBattleTaskScript } from '../task/MainBattleTaskScript';
import { MainTaskScript } from '../task/MainTaskScript';
import type { TaskLine } from '../task/TaskLine';
import { MainRoleScript } from './MainRoleScript';
import { SpineHandle } from './Spine';

/** the fires that circle the hero once owned */
export const CIRCLED_FIRES = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009];
const FIRE_RING = 250;
const HERO_Y = 40;
/** the design height of a 390 × 844 phone, where the bottom stack stands at its full spacing */
const TALL_SCREEN = 1558;
/** how much narrower the realm bar is on the shortest screen */
const BAR_GIVE = 24;

/** A picture of its own size at a place. */
function picture(name: string, path: string, size: Pair, position: Pair = [0, 0]): NodeSpec {
  return { name, size, position, picture: path };
}

function taskLine(name: string, y: number, Script: ComponentClass<TaskLine>): NodeSpec {
  return {
    name,
    size: [580, 62],
    position: [0, y],
    opacity: 235,
    picture: { path: 'ui/chip', sliced: true, fallback: COLORS.inkDeep, radius: 30 },
    button: { transition: 'scale', zoomScale: 0.97 },
    children: [
      text('taskText', '', {
        size: 26,
        color: COLORS.white,
        width: 500,
        height: 50,
        outline: '#15121c',
        position: [-10, 0],
        // its count moves with the taps
        often: true,
      }),
      { ...picture('sureImg', 'ui/check', [44, 44], [262, 0]), active: false },
    ],
    script: script(Script, { taskText: Label, sureImg: named }),
  };
}

/** A fire icon's place on the ring around the hero; the odd ones stand a little inside. */
function firePlace(i: number): Pair {
  const angle = Math.PI / 2 + ((i - (CIRCLED_FIRES.length - 1) / 2) * Math.PI) / 5.2;
  return [Math.cos(angle) * FIRE_RING * (i % 2 === 0 ? 1 : 0.92), Math.sin(angle) * FIRE_RING * 0.9 - 40];
}

/**
 * The hero panel of the main scene: realm title, hero with its light ball and flash, the fire icons
 * around it, the master's figure, the talk bubble, the realm bar with the breakthrough button and
 * the two task lines. `rolePanel` is the scene's node for it.
 */
export function buildMainRolePanel(rolePanel: Node): MainRoleScript {
  const h = director.designHeight;
  // The bar and the task lines stand on the bottom edge, the hero on the middle: a short screen
  // (down to 1280 high) moves them closer to the bottom row so they clear the hero's platform.
  const squeeze = Math.min(1, Math.max(0, (TALL_SCREEN - h) / (TALL_SCREEN - 1280)));
  const fromBottom = (tall: number, short: number) => -h / 2 + tall + (short - tall) * squeeze;
  const parts: NodeSpec[] = [
    {
      name: 'titleItem',
      size: [420, 120],
      position: [0, h / 2 - 250],
      children: [
        picture('titleFrame', 'main/title_frame', [420, 120]),
        // the plates are the save's, shown by the script once their small groups are in
        { name: 'titleImg', size: [200, 72], position: [-62, 2] },
        { name: 'levelImg', size: [120, 72], position: [118, 2] },
      ],
    },
    // narrower than the space between the columns, so the auto timer beside it stays clear
    picture('platform', 'main/platform', [440, 120], [0, HERO_Y - 230]),
    { name: 'ballSke', size: [460, 460], position: [0, HERO_Y + 20] },
    { name: 'roleSke', size: [380, 520], position: [0, HERO_Y] },
    { name: 'lightSke', size: [460, 460], position: [0, HERO_Y] },
    {
      name: 'magicItem',
      size: [10, 10],
      position: [0, HERO_Y],
      children: CIRCLED_FIRES.map((id, i) => ({
        ...picture(`magic_${id}`, `magic/${id}`, [64, 64], firePlace(i)),
        active: false,
      })),
    },
    { name: 'touchNode', size: [360, 500], position: [0, HERO_Y], button: { transition: 'none' } },
    { ...picture('roleImg', 'main/master', [210, 300], [-230, HERO_Y + 80]), active: false },
    {
      // the speech bubbles stay between the button columns (|x| < 230) and below the realm title;
      // the master's stands level with the hero's chest, between the hint bubbles of the second
      // and the fifth rows of buttons at every screen height
      ...picture('talkBg', 'main/talk_bubble', [270, 96], [-80, HERO_Y]),
      active: false,
      // the bubbles' lines come from glyphs rasterised while they are hidden: showing one uploads no text
      children: [
        text('talkText', '徒兒，為師前來助你', { size: 22, width: 240, height: 70, wrap: true, often: true }),
      ],
    },
    {
      ...picture('roleTalk', 'ui/bubble', [280, 104], [80, HERO_Y + 235]),
      active: false,
      children: [
        text('talkText', '', { size: 22, width: 250, height: 84, wrap: true, position: [0, 6], often: true }),
      ],
    },
    {
      name: 'barNode',
      // on a short screen the bar is level with the welfare chest at the foot of the right column:
      // it narrows to stay clear of it
      size: [500 - BAR_GIVE * squeeze, 44],
      position: [0, fromBottom(420, 334)],
      picture: { path: 'ui/bar_frame', sliced: true, fallback: COLORS.inkDeep, radius: 20 },
      children: [
        {
          name: 'barImg',
          size: [488 - BAR_GIVE * squeeze, 32],
          picture: {
            path: 'ui/bar_fill_jade',
            sliced: true,
            fallback: COLORS.jade,
            radius: 16,
            fill: { type: 'horizontal', range: 0 },
          },
        },
        text('tipText', '0/0', {
          size: 24,
          color: COLORS.white,
          bold: true,
          outline: '#15121c',
          often: true,
        }),
      ],
    },
    button('voyageBtn', '突破', {
      width: 190,
      height: 72,
      style: 'gold',
      size: 32,
      position: [0, fromBottom(490, 404)],
      active: false,
    }),
    taskLine('taskItem', fromBottom(350, 271), MainTaskScript),
    taskLine('battleTaskItem', fromBottom(278, 201), MainBattleTaskScript),
    { ...picture('tacticalImg', 'main/tactical', [520, 200], [0, HERO_Y - 200]), active: false },
  ];
  for (const part of parts) buildNode(part, rolePanel);
  // the breakthrough button shows on the tap that fills the bar: its word is drawn from glyphs
  // rasterised while it is hidden
  const voyageWord = childAt(rolePanel, 'voyageBtn/Label').getComponent(Label);
  if (voyageWord) voyageWord.changesOften = true;
  const spine = (name: string, path: string, skin = '') =>
    new SpineHandle(childAt(rolePanel, name), path, skin);
  const ballSke = spine('ballSke', 'spine/guangqiu');
  const roleSke = spine('roleSke', 'spine/role', '01');
  const lightSke = spine('lightSke', 'spine/juqi');

  const role = bind(rolePanel.addComponent(MainRoleScript), rolePanel, {
    touchNode: named,
    titleImg: named,
    levelImg: named,
    barNode: named,
    barImg: Sprite,
    tipText: Label,
    voyageBtn: named,
    magicItem: named,
    roleImg: named,
    talkBg: named,
    roleTalk: named,
    talkText: ['roleTalk/talkText', Label],
    taskItem: named,
    battleTaskItem: named,
    titleItem: named,
    tacticalImg: named,
  });
  role.roleSke = roleSke;
  role.ballSke = ballSke;
  role.lightSke = lightSke;
  return role;
}
