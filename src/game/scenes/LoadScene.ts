/*
 * Builds the launch scene from node specs and binds the parts that `LoadScript` drives: the
 * progress bar and its spark, the age-rating notice and the retry line. Its pictures come from the
 * launch bundle, which is requested before this scene runs, and most have a fallback colour
 * because the scene also starts without them. The script hides the age notice and the retry line
 * as it starts, so both are built here in their shown state.
 */
import { director, Graphics, Scene, Sprite } from '../../engine';
import { SCENE_TYPE } from '../Common/Global/EnumData';
import { bind, named } from '../MainScene/kit/bind';
import { buildNode, type NodeSpec, type Pair, type PictureSpec, withInit } from '../MainScene/kit/node';
import { hasPicture } from '../MainScene/kit/picture';
import { BACKGROUND_HEIGHT, COLORS, closeButton, panel, text } from '../MainScene/PanelKit';
import { LoadScript, RETRY_TEXT } from './LoadScript';

/** The launch scene's own pictures; loaded before the start bundles. */
export const LAUNCH_BUNDLE = 'LaunchBundle';

/**
 * Each entry takes one 32-high row, at y -48 and -84 below the title. The second row ends at -100,
 * the lower edge of the 200-high notice box, so a third entry needs a taller box.
 */
export const HEALTH_NOTICE = [
  '抵制不良遊戲，拒絕盜版遊戲。注意自我保護，謹防受騙上當。',
  '適度遊戲益腦，沈迷遊戲傷身。合理安排時間，享受健康生活。',
] as const;

const RIGHTS_LINE = '著作權人：問道工作室　軟體著作權登記號：2024SR0000000';

const AGE_TEXT =
  '1. 本遊戲是一款放置修仙類遊戲，適用於年滿12週歲及以上的用戶，建議未成年人在家長監護下使用遊戲產品。\n' +
  '2. 本遊戲基於架空的東方玄幻世界，玩家以點擊修煉、煉丹、挑戰與秘境歷練提升境界，畫面無血腥暴力內容。\n' +
  '3. 未成年用戶僅可在週五、週六、週日和法定節假日每日20時至21時進行遊戲，每日遊戲時長不超過1小時。\n' +
  '4. 遊戲倡導堅持不懈、循序漸進的修行精神，引導玩家合理安排遊戲時間。';

/** A picture of the launch bundle; the others are not loaded yet. */
const launchPicture = (path: string, fallback?: string): PictureSpec => ({
  path,
  bundle: LAUNCH_BUNDLE,
  fallback,
  radius: 0,
});

/**
 * Shared by the panel and its close button, so that the button is placed against the same frame
 * size.
 */
const AGE_FRAME: Pair = [620, 760];

/** The launch scene with its health notice, progress bar, age-rating notice and retry line. */
export function buildLoadScene(): Scene {
  const scene = new Scene(SCENE_TYPE.LOAD_SCENE);
  const canvas = scene.canvas;
  const w = director.designWidth;
  const h = director.designHeight;
  // The fill is 12 narrower than its 560 frame, leaving 6 on each side. The spark starts at -274,
  // the left end of the fill; at a fill of 0.95 the script moves it to 548 * 0.45 = 246.6.
  const barWidth = 548;
  // The age notice comes last so that it opens above everything else.
  const parts: NodeSpec[] = [
    { name: 'bg', size: [w, BACKGROUND_HEIGHT], picture: launchPicture('launch/bg', COLORS.ink) },
    { name: 'logo', size: [560, 300], position: [0, 240], picture: launchPicture('launch/logo') },
    {
      name: 'notice',
      size: [680, 200],
      position: [0, -90],
      children: [
        text('title', '健康遊戲公告', { size: 30, bold: true, color: COLORS.goldLight, outline: '#1b1622' }),
        ...HEALTH_NOTICE.map((line, i) =>
          text(`line${i}`, line, {
            size: 22,
            color: COLORS.parchmentLight,
            width: 680,
            height: 32,
            position: [0, -48 - i * 36],
          }),
        ),
      ],
    },
    text('loadText', '正在加載...', { size: 26, color: COLORS.parchmentLight, position: [0, -470] }),
    {
      name: 'barBg',
      size: [560, 36],
      position: [0, -520],
      picture: launchPicture('launch/bar_frame', COLORS.inkDeep),
      children: [
        {
          name: 'barImg',
          size: [barWidth, 24],
          picture: {
            ...launchPicture('launch/bar_fill', COLORS.gold),
            fill: { type: 'horizontal', start: 0, range: 0 },
          },
        },
        {
          name: 'barEnd',
          size: [24, 24],
          position: [-barWidth / 2, 0],
          components: [
            withInit(Graphics, (spark) => {
              // The spark is drawn rather than loaded, so it shows even without the launch
              // pictures. Radius 12 fills its 24 by 24 node.
              spark.fillColor = COLORS.goldLight;
              spark.circle(0, 0, 12);
              spark.fill();
            }),
          ],
        },
      ],
    },
    {
      ...text('retryBtn', RETRY_TEXT, {
        size: 28,
        color: COLORS.cinnabar,
        bold: true,
        width: 600,
        height: 70,
        position: [0, -590],
      }),
      button: true,
    },
    text('rightsText', RIGHTS_LINE, {
      size: 18,
      color: COLORS.parchmentEdge,
      width: 680,
      height: 28,
      position: [0, -h / 2 + 50],
    }),
    {
      name: 'ageBtn',
      size: [96, 120],
      position: [w / 2 - 70, h / 2 - 90],
      picture: launchPicture('launch/age', COLORS.jade),
      button: true,
      children: [
        !hasPicture('launch/age', LAUNCH_BUNDLE) &&
          text('ageLabel', '12+', { size: 30, bold: true, color: COLORS.white }),
      ],
    },
    panel('ageInfo', AGE_FRAME, '適齡提示', {
      bundle: LAUNCH_BUNDLE,
      children: [
        text('ageText', AGE_TEXT, {
          size: 26,
          width: 540,
          height: 560,
          wrap: true,
          align: 'left',
          position: [0, -20],
        }),
        closeButton(AGE_FRAME, 'closeBtn', LAUNCH_BUNDLE),
      ],
    }),
  ];
  for (const part of parts) buildNode(part, canvas);

  // `barImg` is bound as a Sprite because the script sets its `fillRange`; the others are bound as
  // nodes, to be moved, shown, hidden or tapped. Renaming a node here means renaming the script's
  // field as well.
  bind(canvas.addComponent(LoadScript), canvas, {
    barImg: Sprite,
    barEnd: named,
    ageBtn: named,
    ageInfo: named,
    closeBtn: named,
    retryBtn: named,
  });
  return scene;
}
