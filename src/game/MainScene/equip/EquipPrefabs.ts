/*
 * Builds the node trees for equipment: the panel with the hero and four slots, the row for one
 * piece, and the advancement popup with its material rows. The trees fix the layout and the
 * standing captions; texts built empty are left to the bound scripts. equipRow serves two places,
 * as the template in the panel's list and as a prefab of its own through EQUIP_PREFABS. Bindings
 * and paths rest on node names, so a node and its binding have to change together.
 */
import { Label, type Node, Sprite } from '../../../engine';
import type { PrefabDefinition } from '../Feature';
import { childAt, named, script } from '../kit/bind';
import { cardPicture, icon, rowCaption, rowCell } from '../kit/frames';
import { column, scrollList } from '../kit/lists';
import { buildNode, type NodeSpec, type Pair } from '../kit/node';
import { button, COLORS, closeButton, iconSprite, leftText, panel, text } from '../PanelKit';
import { MainEquipScript } from './MainEquipScript';
import { WarcraftEquipItemScript } from './WarcraftEquipItemScript';
import { WarcraftEquipUpItemScript, WarcraftEquipUpScript } from './WarcraftEquipUpScript';

const OUTLINE = '#1b1622';
/** an equipment row: as wide as the hunt's list, so one template serves both places */
export const EQUIP_ROW: Pair = [660, 150];

/** One equipment row: the icon in its ring, name and level, effect, the hint, and its two buttons. */
export function equipRow(name = 'itemTem'): NodeSpec {
  const [w] = EQUIP_ROW;
  // The texts start 140 in from the row's left edge: -660 / 2 + 140 = -190. The 270 wide ones end
  // at 80, clear of the buttons, which are centred at 220 and begin at 130.
  const left = -w / 2 + 140;
  // upBtn and starBtn share one spot and size; WarcraftEquipItemScript shows one and hides the
  // other. The caption built into starBtn matters: initInfo keeps it the first time and the row
  // puts it back when the piece can advance, after words such as 已滿級 have replaced it. The 升級
  // caption is not bound, so it stays as written here.
  return {
    name,
    size: EQUIP_ROW,
    picture: cardPicture(),
    children: [
      rowCell(w, 88),
      rowCaption([left, 42]),
      leftText('levelText', '', { size: 26, bold: true, width: 110, height: 40, position: [left + 150, 42] }),
      leftText('desText', '', { size: 22, width: 270, height: 34, position: [left, 2] }),
      leftText('tipText', '', {
        size: 20,
        color: COLORS.inkSoft,
        width: 270,
        height: 30,
        position: [left, -40],
      }),
      button('upBtn', '', {
        width: 180,
        height: 92,
        position: [w / 2 - 110, 0],
        children: [
          text('Label', '升級', {
            size: 28,
            bold: true,
            color: COLORS.white,
            outline: OUTLINE,
            position: [0, 18],
          }),
          { name: 'upIconImg', size: [34, 34], position: [-52, -20], picture: 'good/good_999' },
          leftText('upNumText', '', {
            size: 22,
            bold: true,
            color: COLORS.goldLight,
            outline: OUTLINE,
            width: 110,
            height: 30,
            position: [-30, -20],
          }),
        ],
      }),
      button('starBtn', '', {
        style: 'gold',
        width: 180,
        height: 92,
        position: [w / 2 - 110, 0],
        children: [
          text('btnText', '開始進階', { size: 28, bold: true, color: COLORS.white, outline: OUTLINE }),
        ],
      }),
    ],
    script: script(WarcraftEquipItemScript, {
      iconImg: Sprite,
      nameText: Label,
      levelText: Label,
      desText: Label,
      tipText: Label,
      upBtn: named,
      upNumText: Label,
      starBtn: named,
      btnText: Label,
    }),
  };
}

/** The row the hunt's equipment tab copies: the same row, made on its own. */
export function buildEquipItem(): Node {
  // This name matches the prefab name in EQUIP_PREFABS; in the panel the row keeps the default
  // itemTem, which the binding path there ends with.
  return buildNode(equipRow('warcraftEquipItem'));
}

/** where the four pieces stand around the hero, in `equip` table order */
const SLOTS: readonly Pair[] = [
  [-220, 110],
  [220, 110],
  [-220, -110],
  [220, -110],
];

/** The equipment panel "裝備": the hero and the pieces around it above the list of rows. */
export function buildEquipPanel(): Node {
  const frame: Pair = [700, 1120];
  // The last part must match the content name given to scrollList below.
  const content = 'frame/scrollView/itemContent';
  // The icon has to stay the first child of its slot, because MainEquipScript takes children[0].
  // roleImg is built without a picture; that script sets it from the level row of the player's
  // realm.
  const stage: NodeSpec = {
    name: 'stage',
    size: [660, 420],
    position: [0, 300],
    picture: { path: 'equipPanel/stage', fallback: COLORS.inkDeep, radius: 24 },
    children: [
      { name: 'roleImg', size: [230, 300], position: [0, -10], components: [iconSprite] },
      ...SLOTS.map(
        (position, i): NodeSpec => ({
          name: `equip_${i}`,
          size: [120, 120],
          position,
          picture: { path: 'ui/cell', sliced: true, fallback: COLORS.inkSoft, radius: 18 },
          children: [icon('iconImg', [92, 92])],
        }),
      ),
    ],
  };
  const root = buildNode(
    panel('equipPanel', frame, '裝備', {
      children: [
        closeButton(frame),
        stage,
        scrollList([EQUIP_ROW[0], 560], {
          position: [0, -250],
          content: 'itemContent',
          layout: column(10, 6),
          children: [equipRow()],
        }),
      ],
      script: script(MainEquipScript, {
        closeBtn: named,
        roleImg: Sprite,
        itemContent: content,
        itemTem: `${content}/itemTem`,
      }),
    }),
  );
  const panelScript = root.getComponent(MainEquipScript)!;
  // Slot i shows row i of the equip table, so the order of SLOTS decides which piece stands where.
  // The list has to be filled before the script's start runs, since that is when the icons are
  // set.
  panelScript.equiplist = SLOTS.map((_, i) => childAt(root, `frame/stage/equip_${i}`));
  return root;
}

/** One material of the advancement: icon, name, the bar of held ÷ needed and the two numbers on it. */
function materialRow(): NodeSpec {
  // This bar shows its share through the sprite's fill range, built at 0, not through a changed
  // width as the daily-task bar does. barImg is 328 by 20 inside 340 by 30, which leaves 6 at the
  // ends and 5 above and below.
  return {
    name: 'itemTem',
    size: [520, 90],
    picture: cardPicture(),
    children: [
      {
        name: 'cell',
        size: [76, 76],
        position: [-205, 0],
        picture: { path: 'ui/cell', sliced: true, fallback: COLORS.inkSoft, radius: 14 },
        children: [icon('iconImg', [76, 76])],
      },
      leftText('nameText', '', { size: 24, bold: true, width: 160, height: 34, position: [-155, 20] }),
      {
        name: 'barBg',
        size: [340, 30],
        position: [50, -18],
        picture: { path: 'ui/bar_frame', sliced: true, fallback: COLORS.inkDeep, radius: 14 },
        children: [
          {
            name: 'barImg',
            size: [328, 20],
            picture: {
              path: 'ui/bar_fill_jade',
              sliced: true,
              fallback: COLORS.jade,
              radius: 10,
              fill: { type: 'horizontal', range: 0 },
            },
          },
          text('numText', '', { size: 20, bold: true, color: COLORS.white, outline: OUTLINE }),
        ],
      },
    ],
    script: script(WarcraftEquipUpItemScript, {
      iconImg: Sprite,
      nameText: Label,
      barImg: Sprite,
      numText: Label,
    }),
  };
}

/** The advancement popup "裝備升階": the piece in its halo, its materials, the two ways to advance. */
export function buildEquipUpPanel(): Node {
  const frame: Pair = [620, 780];
  const content = 'frame/scrollView/itemContent';
  // The halo's icon is bound by its full path because the material row in the list also holds a
  // node named iconImg. The two buttons span x -250 to -20 and 10 to 260, so a gap of 30 stays
  // between them.
  return buildNode(
    panel('warcraftEquipUpPanel', frame, '裝備升階', {
      children: [
        closeButton(frame),
        {
          name: 'halo',
          size: [220, 220],
          position: [0, 200],
          picture: 'equipPanel/halo',
          children: [icon('iconImg', [120, 120])],
        },
        scrollList([540, 290], {
          position: [0, -55],
          content: 'itemContent',
          layout: column(10, 6),
          children: [materialRow()],
        }),
        button('upBtn', '材料進階', { width: 230, position: [-135, -290] }),
        button('videoBtn', '直接進階', { style: 'video', width: 250, position: [135, -290] }),
      ],
      script: script(WarcraftEquipUpScript, {
        closeBtn: named,
        upBtn: named,
        videoBtn: named,
        iconImg: ['frame/halo/iconImg', Sprite],
        itemContent: content,
        itemTem: `${content}/itemTem`,
      }),
    }),
  );
}

/** The row the hunt's equipment tab makes, by name. */
export const EQUIP_PREFABS: PrefabDefinition[] = [
  { bundle: 'MansionPrefab', prefab: 'warcraftEquipItem', build: buildEquipItem },
];
