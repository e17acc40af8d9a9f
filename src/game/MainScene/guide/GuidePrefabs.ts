/*
 * Builds the node trees of the tutorial overlay and the feature-unlocked splash, and ties each to
 * the script that drives it. Both trees are plain descriptions handed to buildNode, where the
 * order of children is also their stacking order, later ones on top. The scripts get their nodes
 * under the same names the tree uses, so a node and its binding must be renamed together.
 */
import { BlockInputEvents, director, Label, type Node } from '../../../engine';
import { named, script } from '../kit/bind';
import { buildNode } from '../kit/node';
import { COLORS, fullScreen, shade, text } from '../PanelKit';
import { MainGuideScript } from './MainGuideScript';
import { SecretUnlockScript } from './SecretUnlockScript';

/** The tutorial overlay: mask, ring, rocking hand over its tap target, tip bubble. */
export function buildGuideNode(): Node {
  // The mask is larger than the design size and blocks input, so presses do not reach the screen
  // behind it. The hand button comes later in the list and therefore stays above the mask, where
  // it can be pressed. The tip text starts empty.
  return buildNode({
    name: 'guideNode',
    size: [director.designWidth, director.designHeight],
    children: [
      { name: 'maskImg', size: [1600, 3200], components: [BlockInputEvents] },
      {
        name: 'roundImg',
        size: [200, 200],
        opacity: 220,
        picture: { path: 'ui/guide_ring', fallback: '#f6d67e', radius: 100 },
      },
      {
        name: 'handBtn',
        size: [180, 180],
        button: true,
        children: [
          {
            name: 'handImg',
            size: [110, 130],
            anchor: [0.3, 0.9],
            position: [20, 40],
            picture: { path: 'ui/finger', fallback: COLORS.parchmentLight, radius: 40 },
          },
        ],
      },
      {
        // tall enough for three lines of the tip at its place (20 below the middle)
        name: 'tipImg',
        size: [420, 150],
        children: [
          {
            name: 'tipBg',
            size: [420, 150],
            picture: { path: 'ui/bubble', sliced: true, fallback: COLORS.parchmentLight, radius: 30 },
          },
          { name: 'masterImg', size: [150, 150], position: [-180, 10], picture: 'main/master' },
          text('tipText', '', { size: 26, bold: true, width: 250, height: 94, wrap: true }),
        ],
      },
    ],
    script: script(MainGuideScript, {
      maskImg: named,
      roundImg: named,
      handBtn: named,
      handImg: named,
      tipImg: named,
      tipBg: named,
      tipText: Label,
    }),
  });
}

/**
 * The position in this list is the entry number used by SPLASH in GuideDispatcher: 0 for the
 * secret realms, 1 and 2 for alchemy, 3 for the market, 4 for the treasure hunt. Add new features
 * at the end, or change those numbers too.
 */
const FEATURES: [picture: string, name: string][] = [
  ['main/secretBtn', '秘境'],
  ['main/helpBtn', '師尊'],
  ['main/pelletBtn', '煉丹'],
  ['main/boxBtn', '坊市'],
  ['main/venturesBtn', '尋寶'],
];

/** The feature-unlocked splash: a full-screen tap area over the pictures of the new features. */
export function buildSecretUnlockPanel(): Node {
  // The feature pictures start switched off. Entries 1 and 2 stand at -110 and 110, which with a
  // width of 180 leaves a gap of 40 between them; the others share the middle and would cover each
  // other if shown together. The full-screen button is the last child, so it lies over the frame
  // and takes a tap anywhere.
  return buildNode({
    name: 'secretUnlockPanel',
    size: [director.designWidth, director.designHeight],
    children: [
      shade('shade', 200),
      {
        name: 'frame',
        size: [620, 520],
        children: [
          { name: 'glowImg', size: [560, 560], picture: 'ui/glow' },
          text('titleText', '新功能開啟', {
            size: 52,
            color: COLORS.goldLight,
            bold: true,
            outline: '#3b1a10',
            position: [0, 200],
          }),
          {
            name: 'funcItem',
            size: [600, 240],
            children: FEATURES.map(([picture, name], i) => ({
              name: `func_${i}`,
              size: [180, 220],
              // the two features of alchemy's splash stand side by side
              position: [i === 1 ? -110 : i === 2 ? 110 : 0, 0],
              active: false,
              children: [
                {
                  name: 'iconImg',
                  size: [160, 160],
                  position: [0, 20],
                  picture: { path: picture, fallback: COLORS.jade, radius: 80 },
                },
                text('nameText', name, {
                  size: 32,
                  color: COLORS.white,
                  bold: true,
                  outline: '#1b1622',
                  position: [0, -90],
                }),
              ],
            })),
          },
          text('hintText', '點擊任意位置繼續', { size: 26, color: COLORS.parchment, position: [0, -200] }),
        ],
      },
      { name: 'maskBtn', size: fullScreen(), button: true },
    ],
    script: script(SecretUnlockScript, { maskBtn: named, funcItem: named }),
  });
}
