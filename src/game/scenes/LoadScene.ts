import { Button, director, Graphics, type Node, Scene, Sprite } from '../../engine';
import { SCENE_TYPE } from '../Common/Global/EnumData';
import {
  BACKGROUND_HEIGHT,
  COLORS,
  closeButtonNode,
  panelFrame,
  setPicture,
  textNode,
  uiNode,
} from '../MainScene/PanelKit';
import { LoadScript, RETRY_TEXT } from './LoadScript';

/** The launch scene's own pictures; loaded before the start bundles. */
export const LAUNCH_BUNDLE = 'LaunchBundle';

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

const launchPicture = (node: Node, path: string, fallback?: string) =>
  setPicture(node, path, { bundle: LAUNCH_BUNDLE, fallback, radius: 0 });

function buildAgeInfo(canvas: Node): Node {
  const { root, frame } = panelFrame('ageInfo', 620, 760, '適齡提示', LAUNCH_BUNDLE);
  canvas.addChild(root);
  const text = textNode(frame, 'ageText', AGE_TEXT, {
    size: 26,
    width: 540,
    height: 560,
    wrap: true,
    align: 'left',
  });
  text.setPosition(0, -20);
  closeButtonNode(frame, 'closeBtn', LAUNCH_BUNDLE);
  return root;
}

/** The launch scene with its health notice, progress bar, age-rating notice and retry line. */
export function buildLoadScene(): Scene {
  const scene = new Scene(SCENE_TYPE.LOAD_SCENE);
  const canvas = scene.canvas;
  const w = director.designWidth;
  const h = director.designHeight;

  const bg = uiNode('bg', canvas, w, BACKGROUND_HEIGHT);
  launchPicture(bg, 'launch/bg', COLORS.ink);
  const logo = uiNode('logo', canvas, 560, 300);
  logo.setPosition(0, 240);
  launchPicture(logo, 'launch/logo');

  const notice = uiNode('notice', canvas, 680, 200);
  notice.setPosition(0, -90);
  textNode(notice, 'title', '健康遊戲公告', {
    size: 30,
    bold: true,
    color: COLORS.goldLight,
    outline: '#1b1622',
  });
  HEALTH_NOTICE.forEach((line, i) => {
    const n = textNode(notice, `line${i}`, line, {
      size: 22,
      color: COLORS.parchmentLight,
      width: 680,
      height: 32,
    });
    n.setPosition(0, -48 - i * 36);
  });

  const loading = textNode(canvas, 'loadText', '正在加載...', { size: 26, color: COLORS.parchmentLight });
  loading.setPosition(0, -470);
  const barBg = uiNode('barBg', canvas, 560, 36);
  barBg.setPosition(0, -520);
  launchPicture(barBg, 'launch/bar_frame', COLORS.inkDeep);
  const barNode = uiNode('barImg', barBg, 548, 24);
  const bar = launchPicture(barNode, 'launch/bar_fill', COLORS.gold);
  bar.type = 'filled';
  bar.fillType = 'horizontal';
  bar.fillStart = 0;
  bar.fillRange = 0;
  const barEnd = uiNode('barEnd', barBg, 24, 24);
  barEnd.setPosition(-barNode.width / 2, 0);
  const spark = barEnd.addComponent(Graphics);
  spark.fillColor = COLORS.goldLight;
  spark.circle(0, 0, 12);
  spark.fill();

  const retry = textNode(canvas, 'retryBtn', RETRY_TEXT, {
    size: 28,
    color: COLORS.cinnabar,
    bold: true,
    width: 600,
    height: 70,
  });
  retry.setPosition(0, -590);
  retry.addComponent(Button);

  const rights = textNode(canvas, 'rightsText', RIGHTS_LINE, {
    size: 18,
    color: COLORS.parchmentEdge,
    width: 680,
    height: 28,
  });
  rights.setPosition(0, -h / 2 + 50);

  const ageBtn = uiNode('ageBtn', canvas, 96, 120);
  ageBtn.setPosition(w / 2 - 70, h / 2 - 90);
  launchPicture(ageBtn, 'launch/age', COLORS.jade);
  ageBtn.addComponent(Button);
  if (!ageBtn.getComponent(Sprite)?.spriteFrame) {
    textNode(ageBtn, 'ageLabel', '12+', { size: 30, bold: true, color: COLORS.white });
  }

  const ageInfo = buildAgeInfo(canvas);

  const script = canvas.addComponent(LoadScript);
  script.barImg = bar;
  script.barEnd = barEnd;
  script.ageBtn = ageBtn;
  script.ageInfo = ageInfo;
  script.closeBtn = ageInfo.getChildByName('frame')?.getChildByName('closeBtn') ?? null;
  script.retryBtn = retry;
  return scene;
}
