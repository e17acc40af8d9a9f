/*
 * Builds the node trees of the game-club panel and the invitation panel. Each tree holds one
 * hidden `itemTem`, which the panel's script copies for its rewards or milestones. The script
 * bindings carry the same names as the nodes, so renaming a node means renaming its binding and
 * the script's field with it. Where a button has two faces, both are built here, and the script
 * switches between them by their active flags.
 */
import { Label, type Node } from '../../../engine';
import { named, script } from '../kit/bind';
import { column, row } from '../kit/lists';
import { buildNode, type NodeSpec, type Pair } from '../kit/node';
import { button, COLORS, closeButton, leftText, panel, text } from '../PanelKit';
import { CircleItemScript } from './CircleItemScript';
import { CircleScript, CLUB_WORDS } from './CircleScript';
import { MainInviteItemScript } from './MainInviteItemScript';
import { MainInviteScript } from './MainInviteScript';

/**
 * Spread into the options of light labels. Keys written after the spread win over it, so a label
 * can still override the colour or outline.
 */
const outlined = { color: COLORS.white, bold: true, outline: '#1b1622' } as const;

/** A button face: one picture the size of its button, shown or hidden by the panel. */
function face(name: string, path: string, size: Pair, active = true): NodeSpec {
  // No position is given, so the two faces of a button lie on the same spot. One of them has to
  // start inactive, or the later child would cover the earlier.
  return { name, size, active, picture: { path, sliced: true, fallback: COLORS.jade, radius: 20 } };
}

/** One reward row of the club panel: what it is for, its rewards, and its button. */
function clubRow(prefix: 'join' | 'like', word: string, y: number): NodeSpec {
  // The prefix makes the node names: `join` gives `joinAward`, `joinBtn`, `joinTodo`, `joinDone`
  // and `joinText`, the names CircleScript binds. The award group has no width and is anchored at
  // its left end, x -260, while the button's left edge is at 90 (175 - 85). Those 350 units hold
  // three icons of 104 (312) but not four (416). The button's text comes after both faces, so it
  // stays on top of whichever is shown.
  const btn: Pair = [170, 72];
  return {
    name: `${prefix}Row`,
    size: [560, 230],
    position: [0, y],
    picture: { path: 'ui/frame_inner', sliced: true, fallback: COLORS.parchmentLight, radius: 16 },
    children: [
      text(`${prefix}Word`, word, {
        size: 26,
        bold: true,
        color: COLORS.textDark,
        position: [0, 80],
        width: 520,
      }),
      {
        name: `${prefix}Award`,
        size: [0, 110],
        anchor: [0, 0.5],
        position: [-260, -25],
        components: [row(12)],
      },
      {
        name: `${prefix}Btn`,
        size: btn,
        position: [175, -25],
        button: { transition: 'scale', zoomScale: 0.95 },
        children: [
          face(`${prefix}Todo`, 'ui/btn_gold', btn),
          face(`${prefix}Done`, 'ui/btn_primary', btn, false),
          text(`${prefix}Text`, CLUB_WORDS.go, { size: 28, ...outlined }),
        ],
      },
    ],
  };
}

/** A reward icon of the club panel, copied once per reward. */
function clubItem(): NodeSpec {
  // Left active here; `buildCirclePanel` adds `active: false` when it places the template, and
  // CircleScript switches each copy on. The template is a child of the panel rather than of an
  // award group, so it takes no place in a row of rewards.
  return {
    name: 'itemTem',
    size: [104, 104],
    picture: { path: 'ui/cell', sliced: true, fallback: COLORS.parchmentLight, radius: 16 },
    children: [
      { name: 'iconImg', size: [72, 72], position: [0, 8] },
      text('numText', '', { size: 22, ...outlined, position: [0, -36], width: 96, height: 28 }),
    ],
    script: script(CircleItemScript, { iconImg: named, numText: Label }),
  };
}

/** The game-club panel "遊戲圈". */
export function buildCirclePanel(): Node {
  // The rows are 230 high, so at y 160 and -90 they cover 45 to 275 and -205 to 25, with 20
  // between them. `clubBtn` spans -328 to -252 below them. CircleScript hides it until the club
  // has been joined; before that, the join button is the way in.
  const frame: Pair = [620, 760];
  return buildNode(
    panel('circlePanel', frame, '遊戲圈', {
      children: [
        closeButton(frame),
        clubRow('join', '成功加入遊戲圈，領取入圈好禮', 160),
        clubRow('like', '[每日]遊戲圈帖子點讚1次', -90),
        button('clubBtn', '進入遊戲圈', { width: 260, height: 76, position: [0, -290], style: 'secondary' }),
        { ...clubItem(), active: false },
      ],
      script: script(CircleScript, {
        closeBtn: named,
        joinBtn: named,
        joinText: Label,
        joinTodo: named,
        joinDone: named,
        joinAward: named,
        likeBtn: named,
        likeText: Label,
        likeTodo: named,
        likeDone: named,
        likeAward: named,
        clubBtn: named,
        itemTem: named,
      }),
    }),
  );
}

/** A milestone row of the invitation panel, copied once per milestone. */
function inviteItem(): NodeSpec {
  // Shared by the row, its glow and its mask, so both overlays cover the whole row. The glow is
  // the first child and lies behind the words; the mask is the last and dims them. Both start
  // hidden: MainInviteItemScript shows the glow on an open milestone, the mask on a taken one, and
  // neither on a locked one. The texts "0/1" and "x50" last until its first `refreshInviteData`.
  const size: Pair = [560, 92];
  return {
    name: 'itemTem',
    size,
    active: false,
    picture: { path: 'ui/cell', sliced: true, fallback: COLORS.parchmentLight, radius: 16 },
    button: { transition: 'none' },
    children: [
      { name: 'lightImg', size, opacity: 150, active: false, picture: 'ui/glow' },
      leftText('inviteWord', '邀請好友', {
        size: 26,
        bold: true,
        color: COLORS.textDark,
        position: [-250, 0],
      }),
      leftText('progressText', '0/1', { size: 30, bold: true, color: COLORS.cinnabar, position: [-100, 0] }),
      { name: 'stoneImg', size: [56, 56], position: [110, 0], picture: 'good/good_1000' },
      leftText('valueText', 'x50', { size: 28, ...outlined, position: [145, 0] }),
      {
        name: 'maskImg',
        size,
        active: false,
        children: [
          { name: 'dim', size, opacity: 120, picture: { path: 'ui/mask', sliced: true, radius: 16 } },
          { name: 'check', size: [64, 64], position: [230, 0], picture: 'ui/check' },
        ],
      },
    ],
    script: script(MainInviteItemScript, {
      progressText: Label,
      valueText: Label,
      lightImg: named,
      maskImg: named,
    }),
  };
}

/** The invitation panel "邀請好友". */
export function buildInvitePanel(): Node {
  // The list's top is pinned at y 270, and the main button's top edge is at -398 (-440 + 42). Six
  // rows of 92 use 552 of those 668 units, which leaves 116 for the gaps between them. A seventh
  // row would need 644 and nearly fill the space.
  const frame: Pair = [640, 1040];
  // One size for the button and its two faces, so the picture covers the whole area that can be
  // pressed.
  const btn: Pair = [280, 84];
  // The four tips read as one sentence, cut up so that parts of it can be red. Each piece is
  // placed by hand, so a longer word or another size means moving its neighbours. The 20% is fixed
  // text, whereas `numText` is written from the invite record.
  const tip = (name: string, word: string, x: number, y: number, color: string = COLORS.textDark) =>
    text(name, word, { size: 26, bold: true, color, position: [x, y] });
  // Each face of the main button carries its own label as a child, so words and picture switch
  // together. `collectImg` must start hidden, because MainInviteScript takes its active flag as
  // the sign that a press collects.
  return buildNode(
    panel('invitePanel', frame, '邀請好友', {
      children: [
        closeButton(frame),
        tip('tip1', '每邀請1位', -170, 420),
        tip('tip2', '新玩家', -30, 420, COLORS.cinnabar),
        tip('tip3', '加入遊戲,永久提升', 160, 420),
        tip('tip4', '20%攻擊力', 0, 380, COLORS.cinnabar),
        tip('bonusWord', '當前攻擊力加成', -60, 320),
        text('numText', '0%', { size: 40, bold: true, color: COLORS.cinnabar, position: [120, 320] }),
        {
          name: 'content',
          size: [560, 0],
          anchor: [0.5, 1],
          position: [0, 270],
          components: [column(10)],
          children: [inviteItem()],
        },
        {
          name: 'mainBtn',
          size: btn,
          position: [0, -440],
          button: { transition: 'scale', zoomScale: 0.95 },
          children: [
            {
              ...face('inviteImg', 'ui/btn_gold', btn),
              children: [text('inviteLabel', '邀請好友', { size: 32, ...outlined })],
            },
            {
              ...face('collectImg', 'ui/btn_primary', btn, false),
              children: [text('collectLabel', '一鍵領取', { size: 32, ...outlined })],
            },
          ],
        },
      ],
      script: script(MainInviteScript, {
        closeBtn: named,
        numText: Label,
        content: named,
        itemTem: named,
        mainBtn: named,
        inviteImg: named,
        collectImg: named,
      }),
    }),
  );
}
