/**
 * A small scene of our own that exercises the view: CJK title, a button that counts presses, a scroll
 * list of 30 rows, a looping tween, and an edit box of at most 6 characters.
 */
import {
  type AssetBundle,
  assetManager,
  Button,
  EditBox,
  Graphics,
  Label,
  Layout,
  Mask,
  Node,
  registerScene,
  Scene,
  ScrollView,
  Sprite,
  SpriteFrame,
  tween,
  Widget,
} from '../engine';
import { loadFirstScene } from '../view/boot';

export const DEMO_BUNDLE = 'DemoBundle';
export const DEMO_SCENE = 'DemoScene';

/**
 * The colour is set on the node, not on the Label. No content size is given here, so callers that
 * need a fixed box set one themselves.
 */
function label(name: string, text: string, size: number, color = '#f3e6c4'): Node {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = size;
  n.color = color;
  return n;
}

/**
 * The shape is drawn around the node's origin: a 260 wide panel runs from -130 to 130. A radius of
 * half the side gives a circle, as for the 40 by 40 mark with radius 20.
 */
function panel(name: string, w: number, h: number, fill: string, radius = 16, stroke?: string): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  const g = n.addComponent(Graphics);
  g.fillColor = fill;
  g.roundRect(-w / 2, -h / 2, w, h, radius);
  g.fill();
  if (stroke) {
    g.strokeColor = stroke;
    g.lineWidth = 3;
    g.roundRect(-w / 2, -h / 2, w, h, radius);
    g.stroke();
  }
  return n;
}

function topAligned(n: Node, top: number): void {
  const w = n.addComponent(Widget);
  w.isAlignTop = true;
  w.top = top;
}

function buildTitle(canvas: Node): void {
  const title = label('title', '斗氣演示', 64, '#ffd36b');
  const l = title.getComponent(Label)!;
  l.bold = true;
  l.outlineColor = '#5a2a00';
  l.outlineWidth = 4;
  title.setContentSize(600, 90);
  canvas.addChild(title);
  // The title gets no position of its own; the Widget places it 60 below the top edge of its
  // parent.
  topAligned(title, 60);
}

function buildCounter(canvas: Node): void {
  const count = label('countLabel', '尚未點擊', 36);
  count.setContentSize(600, 50);
  count.setPosition(0, 330);
  canvas.addChild(count);

  const button = panel('tapButton', 260, 96, '#b4452d', 24, '#ffd36b');
  button.setPosition(0, 200);
  button.addChild(label('text', '點我', 40, '#fff8e8'));
  button.addComponent(Button).transition = 'scale';
  canvas.addChild(button);

  const mark = panel('clickedMark', 40, 40, '#5fd068', 20);
  // The button ends at x = 130 and the mark starts at 150, so the two never overlap.
  mark.setPosition(170, 200);
  mark.active = false;
  canvas.addChild(mark);

  // The count lives in this closure, so every built scene starts again from 0.
  let n = 0;
  button.on('click', () => {
    n++;
    count.getComponent(Label)!.string = `已點擊 ${n} 次`;
    mark.active = true;
  });
}

function buildPulse(canvas: Node): void {
  const orb = new Node('pulseOrb');
  orb.setContentSize(80, 80);
  const g = orb.addComponent(Graphics);
  g.fillColor = '#6bc7ff';
  g.circle(0, 0, 40);
  g.fill();
  orb.setPosition(-250, 200);
  canvas.addChild(orb);
  // One pulse takes 1.2 s. The second step returns to scale 1 and opacity 255, the values the node
  // starts with, so the loop repeats without a jump.
  tween(orb)
    .repeatForever(
      tween(orb)
        .to(0.6, { scale: 1.25, opacity: 150 }, { easing: 'sineInOut' })
        .to(0.6, { scale: 1, opacity: 255 }, { easing: 'sineInOut' }),
    )
    .start();
}

function buildList(canvas: Node): void {
  const view = panel('listView', 600, 480, '#1f1a2e', 12, '#4b3f6b');
  view.setPosition(0, -150);
  view.addComponent(Mask);
  const content = new Node('content');
  // Anchored at its top edge and placed at y = 240, half the view's 480, the content starts flush
  // with the top of the view and grows downward.
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(600, 0);
  content.setPosition(0, 240);
  const layout = content.addComponent(Layout);
  layout.type = 'vertical';
  // The height starts at 0 and comes from the rows: 30 × 64, plus 29 gaps of 8, plus 16 of
  // padding, makes 2168, far more than the 480 shown, so the list has something to scroll.
  layout.resizeMode = 'container';
  layout.spacingY = 8;
  layout.paddingTop = 8;
  layout.paddingBottom = 8;
  for (let i = 1; i <= 30; i++) {
    const row = panel(`row${i}`, 560, 64, i % 2 ? '#2c2542' : '#342c4e', 10);
    const text = label('text', `第 ${i} 層　修煉之路`, 28);
    const l = text.getComponent(Label)!;
    l.overflow = 'clamp';
    l.horizontalAlign = 'left';
    // 520 inside a 560 row leaves 20 free on each side; left alignment works against this box.
    text.setContentSize(520, 64);
    row.addChild(text);
    content.addChild(row);
  }
  view.addChild(content);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = true;
  scroll.horizontal = false;
  canvas.addChild(view);
}

function buildEditBox(canvas: Node): void {
  const box = panel('nameBox', 400, 72, '#fff8e8', 12, '#b4452d');
  box.setPosition(0, -480);
  const edit = box.addComponent(EditBox);
  // The placeholder below states this limit in words, so change both together.
  edit.maxLength = 6;
  edit.placeholder = '輸入道號（最多六字）';
  edit.fontSize = 32;
  edit.fontColor = '#2b1d10';
  edit.placeholderFontColor = '#9a8a70';
  canvas.addChild(box);
}

/** pictures from the generated launch bundle, when there is one: plain, radially filled and sliced */
function buildPictures(canvas: Node): void {
  const row = new Node('pictures');
  row.setPosition(0, 470);
  canvas.addChild(row);
  assetManager.loadBundle('LaunchBundle', (err: Error | null, bundle: AssetBundle | null) => {
    if (err || !bundle) return;
    bundle.loadDir('launch', SpriteFrame, (e: Error | null, frames: SpriteFrame[]) => {
      const frame = frames[0];
      // Loading finishes later, when the scene may already be gone, so the row is checked before
      // anything is added. On an error or an empty folder the row simply stays empty.
      if (e || !frame || !row.isValid) return;
      const kinds = ['simple', 'filled', 'sliced'] as const;
      kinds.forEach((type, i) => {
        const n = new Node(`picture-${type}`);
        const sprite = n.addComponent(Sprite);
        // The size comes from setContentSize below, not from the picture.
        sprite.sizeMode = 'custom';
        sprite.spriteFrame = frame;
        sprite.type = type;
        n.setContentSize(type === 'sliced' ? 200 : 100, 100);
        // The centres fall at -220, -30 and 160; the last picture is 200 wide and runs from 60 to
        // 260.
        n.setPosition(-220 + i * 190, 0);
        if (type === 'filled') {
          sprite.fillType = 'radial';
          sprite.fillRange = 0.7;
        }
        row.addChild(n);
      });
    });
  });
}

/**
 * The background is added first so that the later children lie over it. The scene is returned
 * before the pictures have loaded; they join their row afterwards.
 */
export function buildDemoScene(): Scene {
  const scene = new Scene(DEMO_SCENE);
  const canvas = scene.getChildByName('Canvas')!;
  // taller than any phone, so a tall screen never shows past it
  canvas.addChild(panel('background', 720, 4000, '#14111f', 0));
  buildTitle(canvas);
  buildCounter(canvas);
  buildPulse(canvas);
  buildList(canvas);
  buildEditBox(canvas);
  buildPictures(canvas);
  return scene;
}

/** registers the demo and loads it (a `start` for bootBrowser) */
export function startDemo(): void {
  // The scene must be registered before it is loaded, under the same bundle and scene names.
  registerScene(DEMO_BUNDLE, DEMO_SCENE, buildDemoScene);
  loadFirstScene(DEMO_BUNDLE, DEMO_SCENE)();
}
