/*
 * Builds the node trees of the breakthrough panel, of the card that follows a breakthrough and of
 * the realm-up flash, and attaches the script that drives each. The trees hold layout, fixed
 * captions and starting pictures; names, counts, bar fills and marks are written later by the
 * scripts. Nodes are tied to script fields by name, so renaming a node means changing its binding
 * and the script field with it. The compare row and the requirement item are shared pieces that
 * the panel builders place.
 */
import { Label, type Node, Sprite } from '../../../engine';
import { childAt, named, script } from '../kit/bind';
import { cardPicture } from '../kit/frames';
import { buildNode, type NodeSpec, type Pair } from '../kit/node';
import { button, COLORS, closeButton, panel, text } from '../PanelKit';
import { DuJieScript } from '../role/DuJieScript';
import { SpineHandle } from '../role/Spine';
import { VoyageAwardScript } from './VoyageAwardScript';
import { VoyageItemScript } from './VoyageItemScript';
import { VoyageScript } from './VoyageScript';
import { VoyageTipScript } from './VoyageTipScript';

/** The realm names and attack bonuses, before and after, side by side. */
function realmCompare(y: number): NodeSpec {
  // Old values stand on the left at x -160 and new ones on the right at x 160, with the arrow
  // between the two names. The labels start empty. In the breakthrough panel VoyageScript fills
  // them: the names come from the current and the next level row, but the new bonus is the attack
  // value of the current row, because that is what the breakthrough grants.
  return {
    name: 'realmCompare',
    size: [560, 120],
    position: [0, y],
    children: [
      text('curTitleText', '', { size: 30, bold: true, width: 230, height: 44, position: [-160, 22] }),
      text('nextTitleText', '', {
        size: 30,
        bold: true,
        color: COLORS.cinnabar,
        width: 230,
        height: 44,
        position: [160, 22],
      }),
      { name: 'arrow', size: [56, 40], position: [0, 22], picture: 'ui/arrow' },
      text('curAddText', '', { size: 24, width: 230, height: 36, position: [-160, -26] }),
      text('nextAddText', '', { size: 24, color: COLORS.jade, width: 230, height: 36, position: [160, -26] }),
    ],
  };
}

/** The compare row's four labels, for the scripts that show it. */
function compareLabels(_row: string) {
  // The keys match the node names in realmCompare and the label fields of VoyageScript, so all
  // three have to change together.
  return {
    curTitleText: Label,
    nextTitleText: Label,
    curAddText: Label,
    nextAddText: Label,
  } as const;
}

/**
 * Indexed by requirement position, the same 0, 1, 2 that VoyageRules.requirement branches on. The
 * title at index 1 is overwritten by VoyageItemScript.initInfo with the name from the pill's row.
 */
const REQUIREMENT_TITLES = ['鬥氣值', '', '當前境界圓滿'];
/**
 * Same order as the titles; initInfo likewise replaces the picture at index 1 with the one of the
 * required pill.
 */
const REQUIREMENT_ICONS = ['good/good_999', '', 'ui/glow'];
/** the requirement whose item opens its pill's details */
const PILL_REQUIREMENT = 1;

function requirementItem(index: number): NodeSpec {
  // Only the pill item gets a pressable cell and bindings for its title and button. The other two
  // keep the fixed title given here.
  const pill = index === PILL_REQUIREMENT;
  // Items are 104 high and placed 116 apart, which leaves a gap of 12: index 0 sits at y 110,
  // index 1 at -6 and index 2 at -122, all within the 360 high holder. The check and the lock
  // share one spot because VoyageItemScript.refresh shows exactly one of them. The bar starts at
  // range 0 and the status text as unmet, until the first refresh sets the real state.
  return {
    name: `voyageItem_${index}`,
    size: [560, 104],
    position: [0, 110 - index * 116],
    picture: cardPicture(16),
    children: [
      {
        name: 'itemBtn',
        size: [84, 84],
        position: [-222, 0],
        picture: { path: 'ui/cell', fallback: COLORS.parchmentEdge, radius: 12 },
        button: pill || undefined,
        children: [{ name: 'needImg', size: [70, 70], picture: REQUIREMENT_ICONS[index] }],
      },
      text('needText', REQUIREMENT_TITLES[index]!, {
        size: 26,
        bold: true,
        width: 260,
        height: 36,
        align: 'left',
        position: [-30, 26],
      }),
      {
        name: 'bar',
        size: [300, 26],
        position: [-20, -20],
        picture: { path: 'ui/bar_frame', sliced: true, fallback: COLORS.inkSoft, radius: 13 },
        children: [
          {
            name: 'barImg',
            size: [292, 20],
            picture: {
              path: 'ui/bar_fill_gold',
              sliced: true,
              fallback: COLORS.gold,
              radius: 10,
              fill: { range: 0 },
            },
          },
          text('numText', '', { size: 20, color: COLORS.white, bold: true, outline: '#15121c' }),
        ],
      },
      {
        name: 'finishImg',
        size: [44, 44],
        position: [210, 14],
        picture: { path: 'ui/check', fallback: COLORS.jade, radius: 22 },
      },
      {
        name: 'norImg',
        size: [40, 40],
        position: [210, 14],
        picture: { path: 'ui/lock', fallback: COLORS.inkSoft, radius: 20 },
      },
      text('titleText', '未達成', { size: 20, position: [210, -28] }),
    ],
    script: script(VoyageItemScript, {
      needText: pill ? ['needText', Label] : undefined,
      needImg: named,
      barImg: Sprite,
      numText: Label,
      titleText: Label,
      finishImg: named,
      norImg: named,
      itemBtn: pill ? 'itemBtn' : undefined,
    }),
  };
}

/** The breakthrough panel. */
export function buildVoyagePanel(): Node {
  // Shared by the panel and its close button, so both work from the same frame size.
  const frame: Pair = [640, 980];
  // The order inside centerItem matters: VoyageScript passes each child's index to initInfo as its
  // requirement position, and refuses the breakthrough with fewer than three items. itemTem is a
  // template that VoyageScript hides at start and clones once per reward, so changes to the cell
  // belong here. Clones are spaced by the template width plus 24 and centred: at 104 wide, two
  // rewards sit at x -64 and 64, three at -128, 0 and 128. The template's own icon is what a type
  // 1 reward shows.
  return buildNode(
    panel('voyagePanel', frame, '境界突破', {
      children: [
        realmCompare(350),
        text('needTitle', '突破需求', { size: 28, bold: true, color: COLORS.cinnabar, position: [0, 250] }),
        {
          name: 'centerItem',
          size: [560, 360],
          position: [0, 80],
          children: [0, 1, 2].map((i) => requirementItem(i)),
        },
        text('awardTitle', '突破獎勵', { size: 28, bold: true, color: COLORS.cinnabar, position: [0, -150] }),
        {
          name: 'awardItem',
          size: [560, 120],
          position: [0, -240],
          children: [
            {
              name: 'itemTem',
              size: [104, 104],
              picture: { path: 'ui/cell_3', fallback: COLORS.parchmentEdge, radius: 14 },
              children: [
                { name: 'iconImg', size: [80, 80], picture: 'good/good_1000' },
                text('numText', '', {
                  size: 22,
                  color: COLORS.white,
                  bold: true,
                  outline: '#15121c',
                  position: [0, -38],
                }),
              ],
              script: script(VoyageAwardScript, { iconImg: named, numText: Label }),
            },
          ],
        },
        button('voyageBtn', '需求突破', { width: 240, height: 86, style: 'primary', position: [-140, -390] }),
        button('videoBtn', '直接突破', {
          width: 240,
          height: 86,
          style: 'video',
          position: [140, -390],
          children: [{ name: 'playIcon', size: [34, 34], position: [-96, 0], picture: 'ui/icon_play' }],
        }),
        closeButton(frame),
      ],
      script: script(VoyageScript, {
        closeBtn: named,
        voyageBtn: named,
        videoBtn: named,
        centerItem: named,
        awardItem: named,
        itemTem: named,
        ...compareLabels('frame/realmCompare'),
      }),
    }),
  );
}

/** The new-realm card after a breakthrough. */
export function buildVoyageTipPanel(): Node {
  // The two role nodes get no picture here, only a size and a place on either side of the arrow.
  // The compare row is the same piece as in the breakthrough panel, set lower at y -120. Closing
  // goes through a captioned button named closeBtn instead of the corner closeButton helper.
  return buildNode(
    panel('voyageTipPanel', [620, 720], '突破成功', {
      children: [
        { name: 'leftRoleImg', size: [220, 300], position: [-150, 110] },
        { name: 'rightRoleImg', size: [220, 300], position: [150, 110] },
        { name: 'arrow', size: [60, 44], position: [0, 110], picture: 'ui/arrow' },
        realmCompare(-120),
        button('closeBtn', '確定', { style: 'gold', position: [0, -270] }),
      ],
      script: script(VoyageTipScript, {
        ...compareLabels('frame/realmCompare'),
        leftRoleImg: named,
        rightRoleImg: named,
        closeBtn: named,
      }),
    }),
  );
}

/** The realm-up flash over the hero. */
export function buildDujiePrefab(): Node {
  // The outer node carries the script and the offset of 40 upwards; the inner one exists to hold
  // the animation.
  const root = buildNode({
    name: 'dujiePrefab',
    size: [600, 600],
    position: [0, 40],
    children: [{ name: 'dujieSke', size: [600, 600] }],
  });
  // The handle wraps the child node, so it can be made only after buildNode has returned the tree.
  // That is why this script is added by hand and not through a script entry in the spec.
  root.addComponent(DuJieScript).dujieSke = new SpineHandle(childAt(root, 'dujieSke'), 'spine/tupo');
  return root;
}
