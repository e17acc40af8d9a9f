import { Animation, type AnimationClip, Button, director, type Node, Scene } from '../../engine';
import { SCENE_TYPE } from '../Common/Global/EnumData';
import { BACKGROUND_HEIGHT, buttonNode, COLORS, setPicture, textNode, uiNode } from '../MainScene/PanelKit';
import { GuideSceneScript } from './GuideSceneScript';

/** The captions of the five story panels. */
export const STORY_LINES = [
  '邊陲山村，少年自幼靈根微弱，屢遭冷眼。',
  '一夜月明，祖傳木匣中的玉佩忽然綻放青光。',
  '玉佩之中，沉睡千年的師尊殘魂就此甦醒。',
  '師尊傳他吐納之法，少年於瀑下日夜苦修。',
  '從鬥之氣一段起步，叩問仙途，逆天而行！',
] as const;

/** Length of one story clip in seconds. */
export const STORY_CLIP_SECONDS = 1.6;

function storyClip(index: number): AnimationClip {
  return {
    name: `story_${index}`,
    frames: [],
    duration: STORY_CLIP_SECONDS,
    loop: false,
    tracks: [
      {
        prop: 'opacity',
        keys: [
          { time: 0, value: 0 },
          { time: 0.5, value: 255 },
        ],
      },
      {
        prop: 'scale',
        keys: [
          { time: 0, value: 1.06 },
          { time: STORY_CLIP_SECONDS, value: 1 },
        ],
      },
    ],
  };
}

function storyPanel(parent: Node, index: number, w: number, h: number): Node {
  const item = uiNode(`itemTem_${index}`, parent, w, h);
  item.opacity = 0;
  const picture = uiNode('picture', item, 640, 560);
  picture.setPosition(0, 90);
  setPicture(picture, `story/clip_${index}`, { fallback: COLORS.inkSoft, radius: 24 });
  const caption = textNode(item, 'caption', STORY_LINES[index]!, {
    size: 32,
    color: COLORS.parchmentLight,
    outline: COLORS.inkDeep,
    width: 640,
    height: 120,
    wrap: true,
  });
  caption.setPosition(0, -h / 2 + 240);
  item.addComponent(Animation).addClip(storyClip(index));
  return item;
}

/** The opening-story scene: five panels, a full-screen tap area and the skip button. */
export function buildGuideScene(): Scene {
  const scene = new Scene(SCENE_TYPE.GUIDE_SCENE);
  const canvas = scene.canvas;
  const w = director.designWidth;
  const h = director.designHeight;

  const bg = uiNode('bg', canvas, w, BACKGROUND_HEIGHT);
  setPicture(bg, 'main/1001', { fallback: COLORS.inkDeep, radius: 0 });
  bg.color = '#6a6a7a';

  const guideItem = uiNode('guideItem', canvas, w, h);
  for (let i = 0; i < STORY_LINES.length; i++) storyPanel(guideItem, i, w, h);

  const touchBtn = uiNode('touchBtn', canvas, w, h);
  touchBtn.addComponent(Button);
  const hint = textNode(touchBtn, 'hint', '點擊繼續', { size: 24, color: COLORS.parchmentEdge });
  hint.setPosition(0, -h / 2 + 110);

  const closeBtn = buttonNode(canvas, 'closeBtn', '跳过剧情', {
    style: 'secondary',
    width: 200,
    height: 72,
    size: 28,
  });
  closeBtn.setPosition(w / 2 - 124, h / 2 - 80);

  const script = canvas.addComponent(GuideSceneScript);
  script.guideItem = guideItem;
  script.touchBtn = touchBtn;
  script.closeBtn = closeBtn;
  return scene;
}
