/*
 * Builds the opening-story scene as a node tree and attaches the script that plays it. Each entry
 * of `STORY_LINES` becomes a panel carrying its own animation clip, and the script collects those
 * animations from the children of `guideItem`, so the order of the captions is the order of play.
 */
import { Animation, type AnimationClip, director, Scene } from '../../engine';
import { SCENE_TYPE } from '../Common/Global/EnumData';
import { bind, named } from '../MainScene/kit/bind';
import { buildNode, type NodeSpec, withInit } from '../MainScene/kit/node';
import { BACKGROUND_HEIGHT, button, COLORS, text } from '../MainScene/PanelKit';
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

/**
 * Builds the clip for one panel: it fades in from 0 to 255 within the first 0.5 s while its scale
 * settles from 1.06 to 1 over the full 1.6 s. It does not loop, because the script moves on when
 * the clip reports that it has finished.
 */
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

/**
 * The panels share one place, so each starts at opacity 0 and stays unseen until its clip raises
 * it. The index ties together the node name, clip name, picture path and caption.
 */
function storyPanel(index: number, w: number, h: number): NodeSpec {
  return {
    name: `itemTem_${index}`,
    size: [w, h],
    opacity: 0,
    components: [withInit(Animation, (animation) => animation.addClip(storyClip(index)))],
    children: [
      {
        name: 'picture',
        size: [640, 560],
        position: [0, 90],
        picture: { path: `story/clip_${index}`, fallback: COLORS.inkSoft, radius: 24 },
      },
      text('caption', STORY_LINES[index]!, {
        size: 32,
        color: COLORS.parchmentLight,
        outline: COLORS.inkDeep,
        width: 640,
        height: 120,
        wrap: true,
        position: [0, -h / 2 + 240],
      }),
    ],
  };
}

/** The opening-story scene: five panels, a full-screen tap area and the skip button. */
export function buildGuideScene(): Scene {
  const scene = new Scene(SCENE_TYPE.GUIDE_SCENE);
  const canvas = scene.canvas;
  const w = director.designWidth;
  const h = director.designHeight;
  // The order matters: the tap area covers the whole screen, so the skip button comes after it to
  // stay on top and receive its own taps.
  const parts: NodeSpec[] = [
    {
      name: 'bg',
      size: [w, BACKGROUND_HEIGHT],
      color: '#6a6a7a',
      picture: { path: 'main/1001', fallback: COLORS.inkDeep, radius: 0 },
    },
    { name: 'guideItem', size: [w, h], children: STORY_LINES.map((_, i) => storyPanel(i, w, h)) },
    {
      name: 'touchBtn',
      size: [w, h],
      button: true,
      children: [
        text('hint', '點擊繼續', { size: 24, color: COLORS.parchmentEdge, position: [0, -h / 2 + 110] }),
      ],
    },
    button('closeBtn', '跳過劇情', {
      style: 'secondary',
      width: 200,
      height: 72,
      size: 28,
      position: [w / 2 - 124, h / 2 - 80],
    }),
  ];
  for (const part of parts) buildNode(part, canvas);
  // The nodes must exist before this call, which connects them to the script fields of the same
  // names.
  bind(canvas.addComponent(GuideSceneScript), canvas, {
    guideItem: named,
    touchBtn: named,
    closeBtn: named,
  });
  return scene;
}
