import {
  type AssetBundle,
  BlockInputEvents,
  Button,
  Component,
  director,
  instantiate,
  Label,
  Node,
  Prefab,
  type Sprite,
  SpriteFrame,
  Tween,
  timers,
  tween,
} from '../../../engine';
import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE, SCENE_TYPE } from '../Global/EnumData';
import { GameEvents } from '../Global/GameEvents';
import { type LayerConfig, UIDataConfig } from '../Global/UIDataConfig';
import { BundleManager } from './BundleManager';
import { JsonDataManager } from './JsonDataManager';

/** A component found on a panel by class name and started with data. */
interface InitInfo {
  initInfo(...args: unknown[]): void;
}

function panelScript(node: Node, className: string): InitInfo | null {
  return node.getComponent(className) as unknown as InitInfo | null;
}

/** z-index of toasts: above every panel. */
const TIP_Z = 500;
const ATTACK_TIP_LIFE = 1;
/** the pop layer's own input mask, never a panel */
const MASK_NAME = 'maskImg';
/** what stands for a closing panel until the screen shows it gone: never a panel either */
const GUARD_NAME = 'closingGuard';
/** the mark shown while a panel waits for its pictures: above every panel and tip */
const LOADING_Z = 1000;
const LOADING_TEXT = '加載中...';
const RETRY_TEXT = '資源加載失敗，點擊重試';

/**
 * Rides on an open panel that holds picture groups and tells when the panel is destroyed, however it
 * closes (through the pop layer or by destroying itself), so its groups are let go promptly.
 */
class PictureHold extends Component {
  static override className = 'PictureHold';
  onGone: (() => void) | null = null;

  override onDestroy(): void {
    this.onGone?.();
  }
}

/** frames a closing panel's stand-in lives: up to the frame that drops the panel from the screen */
const CLOSING_FRAMES = 1;

/**
 * Stands where a panel was closed and takes the touches that land there until the screen has shown
 * the panel gone: a second and third press on a close button reach nothing, not the hero behind it.
 */
class ClosingGuard extends Component {
  static override className = 'ClosingGuard';
  private _frames = 0;

  override update(): void {
    if (++this._frames >= CLOSING_FRAMES) this.node.destroy();
  }
}

/** the panels that keep each hidden title plate hidden */
const plateHiders = new WeakMap<Node, Set<Node>>();

/**
 * Rides on a panel opened over others; gives back the title plates it hid when it goes, unless a
 * panel still over them hides them too (a popup replaced by the next one in the same step).
 */
class TitleCover extends Component {
  static override className = 'TitleCover';
  hidden: Node[] = [];

  override onDestroy(): void {
    for (const plate of this.hidden) {
      const hiders = plateHiders.get(plate);
      hiders?.delete(this.node);
      if (hiders && hiders.size > 0) continue;
      plateHiders.delete(plate);
      if (plate.isValid) plate.active = true;
    }
  }
}

/** A panel's frame and its title plate, as built by the kit: root → frame → titleBg. */
function frameOf(panel: Node): Node | null {
  return panel.getChildByName('frame');
}

/** A node's box in the space its panel root stands in (the panels' roots share one place). */
function boxIn(node: Node, root: Node): { x: number; y: number; w: number; h: number } {
  let x = 0;
  let y = 0;
  for (let n: Node | null = node; n && n !== root.parent; n = n.parent) {
    x += n.x;
    y += n.y;
  }
  return {
    x: x - node.anchorX * node.width,
    y: y - node.anchorY * node.height,
    w: node.width,
    h: node.height,
  };
}

const meets = (a: ReturnType<typeof boxIn>, b: ReturnType<typeof boxIn>) =>
  a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

/**
 * The one service that switches scenes, opens panels by `LAYER_DATA` key on their layer with their
 * opening tween, closes the topmost pop-layer panel, shows toasts and the attack-gain tip, and loads
 * pictures and prefabs from the bundles. A single instance, created on first use.
 */
/** how long a closed panel's pictures stay decoded: a panel reopened within it fetches and decodes nothing */
export const PICTURES_KEPT_MS = 15_000;

export class UIManager {
  private static _instance: UIManager | null = null;

  static get Instance(): UIManager {
    if (!UIManager._instance) UIManager._instance = new UIManager();
    return UIManager._instance;
  }

  /** Drops the instance (a fresh boot; tests). */
  static reset(): void {
    UIManager._instance = null;
  }

  private _sceneName: string | null = null;
  private _popLayer: Node | null = null;
  private readonly _prefabs = new Map<string, Prefab>();
  private _tipBusy = false;
  private _attackTip: Node | null = null;
  /** open panels and the picture groups they hold */
  private _holding: { node: Node; groups: string[] }[] = [];

  /** The scene asked for last (loading or loaded). */
  get sceneName(): string | null {
    return this._sceneName;
  }

  get popLayer(): Node | null {
    return this._popLayer;
  }

  /**
   * Switches to a scene of "BundleScene"; a scene loading or loaded is not asked for again. The main
   * scene comes once the pictures of its first frame are in (after the story they may still be on
   * their way); if they cannot be had it comes anyway and its sprites fetch what they draw.
   */
  loadScene(name: string, callBack: (() => void) | null = null): void {
    if (name === this._sceneName) return;
    const bundle = BundleManager.getBundle('BundleScene');
    if (!bundle) return;
    this._sceneName = name;
    const pictures = name === SCENE_TYPE.MAIN_SCENE ? BundleManager.scenePictures() : [];
    BundleManager.withPictures(pictures, () => {
      if (this._sceneName === name) this.buildScene(bundle, name, callBack);
    });
  }

  private buildScene(bundle: AssetBundle, name: string, callBack: (() => void) | null): void {
    bundle.loadScene(name, (err, build) => {
      if (err || !build) {
        console.error('場景載入失敗', name, err);
        if (this._sceneName === name) this._sceneName = null;
        return;
      }
      callBack?.();
      director.runScene(build());
    });
  }

  setPopLayerPanel(node: Node): void {
    this._popLayer = node;
  }

  /**
   * Opens the panel of a key; the callback gets the new node before the panel's start hook runs.
   * `onFail` hears a panel that could not be made (prefab missing, layer gone).
   */
  startShowPanel(
    key: LAYER_DATA,
    callBack: ((node: Node) => void) | null = null,
    onFail: () => void = () => {},
  ): void {
    this.openPanel(key, callBack, onFail);
  }

  /**
   * A banner: like a toast it neither holds input while it opens nor takes a touch once up (it has no
   * control), so taps on what is under it go on counting.
   */
  startShowBanner(key: LAYER_DATA, callBack: ((node: Node) => void) | null = null): void {
    this.openPanel(key, callBack, () => {}, false);
  }

  /**
   * `holdsInput` false for toasts, tips and banners: nothing waits on them, so they neither raise the input
   * mask nor show the loading mark, and standing they leave the mask as the panels set it.
   */
  private openPanel(
    key: LAYER_DATA,
    onOpen: ((node: Node) => void) | null,
    onFail: () => void,
    holdsInput = true,
  ): void {
    if (holdsInput) GameEvents.inputMask.emit(true);
    const pictures = BundleManager.panelPictures(key);
    const tables = BundleManager.panelTables(key);
    const config = UIDataConfig.getLayerData(key);
    if (
      !BundleManager.picturesIn(pictures) ||
      !BundleManager.prefabIn(config.bundle, config.name) ||
      !JsonDataManager.tablesIn(tables)
    ) {
      if (holdsInput) this.waitForPictures(key, pictures, tables, config, onOpen, onFail);
      else
        BundleManager.loadPictures(pictures, (ok) =>
          BundleManager.loadPrefab(config.bundle, config.name, (code) =>
            JsonDataManager.loadTables(tables, (rows) =>
              ok && code && rows ? this.openPanel(key, onOpen, onFail, false) : onFail(),
            ),
          ),
        );
      return;
    }
    if (pictures.length > 0) {
      const opened = onOpen;
      onOpen = (node) => {
        const hold = { node, groups: pictures };
        this._holding.push(hold);
        // kept a while once the panel is gone: reopened soon, it draws at once with nothing fetched
        node.addComponent(PictureHold).onGone = () =>
          timers.setTimeout(() => this.releaseClosedPictures(hold), PICTURES_KEPT_MS);
        opened?.(node);
      };
    }
    const cached = config.name ? this._prefabs.get(config.name) : undefined;
    if (cached) {
      this.instantiatePanel(cached, config, onOpen, onFail, holdsInput);
      return;
    }
    const fail = (why: unknown) => {
      console.warn('載入失敗，檢查參數是否正確或是否添加設定檔', config.name, config.bundle, why ?? '');
      if (holdsInput) GameEvents.inputMask.emit(false);
      onFail();
    };
    const bundle = config.name ? BundleManager.getBundle(config.bundle) : null;
    if (!bundle) {
      fail(null);
      return;
    }
    bundle.load(config.name, Prefab, (err, prefab) => {
      if (err || !prefab) {
        fail(err);
        return;
      }
      this._prefabs.set(config.name, prefab);
      this.instantiatePanel(prefab, config, onOpen, onFail, holdsInput);
    });
  }

  /**
   * A panel whose pictures, code or tables are not in yet: a loading mark until they are, then the panel opens
   * complete. If they cannot be had the mark turns into the retry line; a tap on it tries again, a tap
   * elsewhere gives up (the panel does not open).
   */
  private waitForPictures(
    key: LAYER_DATA,
    pictures: string[],
    tables: readonly string[],
    config: LayerConfig,
    onOpen: ((node: Node) => void) | null,
    onFail: () => void,
  ): void {
    const canvas = director.getScene()?.getChildByName('Canvas');
    if (!canvas) {
      GameEvents.inputMask.emit(false);
      onFail();
      return;
    }
    const mark = new Node('loadingMark');
    mark.setContentSize(canvas.width, canvas.height);
    mark.zIndex = LOADING_Z;
    const line = new Node('loadingText');
    const label = line.addComponent(Label);
    label.fontSize = 30;
    label.string = LOADING_TEXT;
    line.color = '#f3e7c6';
    mark.addChild(line);
    canvas.addChild(mark);
    const all = (done: (ok: boolean) => void) => {
      let left = 3;
      let good = true;
      const one = (ok: boolean) => {
        good &&= ok;
        if (--left === 0) done(good);
      };
      BundleManager.loadPictures(pictures, one);
      BundleManager.loadPrefab(config.bundle, config.name, one);
      JsonDataManager.loadTables(tables, one);
    };
    const load = () =>
      all((ok) => {
        if (!mark.isValid || !mark.active) return; // given up meanwhile
        if (!ok) {
          label.string = RETRY_TEXT;
          line.getComponent(Button) ?? line.addComponent(Button);
          return;
        }
        mark.destroy();
        this.openPanel(key, onOpen, onFail);
      });
    line.on('click', () => {
      if (label.string !== RETRY_TEXT) return;
      label.string = LOADING_TEXT;
      load();
    });
    mark.on('touch-end', () => {
      if (label.string !== RETRY_TEXT) return;
      mark.destroy();
      GameEvents.inputMask.emit(false);
      onFail();
    });
    load();
  }

  /**
   * Lets go of a closed panel's pictures that no other panel (open, or closed and still kept) and not
   * the main screen draws.
   */
  private releaseClosedPictures(closed: { node: Node; groups: string[] }): void {
    if (!this._holding.includes(closed)) return;
    this._holding = this._holding.filter((h) => h !== closed);
    const inUse = new Set([
      ...BundleManager.scenePictures(),
      ...BundleManager.soonPictures(),
      ...this._holding.flatMap((h) => h.groups),
    ]);
    BundleManager.releasePictures(closed.groups.filter((g) => !inUse.has(g)));
  }

  private layerParent(type: LAYER_TYPE): Node | null {
    if (type === LAYER_TYPE.GAME_TYPE) return director.getScene()?.getChildByName('Canvas') ?? null;
    return this._popLayer?.isValid ? this._popLayer : null;
  }

  /** Places a new instance as the last child of its layer, calls back, then starts the opening tween. */
  instantiatePanel(
    prefab: Prefab,
    config: LayerConfig,
    callBack: ((node: Node) => void) | null,
    onFail: () => void = () => {},
    holdsInput = true,
  ): void {
    const parent = this.layerParent(config.type);
    if (!parent) {
      console.warn('面板的父節點不存在', config.name);
      if (holdsInput) GameEvents.inputMask.emit(false);
      onFail();
      return;
    }
    const node = instantiate(prefab);
    parent.addChild(node);
    callBack?.(node);
    this.coverTitlesUnder(node);
    const animated = node.children.length > 1 ? node.children[1]! : node;
    this.runPanelAction(animated, config.tweenType, null);
    if (holdsInput) GameEvents.inputMask.emit(false);
  }

  /**
   * A panel opened over another hides the title plates of the panels under it that its frame or
   * title would meet, until it goes: a plate half out from behind the new frame reads as a second
   * title.
   */
  private coverTitlesUnder(panel: Node): void {
    const frame = frameOf(panel);
    if (!frame) return;
    const title = frame.getChildByName('titleBg');
    const covers = [boxIn(frame, panel), ...(title ? [boxIn(title, panel)] : [])];
    const canvas = director.getScene()?.getChildByName('Canvas');
    const layer = this._popLayer?.isValid ? this._popLayer : null;
    const others = [...(canvas?.children ?? []), ...(layer?.children ?? [])].filter(
      (n) => n !== panel && n.active,
    );
    const hidden: Node[] = [];
    for (const other of others) {
      const plate = frameOf(other)?.getChildByName('titleBg');
      const hiders = plate ? plateHiders.get(plate) : undefined;
      if (!plate || (!plate.active && !hiders)) continue;
      const box = boxIn(plate, other);
      if (!covers.some((c) => meets(c, box))) continue;
      plate.active = false;
      plateHiders.set(plate, (hiders ?? new Set()).add(panel));
      hidden.push(plate);
    }
    if (hidden.length > 0) panel.addComponent(TitleCover).hidden = hidden;
  }

  /** The opening tweens; all linear. */
  runPanelAction(node: Node, type: ACTION_TYPE | number, callBack: (() => void) | null): void {
    switch (type) {
      case ACTION_TYPE.TOBIG_TYPE:
        node.scale = 0;
        tween(node)
          .set({ scale: 0 })
          .to(0.1, { scale: 1.05 })
          .to(0.05, { scale: 1 })
          .call(() => callBack?.())
          .start();
        return;
      case ACTION_TYPE.TOSMALL_TYPE:
        tween(node)
          .to(0.1, { scale: 0 })
          .call(() => callBack?.())
          .start();
        return;
      case ACTION_TYPE.TOBOTTOM_TYPE:
      case ACTION_TYPE.TOTOP_TYPE:
      case ACTION_TYPE.TORIGHT_TYPE:
      case ACTION_TYPE.TOLEFT_TYPE:
        return;
      default:
        callBack?.();
    }
  }

  /** Closes the topmost pop-layer panel; with none open only the mask and the counters are refreshed. */
  closeShowPanel(callBack: (() => void) | null = null): void {
    GameEvents.inputMask.emit(false);
    GameEvents.panelClosing.emit();
    const layer = this._popLayer;
    const panels = layer?.isValid
      ? layer.children.filter((c) => c.active && c.name !== MASK_NAME && c.name !== GUARD_NAME)
      : [];
    const top = panels[panels.length - 1];
    if (!top) return;
    this.holdTouchesWhileClosing(top);
    this.runPanelAction(top, ACTION_TYPE.NORLL_TYPE, () => {
      top.destroy();
      callBack?.();
    });
  }

  /**
   * A panel about to go takes every touch that lands on it, and does nothing with it, until the
   * screen no longer shows it: a stand-in of its size takes its place for that moment.
   */
  holdTouchesWhileClosing(panel: Node): void {
    const parent = panel.parent;
    if (!parent?.isValid || !panel.activeInHierarchy) return;
    const guard = new Node(GUARD_NAME);
    guard.setContentSize(panel.width, panel.height);
    guard.setAnchorPoint(panel.anchorX, panel.anchorY);
    guard.setPosition(panel.x, panel.y);
    guard.zIndex = panel.zIndex;
    guard.addComponent(BlockInputEvents);
    guard.addComponent(ClosingGuard);
    parent.insertChild(guard, parent.children.indexOf(panel) + 1);
  }

  /** A toast; dropped while a toast or attack tip is being created. */
  createTipPanel(text: string, callBack: (() => void) | null = null): void {
    if (this._tipBusy) return;
    this._tipBusy = true;
    this.openPanel(
      LAYER_DATA.TIP_LAYER,
      (node) => {
        panelScript(node, 'TipScript')?.initInfo(text);
        node.zIndex = TIP_Z;
        callBack?.();
        this._tipBusy = false;
      },
      () => {
        this._tipBusy = false;
      },
      false,
    );
  }

  /** The floating "+" attack-gain tip for 1 s; a new one replaces the old at once. */
  createAttackTipPanel(value: number): void {
    if (this._tipBusy) return;
    this._tipBusy = true;
    if (this._attackTip) {
      Tween.stopAllByTarget(this._attackTip);
      this._attackTip.destroy();
      this._attackTip = null;
    }
    this.openPanel(
      LAYER_DATA.ATTACKTIP_LAYER,
      (node) => {
        this._attackTip = node;
        panelScript(node, 'AttackTipScript')?.initInfo(value);
        this.underPanels(node);
        this._tipBusy = false;
        tween(node)
          .delay(ATTACK_TIP_LIFE)
          .call(() => {
            if (this._attackTip) {
              this._attackTip.destroy();
              this._attackTip = null;
            }
          })
          .start();
      },
      () => {
        this._tipBusy = false;
      },
      false,
    );
  }

  /**
   * Puts a canvas node of the main screen's own (the attack-gain tip) over the screen and under
   * every panel: right below the pop layer, so an open panel is never drawn over by it.
   */
  private underPanels(node: Node): void {
    const layer = this._popLayer;
    const parent = node.parent;
    if (!layer?.isValid || !parent || layer.parent !== parent) return;
    node.zIndex = layer.zIndex;
    node.setSiblingIndex(parent.children.indexOf(layer));
  }

  /** Loads a picture of a bundle onto a sprite and/or into a callback; a missing picture changes nothing. */
  loadCacheImg(
    path: string,
    bundleName: string,
    sprite: Sprite | null = null,
    callBack: ((frame: SpriteFrame) => void) | null = null,
  ): void {
    const bundle = BundleManager.getBundle(bundleName);
    if (!bundle) return;
    bundle.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        console.warn('圖片載入出錯，查看資源名及路徑是否正確', path);
        return;
      }
      if (sprite?.isValid) sprite.spriteFrame = frame;
      callBack?.(frame);
    });
  }

  /** Loads a prefab; with a callback it gets a new, unattached instance. */
  loadCachePrefab(name: string, bundleName: string, callBack: ((node: Node) => void) | null = null): void {
    const bundle = BundleManager.getBundle(bundleName);
    if (!bundle) return;
    bundle.load(name, Prefab, (err, prefab) => {
      if (err || !prefab) {
        console.warn('預設載入失敗，查看資源名及路徑是否正確', name);
        return;
      }
      if (callBack) callBack(instantiate(prefab));
      console.log('資源載入成功', name);
    });
  }
}
