/*
 * Builds the node trees of the hunt: the main screen, its offer and state panels, the bag, and the
 * smaller prefabs for hunter, beasts, drops and damage numbers. The builders describe a tree as
 * nested specs, and `script` attaches the class that runs it and binds its fields to nodes or
 * components inside that tree. Positions count from the parent's centre with y upwards, so a
 * part's edges are its position plus or minus half its size. `HUNT_PREFABS` pairs the builders of
 * the smaller prefabs with bundle and prefab names, while the panel builders are exported one by
 * one.
 */
import { BlockInputEvents, director, Label, type Node, Sprite } from '../../../engine';
import type { PrefabDefinition } from '../Feature';
import { named, script } from '../kit/bind';
import { icon } from '../kit/frames';
import { column, row, scrollList } from '../kit/lists';
import { buildNode, type NodeSpec, type Pair } from '../kit/node';
import {
  BACKGROUND_HEIGHT,
  button,
  COLORS,
  closeButton,
  fullScreen,
  iconSprite,
  panel,
  text,
} from '../PanelKit';
import { bottomHalf } from './HuntBottomPrefabs';
import { BEAST_BODIES } from './HuntNames';
import { WarcraftBagItemScript, WarcraftBagScript } from './WarcraftBagScript';
import { WarcraftAttackTextScript, WarcraftDropItemScript, WarcraftEnemyScript } from './WarcraftEnemyScript';
import {
  WarcraftAutoScript,
  WarcraftMopScript,
  WarcraftMultipleScript,
  WarcraftSpeedScript,
} from './WarcraftOffers';
import { WarcraftRoleBuffItemScript, WarcraftRoleScript } from './WarcraftRoleScript';
import { WarcraftTopScript } from './WarcraftTopScript';

/**
 * Where the top half's parts stand, on the shortest screen (1280 high, its top edge at 640). On a taller
 * screen the top half keeps to the top edge and the bottom half grows.
 */
const SHORT = 1280;
/**
 * A 112 wide side button here covers 244 to 356: inside the 720 wide screen, whose edge is at 360,
 * and 4 clear of the touch area, which ends at 240.
 */
const SIDE_X = 300;
/**
 * Width of the fill; its frame is 16 wider, which leaves a rim of 8 on either side.
 */
const BAR_W = 440;
/** the top of the bottom half, where the tabs of pills, equipment and skills go */
const BOTTOM_TOP = -250;

const OUTLINE = '#1b1622';

/** A "name: value" pair of the storey board. */
function boardLine(name: string, word: string, position: Pair): NodeSpec {
  // Shared by both halves of the pair, so the word and its value keep one size and height.
  const style = { size: 24, bold: true, outline: OUTLINE, height: 34 } as const;
  // The word's slot runs from −130 to −10 and the value's from −10 to 140. With the word aligned
  // right and the value left, they meet at −10 whatever their length. The value carries the plain
  // `name` because the screen's script binds that one.
  return {
    name: `${name}Line`,
    size: [270, 40],
    position,
    children: [
      text(`${name}Word`, word, {
        ...style,
        color: COLORS.goldLight,
        align: 'right',
        width: 120,
        position: [-70, 0],
      }),
      text(name, '', { ...style, color: COLORS.white, align: 'left', width: 150, position: [65, 0] }),
    ],
  };
}

/** A round side button with its word; `mask` adds the "未激活" ribbon of a state not yet on. */
function sideButton(name: string, word: string, position: Pair, mask = false): NodeSpec {
  // With a mask the word moves up 10 to make room for the ribbon, which covers y −54 to −18.
  // Without one, the `mask &&` entry leaves `false` in the list instead of a child. The ribbons
  // share the name `maskItem`, so the screen's script reaches them by path.
  return {
    name,
    size: [112, 112],
    position,
    picture: { path: 'warcraft/side', fallback: COLORS.inkSoft, radius: 56 },
    button: { transition: 'scale', zoomScale: 0.92 },
    children: [
      text('Label', word, {
        size: 24,
        bold: true,
        color: COLORS.goldLight,
        outline: OUTLINE,
        width: 96,
        height: 60,
        wrap: true,
        position: [0, mask ? 10 : 0],
      }),
      mask && {
        name: 'maskItem',
        size: [108, 36],
        position: [0, -36],
        picture: { path: 'warcraft/side_mask', fallback: COLORS.inkDeep, radius: 14 },
        children: [text('Label', '未激活', { size: 20, bold: true, color: COLORS.white, outline: OUTLINE })],
      },
    ],
  };
}

/** The hunt screen ("warcraftPanel"): the tower's top half over the background, the tabs' place below. */
export function buildWarcraftPanel(): Node {
  const [width, height] = fullScreen();
  const screen = director.designHeight;
  // Half of the height beyond 1280, so the raised top half still ends at the screen's top edge; a
  // shorter screen gives 0. At 1280 the lift is 0 and the bottom half is 640 + 0 − 250 = 390 high,
  // from −250 to −640. At 1560 the lift is 140 and the height 780 + 140 − 250 = 670, from −110 to
  // −780, again the bottom edge.
  const lift = Math.max(0, (screen - SHORT) / 2);
  // from the top half down to the bottom edge of the screen
  const bottomHeight = Math.max(390, screen / 2 + lift + BOTTOM_TOP);
  // Rows of side buttons 130 apart: 370, 240, 110 and −20, which leaves 18 between buttons 112
  // high.
  const side = (i: number) => 370 - i * 130;
  // `roleItem` and `enemyItem` are empty places handed to the script, with the sizes of
  // `warcraftRoleNode` and `warcraftEnemyNode`. `bottomHalf` is spread into `bottomItem`, so that
  // node carries its own script beside the one on the root. Since names from the rows below are
  // part of the same tree, a new name up here that also occurs there needs a path in the map.
  return buildNode({
    name: 'warcraftPanel',
    size: [width, height],
    components: [BlockInputEvents],
    children: [
      { name: 'bgImg', size: [720, BACKGROUND_HEIGHT], components: [iconSprite] },
      {
        name: 'topItem',
        size: [720, SHORT],
        position: [0, lift],
        children: [
          { name: 'touchBtn', size: [480, 560], position: [0, 150], button: { transition: 'none' } },
          { name: 'roleItem', size: [240, 340], position: [-150, 90] },
          { name: 'enemyItem', size: [320, 320], position: [90, 150] },
          {
            name: 'boardItem',
            size: [560, 110],
            position: [-60, 560],
            picture: { path: 'warcraft/board', sliced: true, fallback: COLORS.inkDeep, radius: 18 },
            children: [
              boardLine('levelText', '層數:', [-135, 24]),
              boardLine('speedNum', '目前傷害:', [135, 24]),
              boardLine('nameText', '魔獸等階:', [-135, -24]),
              boardLine('hpText', '魔獸血量:', [135, -24]),
            ],
          },
          {
            name: 'closeBtn',
            size: [96, 96],
            position: [SIDE_X, 560],
            picture: { path: 'ui/btn_back', fallback: COLORS.cinnabar, radius: 48 },
            button: { transition: 'scale' },
          },
          {
            name: 'barBg',
            size: [BAR_W + 16, 34],
            position: [0, 470],
            picture: { path: 'ui/bar_frame', sliced: true, fallback: COLORS.inkDeep, radius: 14 },
            children: [
              {
                name: 'barImg',
                size: [BAR_W, 22],
                picture: { path: 'warcraft/bar_fill', fallback: COLORS.gold, radius: 10, fill: { range: 0 } },
              },
              text('barText', '', { size: 22, bold: true, color: COLORS.white, outline: OUTLINE }),
            ],
          },
          sideButton('autoBtn', '自動戰鬥', [-SIDE_X, side(0)], true),
          sideButton('multipleBtn', '多倍攻擊', [-SIDE_X, side(1)], true),
          sideButton('speedBtn', '多倍攻速', [-SIDE_X, side(2)], true),
          sideButton('mopBtn', '壹鍵掃蕩', [-SIDE_X, side(3)]),
          sideButton('videoBtn', '晝夜交替', [SIDE_X, side(0)]),
          sideButton('infoBtn', '首通獎勵', [SIDE_X, side(1)]),
          sideButton('bagBtn', '臨', [SIDE_X, side(2)]),
          {
            name: 'dayLines',
            size: [680, 70],
            position: [0, BOTTOM_TOP + 50],
            picture: { path: 'warcraft/board', sliced: true, fallback: COLORS.inkDeep, radius: 14 },
            children: [
              text('dayText', '白天(06:00-18:00):所有怪物血量降低10%，掉率降低5%', {
                size: 20,
                color: COLORS.goldLight,
                width: 660,
                height: 28,
                position: [0, 15],
              }),
              text('nightText', '夜晚(18:00-06:00):所有怪物血量增加10%，掉率增加5%', {
                size: 20,
                color: COLORS.jadeLight,
                width: 660,
                height: 28,
                position: [0, -15],
              }),
            ],
          },
        ],
      },
      // the tabs of pills, equipment and skills, with their own script
      {
        name: 'bottomItem',
        size: [720, bottomHeight],
        position: [0, lift + BOTTOM_TOP - bottomHeight / 2],
        picture: { path: 'ui/panel_dark', sliced: true, fallback: COLORS.inkDeep, radius: 24 },
        components: [BlockInputEvents],
        ...bottomHalf(bottomHeight),
      },
    ],
    script: script(
      WarcraftTopScript,
      {
        bgImg: Sprite,
        touchBtn: named,
        autoBtn: named,
        multipleBtn: named,
        speedBtn: named,
        mopBtn: named,
        // the tab rows below have a video button and a name of their own: these two go by their path
        videoBtn: 'topItem/videoBtn',
        infoBtn: named,
        bagBtn: named,
        closeBtn: named,
        autoMask: 'topItem/autoBtn/maskItem',
        multipleMask: 'topItem/multipleBtn/maskItem',
        speedMask: 'topItem/speedBtn/maskItem',
        levelText: Label,
        speedNum: Label,
        nameText: ['topItem/boardItem/nameTextLine/nameText', Label],
        hpText: Label,
        barImg: Sprite,
        barText: Label,
        roleItem: named,
        enemyItem: named,
      },
      (top) => {
        // The field wants the panel's root, the node that carries the script, so it is set here
        // instead of through the map.
        top.parentNode = top.node;
      },
    ),
  });
}

/** The hunter: the figure, the row of buff icons over it and the icon template. */
function buildRoleNode(): Node {
  // `roleSke` gets a sprite but no picture here. The buff row is centred at 210 and 80 high, so it
  // starts at 170, exactly the top edge of the 340 high figure.
  return buildNode({
    name: 'warcraftRoleNode',
    size: [240, 340],
    children: [
      { name: 'roleSke', size: [240, 340], components: [iconSprite] },
      {
        name: 'bufflist',
        size: [260, 80],
        position: [0, 210],
        components: [row(8)],
        children: [
          {
            name: 'itemTem',
            size: [64, 84],
            children: [
              icon('iconImg', [60, 60], [0, 10]),
              text('timeText', '', {
                size: 18,
                bold: true,
                color: COLORS.white,
                outline: OUTLINE,
                width: 70,
                height: 24,
                position: [0, -32],
              }),
            ],
            script: script(WarcraftRoleBuffItemScript, {
              iconImg: Sprite,
              timeText: Label,
            }),
          },
        ],
      },
    ],
    script: script(WarcraftRoleScript, {
      roleSke: named,
      bufflist: named,
      itemTem: named,
    }),
  });
}

/**
 * The holder of a beast: an empty `enemyItem` as large as the bodies of `buildBody`, which are
 * separate prefabs.
 */
function buildEnemyNode(): Node {
  return buildNode({
    name: 'warcraftEnemyNode',
    size: [320, 320],
    children: [{ name: 'enemyItem', size: [320, 320] }],
    script: script(WarcraftEnemyScript, { enemyItem: named }),
  });
}

/** A beast's body: its skeleton and the HP bar over it, whose first child is the filled bar. */
function buildBody(name: string): Node {
  // A body gets no script here, so whoever uses it has to reach its parts by name and child order;
  // keep `roleSke`, `hpBg` and the place of `hpBar` as they are. The fill starts at 1, a full bar,
  // unlike the storey progress bar, which starts at 0. The frame covers y 162 to 188, just above
  // the body's edge at 160.
  return buildNode({
    name,
    size: [320, 320],
    children: [
      { name: 'roleSke', size: [320, 320], components: [iconSprite] },
      {
        name: 'hpBg',
        size: [232, 26],
        position: [0, 175],
        picture: { path: 'ui/bar_frame', sliced: true, fallback: COLORS.inkDeep, radius: 12 },
        children: [
          {
            name: 'hpBar',
            size: [220, 16],
            picture: { path: 'warcraft/hp_fill', fallback: COLORS.cinnabar, radius: 8, fill: { range: 1 } },
          },
        ],
      },
    ],
  });
}

/**
 * One dropped thing: an icon as large as the node, bound as a `Sprite` so that the script can set
 * its picture.
 */
function buildDropItem(): Node {
  return buildNode({
    name: 'dropItem',
    size: [96, 96],
    children: [icon('iconImg', [96, 96])],
    script: script(WarcraftDropItemScript, { iconImg: Sprite }),
  });
}

/**
 * The number of one hit. `critImg` starts inactive, so an ordinary hit shows the number alone, and
 * it is bound as a node so that the script can switch it on.
 */
function buildAttackText(): Node {
  return buildNode({
    name: 'attackPrefab',
    size: [260, 64],
    children: [
      { name: 'critImg', size: [84, 48], position: [-120, 4], picture: 'warcraft/crit', active: false },
      text('numText', '', { size: 42, bold: true, color: COLORS.goldLight, outline: '#7a1c12' }),
    ],
    script: script(WarcraftAttackTextScript, { numText: Label, critImg: named }),
  });
}

/** One bag row: icon in its cell, name, amount. */
function bagRow(): NodeSpec {
  // Name and amount meet at x 80: the name's slot runs from −140 to 80, the amount's from 80 to
  // 240. Widening either one makes them overlap.
  return {
    name: 'itemTem',
    size: [520, 104],
    picture: { path: 'ui/frame_inner', sliced: true, fallback: COLORS.parchmentLight, radius: 18 },
    children: [
      {
        name: 'cell',
        size: [88, 88],
        position: [-200, 0],
        picture: { path: 'ui/cell', sliced: true, fallback: COLORS.inkSoft, radius: 16 },
        children: [icon('iconImg', [96, 96])],
      },
      text('nameText', '', {
        size: 28,
        bold: true,
        align: 'left',
        width: 220,
        height: 40,
        position: [-30, 0],
      }),
      text('numText', '', {
        size: 28,
        bold: true,
        color: COLORS.cinnabar,
        align: 'right',
        width: 160,
        height: 40,
        position: [160, 0],
      }),
    ],
    script: script(WarcraftBagItemScript, {
      iconImg: Sprite,
      numText: Label,
      nameText: Label,
    }),
  };
}

export function buildBagPanel(): Node {
  // Also passed to `closeButton`, so panel and close button work from the same size.
  const frame: Pair = [620, 820];
  return buildNode(
    panel('warcraftBagPanel', frame, '臨時儲物戒', {
      children: [
        closeButton(frame),
        scrollList([540, 560], {
          position: [0, 40],
          content: 'itemContent',
          layout: column(10, 10),
          children: [bagRow()],
        }),
        button('extractBtn', '直接提取', { style: 'primary', width: 230, position: [-135, -330] }),
        button('videoBtn', '雙倍提取', { style: 'video', width: 250, position: [135, -330] }),
      ],
      script: script(WarcraftBagScript, {
        closeBtn: named,
        extractBtn: named,
        videoBtn: named,
        itemContent: named,
        itemTem: named,
      }),
    }),
  );
}

/** A "name: value" line of an offer. */
function offerLine(name: string, word: string, value: string, y: number): NodeSpec {
  // The two slots meet at x 0, the word aligned right and the value left. Unlike in `boardLine`,
  // both texts are given at build time and carry general names, since no script binds them.
  return {
    name,
    size: [480, 44],
    position: [0, y],
    children: [
      text('word', word, {
        size: 28,
        bold: true,
        align: 'right',
        width: 220,
        height: 40,
        position: [-110, 0],
      }),
      text('value', value, {
        size: 28,
        bold: true,
        color: COLORS.cinnabar,
        align: 'left',
        width: 220,
        height: 40,
        position: [110, 0],
      }),
    ],
  };
}

const OFFER_FRAME: Pair = [600, 640];
/**
 * The 250 wide video button covers −265 to −15 and the 230 wide refusal 25 to 255, so both fit in
 * the 600 wide frame with 40 between them.
 */
const videoAt: Pair = [-140, -220];
const closeAt: Pair = [140, -220];

/**
 * The offer of auto attack. Its 10% is fixed text, and `dropThreshold` in HuntRules.ts holds the
 * matching rule: it takes 10 off the threshold while `autoState` is set. Change the two together.
 */
export function buildAutoPanel(): Node {
  // `btnText` is the word inside the close button; it goes by path because the node is called
  // `Label`, a name too general to search for.
  return buildNode(
    panel('warcraftAutoPanel', OFFER_FRAME, '自動戰鬥', {
      children: [
        offerLine('speedLine', '攻擊速度:', '每秒1次', 180),
        offerLine('dropLine', '掉落加成:', '10%', 120),
        text('resetText', '持續效果每日0點重置', { size: 24, color: COLORS.inkSoft, position: [0, 60] }),
        text('desText', '是不是點累了，來吧，開啟自動攻擊吧！', {
          size: 28,
          width: 500,
          height: 90,
          wrap: true,
          position: [0, -40],
        }),
        button('videoBtn', '立即激活', { style: 'video', width: 250, position: videoAt }),
        button('closeBtn', '不了，謝謝', { style: 'secondary', width: 230, position: closeAt }),
      ],
      script: script(WarcraftAutoScript, {
        closeBtn: named,
        videoBtn: named,
        btnText: ['frame/closeBtn/Label', Label],
        desText: Label,
      }),
    }),
  );
}

/**
 * The offer to jump to the best storey. `resultText` starts empty and `openTipText` with the daily
 * limit; both are bound, so the script can replace them, while `desText` stays as written.
 */
export function buildMopPanel(): Node {
  return buildNode(
    panel('warcraftMopPanel', OFFER_FRAME, '壹鍵掃蕩', {
      children: [
        text('desText', '挑戰進度每日重置，壹鍵掃蕩可直接跳到曆史最高層', {
          size: 28,
          width: 500,
          height: 90,
          wrap: true,
          position: [0, 150],
        }),
        text('resultText', '', { size: 30, bold: true, color: COLORS.cinnabar, position: [0, 40] }),
        text('openTipText', '每日可掃蕩壹次', { size: 24, color: COLORS.inkSoft, position: [0, -40] }),
        button('videoBtn', '開始掃蕩', { style: 'video', width: 250, position: videoAt }),
        button('closeBtn', '不了，謝謝', { style: 'secondary', width: 230, position: closeAt }),
      ],
      script: script(WarcraftMopScript, {
        closeBtn: named,
        videoBtn: named,
        btnText: ['frame/closeBtn/Label', Label],
        resultText: Label,
        openTipText: Label,
      }),
    }),
  );
}

/** A strange fire's state panel: what it does, which fire turns it on, and whether it is on. */
function firePanel(
  name: string,
  title: string,
  effect: string,
  fireLine: string,
  type: 'speed' | 'multiple',
): Node {
  // One map for both scripts, so both classes need these two fields. The effect and fire lines are
  // not in it: they stay as the caller passed them.
  const fields = { closeBtn: named, tipText: Label } as const;
  // `tipText` is built empty because whether the fire is on is not known here; the script chosen
  // by `type` has the label to fill in.
  return buildNode(
    panel(name, [600, 560], title, {
      children: [
        text('effectText', effect, { size: 32, bold: true, color: COLORS.cinnabar, position: [0, 140] }),
        text('fireText', fireLine, { size: 26, width: 500, height: 80, wrap: true, position: [0, 50] }),
        text('tipText', '', { size: 28, bold: true, position: [0, -40] }),
        button('closeBtn', '確定', { style: 'primary', position: [0, -180] }),
      ],
      script: type === 'speed' ? script(WarcraftSpeedScript, fields) : script(WarcraftMultipleScript, fields),
    }),
  );
}

/**
 * The words are fixed text and nothing here reads the real attack speed, so a change of the bonus
 * has to be repeated in them.
 */
export function buildSpeedPanel(): Node {
  return firePanel(
    'warcraftSpeedPanel',
    '多倍攻速',
    '攻擊速度提升3倍',
    '擁有異火「玄冰寒焰」後永久啟動',
    'speed',
  );
}

/**
 * The 3 in the text is the factor `hitDamage` uses when `tripled` is set. With an attack of 100,
 * no pill and a skill 1001 term of 0.2, a hit is 100 × 3 × 1 + 100 × 0.2 = 320: the skill's share
 * is not tripled.
 */
export function buildMultiplePanel(): Node {
  return firePanel(
    'warcraftMultiplePanel',
    '多倍攻擊',
    '傷害提升3倍',
    '擁有異火「青木藥火」後永久啟動',
    'multiple',
  );
}

export { buildBossPanel } from './HuntBottomPrefabs';

/** The prefabs the hunt makes itself: the hunter, the beast, its templates and the seven bodies. */
export const HUNT_PREFABS: PrefabDefinition[] = [
  { bundle: 'MansionPrefab', prefab: 'warcraftRoleNode', build: buildRoleNode },
  { bundle: 'MansionPrefab', prefab: 'warcraftEnemyNode', build: buildEnemyNode },
  { bundle: 'MansionPrefab', prefab: 'dropItem', build: buildDropItem },
  { bundle: 'MansionPrefab', prefab: 'attackPrefab', build: buildAttackText },
  ...BEAST_BODIES.map((name) => ({ bundle: 'EnemyBundle', prefab: name, build: () => buildBody(name) })),
];
