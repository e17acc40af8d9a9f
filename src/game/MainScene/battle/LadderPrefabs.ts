/*
 * Describes the challenge ladder and the award list as trees of node specs, which buildNode turns
 * into nodes with their scripts bound. The row specs are inactive templates placed inside the
 * panels, and the panel scripts receive them together with the list content. Node names are part
 * of the contract: a script field is bound either through a node that carries the field's name or
 * through a written path, so renaming a node means changing its binding too.
 */
import { BlockInputEvents, Label, Layout, type Node, RichText, ScrollView } from '../../../engine';
import { named, script } from '../kit/bind';
import { cardPicture } from '../kit/frames';
import { column, row, scrollList } from '../kit/lists';
import { buildNode, type NodeSpec, type Pair, withInit } from '../kit/node';
import { button, COLORS, closeButton, iconSprite, leftText, panel, rightText, text } from '../PanelKit';
import { BattleAwardItemScript, BattleAwardScript } from './BattleAwardScript';
import { BattleGoodItemScript, BattleItemScript } from './BattleItemScript';
import { BattleScript } from './BattleScript';
import { BattleTitleItemScript } from './BattleTitleItemScript';

/**
 * Positions inside a row count from its centre, so a row spans x -320 to 320. The stage icon's
 * left edge at -245 - 56 = -301 and the fight button's right edge at 195 + 100 = 295 both stay
 * inside; narrowing the list means moving them.
 */
const LIST_W = 640;
const ROW_H = 196;
const TITLE_H = 100;

function richText(
  name: string,
  size: number,
  color: string,
  place: Pick<NodeSpec, 'position' | 'anchor'>,
): NodeSpec {
  // Rich text is needed where a string carries markup, such as the bold and red that triesText
  // writes. An empty place, as numText passes, leaves position and anchor at their defaults.
  return {
    name,
    color,
    ...place,
    components: [
      withInit(RichText, (rich) => {
        rich.fontSize = size;
      }),
    ],
  };
}

/** A chapter's title row: the chapter's plaque and the fold arrow (pointing down while unfolded). */
function titleItem(): NodeSpec {
  // The button sits on the row itself because BattleTitleItemScript listens for the click on its
  // own node, so a tap on the plaque folds the chapter as well as one on the arrow.
  return {
    name: 'titleItem',
    size: [LIST_W, TITLE_H],
    active: false,
    button: { transition: 'scale', zoomScale: 0.98 },
    children: [
      { name: 'titleImg', size: [300, 96], components: [iconSprite] },
      {
        name: 'arrowImg',
        size: [48, 48],
        position: [-250, 0],
        children: [{ name: 'arrow', size: [48, 48], picture: 'ui/arrow' }],
      },
    ],
    script: script(BattleTitleItemScript, { titleImg: named, arrowImg: named }, (title) => {
      // the arrow picture points right: turned a quarter clockwise it points down at 0°
      const arrow = title.arrowImg?.getChildByName('arrow');
      // The turn goes on the inner node because the script overwrites the angle of arrowImg. The
      // two add up: unfolded 0 - 90 = -90 points down, folded 90 - 90 = 0 points right.
      if (arrow) arrow.angle = -90;
    }),
  };
}

/** A stage row: opponent, damage, realm, herbs, the fight button with the tries, the lock over it. */
function battleItem(): NodeSpec {
  // Order and place matter here. lockImg comes last so that it draws over the row, and its
  // BlockInputEvents keeps taps from the buttons beneath while it is active. fightBtn and videoBtn
  // share one position, so only one of them should be active at a time. The herb icons are 96 wide
  // at scale 0.42, about 40, which matches the height of goodContent; its left anchor starts them
  // at x -172, in line with the name and speed texts.
  return {
    name: 'battleItem',
    size: [LIST_W, ROW_H],
    active: false,
    children: [
      {
        name: 'bgImg',
        size: [LIST_W, ROW_H],
        picture: cardPicture(),
      },
      {
        name: 'iconImg',
        size: [112, 112],
        position: [-245, 22],
        components: [iconSprite],
      },
      text('levelText', '', {
        size: 22,
        bold: true,
        color: COLORS.jade,
        width: 140,
        height: 30,
        position: [-245, -58],
      }),
      leftText('nameText', '', {
        size: 30,
        bold: true,
        color: COLORS.cinnabar,
        width: 250,
        height: 40,
        position: [-172, 52],
      }),
      richText('speedText', 22, COLORS.cinnabar, { anchor: [0, 0.5], position: [-172, 8] }),
      {
        name: 'goodContent',
        size: [0, 40],
        anchor: [0, 0.5],
        position: [-172, -46],
        components: [row(6)],
        children: [
          {
            name: 'goodTem',
            size: [96, 96],
            scale: 0.42,
            active: false,
            components: [iconSprite],
            script: script(BattleGoodItemScript, {}),
          },
        ],
      },
      button('fightBtn', '', {
        width: 200,
        height: 84,
        position: [195, -4],
        children: [richText('numText', 26, COLORS.white, {})],
      }),
      button('videoBtn', '恢復挑戰', {
        style: 'video',
        width: 200,
        height: 84,
        size: 28,
        position: [195, -4],
      }),
      {
        name: 'lockImg',
        size: [LIST_W, ROW_H],
        active: false,
        components: [BlockInputEvents],
        children: [
          {
            name: 'maskImg',
            size: [LIST_W, ROW_H],
            opacity: 150,
            picture: { path: 'ui/mask', sliced: true, fallback: COLORS.inkDeep, radius: 18 },
          },
          { name: 'lockIcon', size: [52, 60], position: [195, 14], picture: 'ui/lock' },
          text('lockText', '未解鎖', {
            size: 24,
            bold: true,
            color: COLORS.parchment,
            outline: '#1b1622',
            position: [195, -40],
          }),
        ],
      },
    ],
    script: script(BattleItemScript, {
      bgImg: named,
      iconImg: named,
      nameText: Label,
      levelText: Label,
      speedText: RichText,
      numText: RichText,
      fightBtn: named,
      videoBtn: named,
      lockImg: named,
      goodContent: named,
      goodTem: named,
    }),
  };
}

/** A video button over its line of what it does. */
function videoButton(name: string, word: string, tip: string): NodeSpec {
  // Both video buttons are built at the same spot and start hidden; sweepShows in LadderRules
  // holds the rule for which one is shown. The tip hangs below the button: its lower edge is at
  // -470 - 66 - 15 = -551, still inside the frame's bottom edge at -580.
  return button(name, word, {
    style: 'video',
    width: 300,
    height: 84,
    position: [0, -470],
    active: false,
    children: [
      text('tipText', tip, { size: 22, color: COLORS.textDark, width: 420, height: 30, position: [0, -66] }),
    ],
  });
}

/** The challenge ladder "挑 戰". */
export function buildBattlePanel(): Node {
  // Shared by the panel and its close button, so that both follow a change of size.
  const frame: Pair = [690, 1160];
  const list = 'frame/scrollView';
  // The list spans y -390 to 490 (880 high, centred at 50), which leaves 38 above the video
  // button's top edge at -428. The two row templates are children of the frame, outside the list,
  // and their fields titleTem and itemTem differ from the node names, hence the written paths.
  return buildNode(
    panel('battlePanel', frame, '挑 戰', {
      children: [
        closeButton(frame),
        scrollList([LIST_W, 880], { position: [0, 50], layout: column(10, 8) }),
        titleItem(),
        battleItem(),
        videoButton('sweepBtn', '一鍵掃蕩', '掃蕩所有挑戰通過關卡1次'),
        videoButton('refillBtn', '恢復次數', '所有挑戰通過關卡次數+1'),
      ],
      script: script(BattleScript, {
        closeBtn: named,
        scrollView: [list, ScrollView],
        content: Layout,
        titleTem: 'frame/titleItem',
        itemTem: 'frame/battleItem',
        sweepBtn: named,
        refillBtn: named,
      }),
    }),
  );
}

/** One row of the award list. */
function awardItem(): NodeSpec {
  // The name runs right from x -120 and the count ends at 225, so counts of different lengths line
  // up on their right edge inside the card's half width of 250.
  return {
    name: 'itemTem',
    size: [500, 110],
    active: false,
    children: [
      {
        name: 'bgImg',
        size: [500, 110],
        picture: cardPicture(16),
      },
      { name: 'iconImg', size: [96, 96], position: [-185, 0], components: [iconSprite] },
      leftText('nameText', '', {
        size: 30,
        bold: true,
        width: 220,
        height: 40,
        position: [-120, 0],
      }),
      rightText('numText', '', {
        size: 30,
        bold: true,
        color: COLORS.cinnabar,
        width: 150,
        height: 40,
        position: [225, 0],
      }),
    ],
    script: script(BattleAwardItemScript, {
      iconImg: named,
      numText: Label,
      nameText: Label,
    }),
  };
}

/** The award list "獲得獎勵": a row per entry and "確定". */
export function buildBattleAwardPanel(): Node {
  // Written as a path because the script's field is itemContent while the node is called content.
  // The confirm button, in contrast, is named closeBtn to match its field.
  const content = 'frame/scrollView/content';
  return buildNode(
    panel('battleAwardPanel', [600, 820], '獲得獎勵', {
      children: [
        scrollList([520, 560], { position: [0, 40], layout: column(8, 8), children: [awardItem()] }),
        button('closeBtn', '確定', { style: 'primary', position: [0, -330] }),
      ],
      script: script(BattleAwardScript, {
        closeBtn: named,
        itemContent: content,
        itemTem: named,
      }),
    }),
  );
}
