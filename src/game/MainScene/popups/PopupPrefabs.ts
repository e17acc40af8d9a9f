/*
 * Describes the shared popups as nested specs and turns each into a node tree when its builder is
 * called; the popups feature registers these builders as its panels. The trees hold only layout
 * and starting values. Each spec ends by naming a script and the fields to bind, whose keys match
 * node names in the tree, so renaming a node means renaming the key and the script's field with
 * it. The script then fills the empty labels, from initInfo for the toast and from start for the
 * feature-not-open popup.
 */
import { Label, type Node, Sprite } from '../../../engine';
import { named, script } from '../kit/bind';
import { buildNode, type NodeSpec, type Pair } from '../kit/node';
import { button, COLORS, closeButton, iconSprite, panel, text } from '../PanelKit';
import { AttackTipScript } from './AttackTipScript';
import { AwardItemScript } from './AwardItemScript';
import { AwardScript } from './AwardScript';
import { ItemInfoPanel } from './ItemInfoPanel';
import { OpenTipScript } from './OpenTipScript';
import { TipScript } from './TipScript';

/** A toast: a dark plate with one line of text, at the canvas centre. */
export function buildTipPanel(): Node {
  // The plate's radius of 36 is half its height of 72, which gives round ends, and the text is 40
  // narrower than the plate. The feature lists no pictures to wait for here, so a picture added to
  // this tree must be one the main screen already draws.
  return buildNode({
    name: 'tipPanel',
    size: [600, 80],
    children: [
      {
        name: 'tipBg',
        size: [560, 72],
        opacity: 230,
        picture: { path: 'ui/toast', sliced: true, fallback: COLORS.inkDeep, radius: 36 },
      },
      text('tipText', '', { size: 28, color: COLORS.white, width: 520, height: 60 }),
    ],
    script: script(TipScript, { tipText: Label }),
  });
}

/** The attack-gain tip over the hero. */
export function buildAttackTipPanel(): Node {
  // The feature lists no pictures for this panel either, so it stays text only; '+0' is just the
  // label's starting value.
  return buildNode({
    name: 'attackTipPanel',
    size: [400, 80],
    position: [0, 220],
    children: [
      text('numText', '+0', {
        size: 44,
        color: COLORS.goldLight,
        bold: true,
        outline: '#5a2a08',
        width: 400,
        height: 70,
      }),
    ],
    script: script(AttackTipScript, { numText: Label }),
  });
}

/** The feature-not-open popup: "提示", the message and "確定". */
export function buildOpenTipPanel(): Node {
  // The message needs wrapping: the story text has 18 full-width characters, about 540 wide at
  // size 30 against a label of 470, so it takes two lines. The label spans y -50 to 110, which
  // keeps it clear of the button centred at -120.
  return buildNode(
    panel('openTipPanel', [560, 380], '提示', {
      children: [
        text('tipText', '', { size: 30, width: 470, height: 160, wrap: true, position: [0, 30] }),
        button('closeBtn', '確定', { style: 'primary', position: [0, -120] }),
      ],
      script: script(OpenTipScript, { tipText: Label, closeBtn: named }),
    }),
  );
}

/** A plate with an item's icon over it, drawn larger than the plate and scaled down to fit it. */
function iconPlate(name: string, plate: number, icon: number, y: number, radius: number): NodeSpec {
  // The scale sets the fit: an icon of 150 shows at 90 on a plate of 112, and one of 200 shows at
  // 120 on a plate of 150. Changing a plate's size means choosing a new icon size with it.
  return {
    name,
    size: [plate, plate],
    position: [0, y],
    picture: { path: 'ui/cell', sliced: true, fallback: COLORS.parchmentEdge, radius },
    // the icon's own scale (kept for 斗气 and spirit stones) makes it fit the plate
    children: [{ name: 'iconImg', size: [icon, icon], scale: 0.6, components: [iconSprite] }],
  };
}

/** One reward cell: the item on its plate, the amount and the name. */
const AWARD_CELL: NodeSpec = {
  name: 'itemTem',
  size: [130, 190],
  children: [
    iconPlate('plate', 112, 150, 30, 16),
    text('numText', '', { size: 24, bold: true, width: 130, height: 30, position: [0, -44] }),
    text('nameText', '', { size: 22, width: 130, height: 30, position: [0, -74] }),
  ],
  script: script(AwardItemScript, {
    iconImg: named,
    numText: Label,
    nameText: Label,
  }),
};

/** The reward popup "獲得獎勵". */
export function buildAwardPanel(): Node {
  // The spread copies the cell spec to switch it off, leaving the shared constant as it is, so the
  // template itself stays hidden. The content area has no layout component; 560 by 380 has room
  // for four cells of 130 across and two of 190 down.
  const content = 'frame/itemContent';
  return buildNode(
    panel('awardPanel', [640, 620], '獲得獎勵', {
      children: [
        {
          name: 'itemContent',
          size: [560, 380],
          position: [0, 40],
          children: [{ ...AWARD_CELL, active: false }],
        },
        button('closeBtn', '確定', { style: 'primary', position: [0, -230] }),
      ],
      script: script(AwardScript, {
        closeBtn: named,
        itemContent: content,
        itemTem: named,
      }),
    }),
  );
}

/** The item information popup "詳 情" with its information and buy pages. */
export function buildItemInfoPanel(): Node {
  // One size serves both the panel and its close button, so the two cannot drift apart when the
  // frame is resized.
  const frame: Pair = [600, 660];
  // The parts are stacked by hand: plate 95 to 245, name 38 to 82, description -110 to 30, tip
  // -180 to -120. sureBtn and buyItem share the place at y -250 and both start active, so the
  // script decides which of them shows.
  return buildNode(
    panel('itemInfoPanel', frame, '詳 情', {
      children: [
        iconPlate('iconBg', 150, 200, 170, 18),
        text('nameText', '', {
          size: 34,
          bold: true,
          color: COLORS.cinnabar,
          width: 500,
          height: 44,
          position: [0, 60],
        }),
        text('desText', '', {
          size: 26,
          width: 500,
          height: 140,
          wrap: true,
          align: 'left',
          position: [0, -40],
        }),
        text('tipText', '', {
          size: 24,
          color: '#6b5030',
          width: 500,
          height: 60,
          wrap: true,
          align: 'left',
          position: [0, -150],
        }),
        button('sureBtn', '確定', { style: 'primary', position: [0, -250] }),
        {
          name: 'buyItem',
          size: [520, 90],
          position: [0, -250],
          children: [
            { name: 'priceIcon', size: [48, 48], position: [-210, 0], picture: 'good/good_1000' },
            text('numText', '0', {
              size: 30,
              bold: true,
              width: 150,
              height: 44,
              align: 'left',
              position: [-100, 0],
            }),
            button('buyBtn', '購買', { style: 'gold', width: 200, position: [140, 0] }),
          ],
        },
        closeButton(frame),
      ],
      script: script(ItemInfoPanel, {
        iconImg: Sprite,
        nameText: Label,
        desText: Label,
        tipText: Label,
        sureBtn: named,
        buyItem: named,
        numText: Label,
        buyBtn: named,
        closeBtn: named,
      }),
    }),
  );
}
