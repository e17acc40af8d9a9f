/*
 * Describes the dialogue panel as one nested spec, laid out from the design size, and has
 * buildNode turn it into nodes. The texts for lines and answers start empty: MainSystemScript at
 * the root types the lines and fills the answer buttons through their own scripts. The keys bound
 * for both scripts repeat node names in the tree, so keep them in step.
 */
import { director, Label, type Node, Sprite } from '../../../engine';
import { USER_DATA } from '../../Common/Global/EnumData';
import { tableRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { named, script } from '../kit/bind';
import { buildNode, type NodeSpec, type PictureSpec } from '../kit/node';
import { blackFill, button, COLORS, fullScreen, iconSprite, text } from '../PanelKit';
import { MainSystemButtonScript } from './MainSystemButtonScript';
import { MainSystemScript } from './MainSystemScript';

/** The hero's portrait of the player's present realm. */
function heroPortrait(): string {
  const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
  const row = tableRow('level', main.titleID);
  // Read once per build, so an open panel keeps its portrait. A missing level row, or one without
  // `roleImg`, gives `roleImg/1001`.
  return `roleImg/${String(row?.roleImg ?? 1001)}`;
}

/**
 * Sets both the portrait's size and its distance from the screen edge, so the two change together.
 */
const PORTRAIT_WIDTH = 400;

/** A portrait standing on the talk box, its feet at the node's origin. */
function portrait(name: string, x: number, y: number, picture: PictureSpec): NodeSpec {
  return {
    name,
    size: [PORTRAIT_WIDTH, 520],
    position: [x, y],
    anchor: [0.5, 0],
    components: [iconSprite],
    picture,
  };
}

/** The dialogue player: a dim tap area, two portraits, the talk box, the system box, answers and skip. */
export function buildSystemPanel(): Node {
  const w = director.designWidth;
  const h = director.designHeight;
  // Measured up from the bottom edge, with y = 0 at mid-screen: a height of 1280 gives -640 + 190
  // = -450. The portraits' feet at boxY + 120 follow the box when it moves.
  const boxY = -h / 2 + 190;
  // Half a portrait in from the edge: a width of 720 gives 360 - 200 = 160, so the hero spans -360
  // to 40 and the other speaker -40 to 360. That overlap is acceptable because MainSystemScript
  // shows at most one of them per line.
  const edgeX = w / 2 - PORTRAIT_WIDTH / 2;
  // The order in `btnlist` matters: showAnswers gives child i the i-th id of the row's `button`
  // field and hides children without one, so an id beyond the second has no button to appear on.
  return buildNode({
    name: 'systemPanel',
    size: [w, h],
    children: [
      { name: 'touchItem', size: fullScreen(), opacity: 120, components: [blackFill], button: true },
      // each portrait reaches the screen's edge and no further
      portrait('roleImg', -edgeX, boxY + 120, { path: heroPortrait(), fallback: COLORS.jade, radius: 40 }),
      {
        ...portrait('enemyImg', edgeX, boxY + 120, {
          path: 'main/master',
          fallback: COLORS.inkSoft,
          radius: 40,
        }),
        scale: [-1, 1],
      },
      {
        name: 'talkItem',
        size: [680, 250],
        position: [0, boxY],
        picture: { path: 'ui/panel_dark', sliced: true, fallback: COLORS.inkDeep, radius: 24 },
        children: [
          text('talkText', '', {
            size: 30,
            color: COLORS.parchmentLight,
            width: 600,
            height: 190,
            wrap: true,
            align: 'left',
            valign: 'top',
          }),
          text('moreText', '▼', { size: 22, color: COLORS.goldLight, position: [300, -100] }),
        ],
      },
      {
        name: 'systemImg',
        size: [620, 300],
        position: [0, 60],
        picture: { path: 'ui/panel', sliced: true, fallback: COLORS.parchment, radius: 24 },
        children: [
          {
            name: 'nameBg',
            size: [200, 60],
            position: [0, 150],
            picture: { path: 'ui/panel_title', sliced: true, fallback: COLORS.cinnabar, radius: 16 },
            children: [text('nameText', '系統', { size: 30, color: COLORS.goldLight, bold: true })],
          },
          text('sysText', '', { size: 30, width: 540, height: 200, wrap: true }),
        ],
      },
      button('closeBtn', '跳過劇情', {
        style: 'secondary',
        width: 190,
        height: 70,
        size: 26,
        // under the counters, between the two columns of side buttons
        position: [0, h / 2 - 165],
      }),
      {
        name: 'btnlist',
        size: [520, 240],
        position: [0, 80],
        active: false,
        children: [0, 1].map((i) =>
          button(`answer_${i}`, '', {
            style: 'gold',
            width: 480,
            height: 90,
            position: [0, 60 - i * 120],
            children: [text('btnText', '', { size: 30, bold: true, width: 440, height: 70 })],
            script: script(MainSystemButtonScript, { btnText: Label }),
          }),
        ),
      },
    ],
    script: script(MainSystemScript, {
      touchItem: named,
      roleImg: Sprite,
      enemyImg: Sprite,
      talkItem: named,
      talkText: Label,
      systemImg: named,
      sysText: Label,
      closeBtn: named,
      btnlist: named,
    }),
  });
}
