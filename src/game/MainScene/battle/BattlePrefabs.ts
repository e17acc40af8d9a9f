/*
 * Describes the node trees of the stage fight and builds them: the two fighters, the fight screen
 * and the result panel. Small helpers return specs for the parts both fighters share, the hud and
 * the speech bubble, and each builder places them in its own tree. Each tree ends with a script
 * whose fields are tied to nodes by name or by path, so renaming or moving a node means changing
 * its binding too.
 */
import { director, Label, type Node, ProgressBar, Sprite } from '../../../engine';
import { named, script } from '../kit/bind';
import { buildNode, type NodeSpec } from '../kit/node';
import { blackFill, button, COLORS, fullScreen, iconSprite, panel, text } from '../PanelKit';
import { EnemyNodeScript } from './EnemyNodeScript';
import { OverScript } from './OverScript';
import { RoleNodeScript } from './RoleNodeScript';
import { VersusScript } from './VersusScript';

/**
 * Width of the hit-point bar's frame. The fill inside is 8 narrower, 252, which leaves a rim of 4
 * at either end.
 */
const BAR_W = 260;

/** Head, name, hit-point bar and text over a fighter. */
function fighterHud(fill: string, name: string): NodeSpec {
  // The fill is anchored at its left edge and placed at x = -126, so at full length it runs from
  // -126 to 126 inside a frame from -130 to 130. With a centred anchor, a shortened fill would
  // shrink from both ends instead of towards the left.
  return {
    name: 'hudItem',
    size: [320, 90],
    position: [0, 230],
    children: [
      { name: 'headImg', size: [80, 80], position: [-130, 0] },
      text('nameText', name, {
        size: 26,
        bold: true,
        color: COLORS.white,
        outline: '#1b1622',
        width: 220,
        height: 34,
        position: [30, 24],
      }),
      {
        name: 'hpBg',
        size: [BAR_W, 28],
        position: [30, -14],
        picture: { path: 'ui/bar_frame', sliced: true, fallback: COLORS.inkDeep, radius: 12 },
        children: [
          {
            name: 'hpBar',
            size: [BAR_W - 8, 20],
            anchor: [0, 0.5],
            position: [-(BAR_W - 8) / 2, 0],
            picture: { path: fill, sliced: true, fallback: COLORS.cinnabar, radius: 8 },
          },
          text('hpText', '', { size: 20, bold: true, color: COLORS.white, outline: '#1b1622' }),
        ],
        // the hit-point bar drives its fill sprite, full at the start
        script: script(ProgressBar, { barSprite: ['hpBar', Sprite] }, (bar) => {
          // Has to match the fill's own width of 252; changing one without the other would make a
          // full bar too short or spill over its frame.
          bar.totalLength = BAR_W - 8;
          bar.progress = 1;
        }),
      },
    ],
  };
}

/** What both fighters' scripts take from their hud. */
const HUD_FIELDS = {
  hpBar: ['hudItem/hpBg', ProgressBar],
  hpText: Label,
  nameText: Label,
  headImg: named,
} as const;

/**
 * Starts hidden. Both fighters place it at y = 330, where its 90 height spans 285 to 375, just
 * clear of the hud, which ends at 275.
 */
function talkBubble(y: number): NodeSpec {
  return {
    name: 'talkItem',
    size: [300, 90],
    position: [0, y],
    active: false,
    picture: { path: 'ui/bubble', sliced: true, fallback: COLORS.parchmentLight, radius: 24 },
    children: [text('talkText', '', { size: 22, width: 270, height: 74, wrap: true })],
  };
}

/**
 * Besides the shared hud fields, this binds the bubble's text as well as the bubble; the enemy's
 * script gets the bubble node alone.
 */
export function buildRoleNode(): Node {
  return buildNode({
    name: 'roleNode',
    size: [300, 420],
    children: [
      { name: 'roleSpine', size: [300, 360], components: [iconSprite] },
      fighterHud('ui/bar_fill_jade', '我方'),
      talkBubble(330),
    ],
    script: script(RoleNodeScript, {
      ...HUD_FIELDS,
      spineNode: 'roleSpine',
      talkItem: named,
      talkText: Label,
    }),
  });
}

/**
 * The -1 in the scale mirrors the figure left to right. It sits on the figure's node alone,
 * because on the root it would also flip the hud and the bubble's text. The hit effect is listed
 * between figure and hud, which puts it over the body but under the hit-point bar. The name starts
 * empty.
 */
export function buildEnemyNode(): Node {
  return buildNode({
    name: 'enemyNode',
    size: [300, 420],
    children: [
      { name: 'enemySpine', size: [300, 360], scale: [-1, 1], color: '#ffb0a0', components: [iconSprite] },
      { name: 'hitEffect', size: [220, 220], components: [iconSprite] },
      fighterHud('ui/bar_fill', ''),
      talkBubble(330),
    ],
    script: script(EnemyNodeScript, {
      ...HUD_FIELDS,
      spineNode: 'enemySpine',
      hitEffect: named,
      talkItem: named,
    }),
  });
}

/** The stage fight screen: arena, fighter holders, countdown, "VS" and the leave button. */
export function buildVersusPanel(): Node {
  return buildFightScreen('versusPanel', VersusScript, '離開');
}

/** A fight screen on the stage fight's layout, with its own script and the word on its close button. */
export function buildFightScreen(name: string, Script: typeof VersusScript, closeWord: string): Node {
  // The size is read when the screen is built, and edge items are placed from it: with a height of
  // 1280 the hint stands at y = -550 and the close button at 560. A script passed in has to fit
  // VersusScript, since the same six nodes are bound whichever script is used.
  const w = director.designWidth;
  const h = director.designHeight;
  // Children are listed from back to front. The close button comes after the full-screen touch
  // node, so it lies on top of it rather than being covered. The two fighter holders are empty and
  // as large as a fighter node, 300 by 420. The "VS" picture spans y -13 to 157, while the enemy's
  // bar stands at 382 to 410.
  return buildNode({
    name,
    size: [w, h],
    children: [
      {
        name: 'bgImg',
        size: [w, Math.max(h, 1280)],
        picture: { path: 'main/1001', fallback: '#1d2330', radius: 0 },
      },
      { name: 'dimImg', size: fullScreen(), opacity: 90, components: [blackFill] },
      { name: 'touchNode', size: fullScreen(), button: true },
      { name: 'enemyItem', size: [300, 420], position: [150, 180] },
      { name: 'roleItem', size: [300, 420], position: [-150, -260] },
      { name: 'numImg', size: [200, 200], components: [iconSprite] },
      // between the fighters and clear of both hit-point bars (the player's stands at y −58 to −30)
      {
        name: 'vsImg',
        size: [220, 170],
        position: [0, 72],
        picture: { path: 'number/vs', fallback: COLORS.cinnabar, radius: 30 },
      },
      text('hintText', '點擊屏幕攻擊', {
        size: 28,
        color: COLORS.parchment,
        outline: '#1b1622',
        position: [0, -h / 2 + 90],
      }),
      button('closeBtn', closeWord, {
        style: 'secondary',
        width: 150,
        height: 70,
        size: 28,
        position: [-w / 2 + 100, h / 2 - 80],
      }),
    ],
    script: script(Script, {
      touchNode: named,
      numImg: named,
      vsImg: named,
      closeBtn: named,
      roleItem: named,
      enemyItem: named,
    }),
  });
}

/** The fight result: the victory view with its 斗气, herb and buttons, or the defeat view. */
export function buildOverPanel(): Node {
  // Both views are in the tree and bound to one script, and neither is hidden by this spec. The 斗气
  // and herb cells reuse the child names iconImg, nameText and numText, so those fields are bound
  // by full path; a bare name would not tell the two cells apart. The paths begin at "frame", a
  // level that is not among the children listed here. The herb's icon and name are left blank,
  // unlike the 斗气 cell's.
  return buildNode(
    panel('overPanel', [600, 640], null, {
      children: [
        {
          name: 'winItem',
          size: [600, 640],
          children: [
            text('titleText', '挑戰勝利', {
              size: 56,
              bold: true,
              color: COLORS.gold,
              outline: '#3b1a10',
              position: [0, 230],
            }),
            {
              name: 'qiItem',
              size: [160, 200],
              position: [-110, 40],
              children: [
                {
                  name: 'iconImg',
                  size: [110, 110],
                  position: [0, 30],
                  picture: { path: 'good/good_999', fallback: COLORS.gold, radius: 55 },
                },
                text('nameText', '鬥氣', { size: 26, bold: true, position: [0, -50] }),
                text('numText', '', {
                  size: 28,
                  bold: true,
                  color: COLORS.cinnabar,
                  width: 200,
                  height: 36,
                  position: [0, -86],
                }),
              ],
            },
            {
              name: 'herbItem',
              size: [160, 200],
              position: [110, 40],
              children: [
                { name: 'iconImg', size: [110, 110], position: [0, 30] },
                text('nameText', '', { size: 26, bold: true, width: 180, height: 34, position: [0, -50] }),
                text('numText', 'x1', { size: 28, bold: true, color: COLORS.cinnabar, position: [0, -86] }),
              ],
            },
            button('videoBtn', '三倍領取', { style: 'video', width: 240, position: [-130, -220] }),
            button('closeBtn', '確定', { style: 'primary', width: 200, position: [140, -220] }),
          ],
        },
        {
          name: 'loseItem',
          size: [600, 640],
          children: [
            text('titleText', '挑戰失敗', {
              size: 56,
              bold: true,
              color: COLORS.inkSoft,
              position: [0, 150],
            }),
            text('tipText', '繼續修煉', { size: 34, position: [0, 20] }),
            button('loseBtn', '確定', { style: 'primary', width: 220, position: [0, -200] }),
          ],
        },
      ],
      script: script(OverScript, {
        winItem: named,
        loseItem: named,
        numText: ['frame/winItem/qiItem/numText', Label],
        herbItem: named,
        herbIcon: 'frame/winItem/herbItem/iconImg',
        herbName: ['frame/winItem/herbItem/nameText', Label],
        herbNum: ['frame/winItem/herbItem/numText', Label],
        videoBtn: named,
        closeBtn: named,
        loseBtn: named,
      }),
    }),
  );
}
