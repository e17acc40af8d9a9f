import { BlockInputEvents, Button, director, Label, type Node, registerPrefab } from '../../../engine';
import { addMainSceneBuilder } from '../MainScene';
import { COLORS, setPicture, shadeNode, textNode, uiNode } from '../PanelKit';
import { MainGuideScript } from './MainGuideScript';
import { SecretUnlockScript } from './SecretUnlockScript';

/** The tutorial overlay: mask, ring, rocking hand over its tap target, tip bubble. */
export function buildGuideNode(): Node {
  const root = uiNode('guideNode', null, director.designWidth, director.designHeight);
  const mask = uiNode('maskImg', root, 1600, 3200);
  mask.addComponent(BlockInputEvents);
  const ring = uiNode('roundImg', root, 200, 200);
  setPicture(ring, 'ui/guide_ring', { fallback: '#f6d67e', radius: 100 });
  ring.opacity = 220;
  const handBtn = uiNode('handBtn', root, 180, 180);
  handBtn.addComponent(Button);
  const hand = uiNode('handImg', handBtn, 110, 130);
  hand.anchorX = 0.3;
  hand.anchorY = 0.9;
  hand.setPosition(20, 40);
  setPicture(hand, 'ui/finger', { fallback: COLORS.parchmentLight, radius: 40 });

  const tip = uiNode('tipImg', root, 420, 130);
  const tipBg = uiNode('tipBg', tip, 420, 130);
  setPicture(tipBg, 'ui/bubble', { sliced: true, fallback: COLORS.parchmentLight, radius: 30 });
  const master = uiNode('masterImg', tip, 150, 150);
  master.setPosition(-180, 10);
  setPicture(master, 'main/master');
  const text = textNode(tip, 'tipText', '', {
    size: 28,
    color: COLORS.textDark,
    bold: true,
    width: 270,
    height: 100,
    wrap: true,
  });

  const script = root.addComponent(MainGuideScript);
  script.maskImg = mask;
  script.roundImg = ring;
  script.handBtn = handBtn;
  script.handImg = hand;
  script.tipImg = tip;
  script.tipBg = tipBg;
  script.tipText = text.getComponent(Label);
  return root;
}

const FEATURES: [picture: string, name: string][] = [
  ['main/secretBtn', '秘境'],
  ['main/helpBtn', '師尊'],
  ['main/pelletBtn', '煉丹'],
  ['main/boxBtn', '坊市'],
  ['main/venturesBtn', '尋寶'],
];

/** The feature-unlocked splash: a full-screen tap area over the pictures of the new features. */
export function buildSecretUnlockPanel(): Node {
  const root = uiNode('secretUnlockPanel', null, director.designWidth, director.designHeight);
  shadeNode(root, 'shade', 200);
  const frame = uiNode('frame', root, 620, 520);
  const glow = uiNode('glowImg', frame, 560, 560);
  setPicture(glow, 'ui/glow');
  const title = textNode(frame, 'titleText', '新功能開啟', {
    size: 52,
    color: COLORS.goldLight,
    bold: true,
    outline: '#3b1a10',
  });
  title.setPosition(0, 200);
  const items = uiNode('funcItem', frame, 600, 240);
  FEATURES.forEach(([picture, name], i) => {
    const item = uiNode(`func_${i}`, items, 180, 220);
    // the two features of alchemy's splash stand side by side
    item.setPosition(i === 1 ? -110 : i === 2 ? 110 : 0, 0);
    const icon = uiNode('iconImg', item, 160, 160);
    icon.setPosition(0, 20);
    setPicture(icon, picture, { fallback: COLORS.jade, radius: 80 });
    const label = textNode(item, 'nameText', name, {
      size: 32,
      color: COLORS.white,
      bold: true,
      outline: '#1b1622',
    });
    label.setPosition(0, -90);
    item.active = false;
  });
  const hint = textNode(frame, 'hintText', '點擊任意位置繼續', { size: 26, color: COLORS.parchment });
  hint.setPosition(0, -200);
  const mask = uiNode('maskBtn', root, director.designWidth, Math.max(director.designHeight, 1600));
  mask.addComponent(Button);
  const script = root.addComponent(SecretUnlockScript);
  script.maskBtn = mask;
  script.funcItem = items;
  return root;
}

let _registered = false;

export function registerGuidePrefabs(): void {
  registerPrefab('IterationBundle', 'secretUnlockPanel', buildSecretUnlockPanel);
}

/** Adds the overlay to every main scene built from now on. */
export function registerGuideOverlay(): void {
  if (_registered) return;
  _registered = true;
  addMainSceneBuilder((parts) => {
    parts.canvas.addChild(buildGuideNode());
  });
}
