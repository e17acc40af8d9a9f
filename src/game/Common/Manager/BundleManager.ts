import {
  type AssetBundle,
  assetManager,
  Node,
  Prefab,
  Sprite,
  type SpriteFrame,
  timers,
} from '../../../engine';
import { BUNDLE_TYPE, type LAYER_DATA } from '../Global/EnumData';

/** the bundle whose atlas groups the features name */
export const PICTURE_BUNDLE = 'MainBundle';
/** a background group that failed is tried again after these pauses (ms), then left to the panel */
const STREAM_RETRY_MS = [2000, 8000];

/** Progress of a list load: (done, fraction loaded). */
export type BundleProgress = (done: boolean, fraction: number) => void;

/** What `httpImageLoader` takes. */
export interface RemoteImageRequest {
  /** the picture's web address; only "https://" addresses are fetched */
  imageUrl?: string | null;
  /** the sprite to fill (or a node carrying one) */
  iconNode: Sprite | Node | null;
  /** true when the picture arrived and was set, false otherwise */
  cBack?: (ok: boolean) => void;
}

/** The bundle lists, in load order; the launch loads "startScene". */
export const BUNDLE_CONFIG: Readonly<Record<string, readonly string[]>> = Object.freeze({
  [BUNDLE_TYPE.START_SCENE]: Object.freeze([
    'BundleScene',
    'SoundBundle',
    'MainPrefab',
    'MainBundle',
    'IterationBundle',
    'MansionPrefab',
    'SkillSoundBundle',
    'FireBundle',
    'EnemyBundle',
    'SecretMapPrefab',
    'FateBundle',
    'JsonBundle',
  ]),
  [BUNDLE_TYPE.MAIN_SCENE]: Object.freeze([]),
  gameScene: Object.freeze([]),
});

/**
 * Atlas groups of MainBundle (the art build names them): a list, or a function read when they are
 * wanted where they follow the player's state.
 */
export type PictureGroups = readonly string[] | (() => readonly string[]);

/** What the manager reads of a feature's definition: the atlas groups it and its panels draw. */
export interface PictureNeeds {
  pictures?: {
    scene?: PictureGroups;
    panels?: PictureGroups;
    soon?: PictureGroups;
    /** groups not streamed ahead for this player: fetched only when something shows them */
    held?: PictureGroups;
  };
  panels?: readonly { key: LAYER_DATA; pictures?: PictureGroups }[];
  /** whether the player can open its panels yet (always, when left out): their pictures stream first */
  opened?: () => boolean;
  /** the tables it reads: a panel of it waits for those the launch left to come later */
  tables?: readonly string[];
}

/**
 * Loads the named asset bundles one after another, keeps them for the whole run and hands them out
 * by name. The launch also learns which bundles failed (`failedBundles`) and can load just those again
 * (`retryFailedBundles`) before it enters the game.
 */
export class BundleManager {
  private static _bundleConfig = BUNDLE_CONFIG;
  private static _loadedBundles: AssetBundle[] = [];
  private static _curList: readonly string[] = [];
  private static _curIndex = 0;
  private static _callBack: BundleProgress | null = null;
  private static _failed: string[] = [];
  private static _scenePictures: PictureGroups[] = [];
  private static _soonPictures: PictureGroups[] = [];
  private static _panelPictures = new Map<LAYER_DATA, PictureGroups>();
  private static _panelTables = new Map<LAYER_DATA, readonly string[]>();
  private static _features: readonly PictureNeeds[] = [];
  private static _streaming = false;

  /** Names of the bundles whose last load failed, in list order. */
  static get failedBundles(): readonly string[] {
    return BundleManager._failed;
  }

  /** Forgets every loaded bundle (a fresh boot; tests). */
  static reset(): void {
    BundleManager._loadedBundles = [];
    BundleManager._curList = [];
    BundleManager._curIndex = 0;
    BundleManager._callBack = null;
    BundleManager._failed = [];
    BundleManager._scenePictures = [];
    BundleManager._soonPictures = [];
    BundleManager._panelPictures = new Map();
    BundleManager._panelTables = new Map();
    BundleManager._features = [];
    BundleManager._streaming = false;
  }

  /** Learns which atlas groups the main screen's first frame and each feature's panels draw. */
  static usePictures(features: readonly PictureNeeds[]): void {
    BundleManager._scenePictures = features.flatMap((f) => (f.pictures?.scene ? [f.pictures.scene] : []));
    BundleManager._soonPictures = features.flatMap((f) => (f.pictures?.soon ? [f.pictures.soon] : []));
    BundleManager._panelPictures = new Map();
    BundleManager._panelTables = new Map();
    BundleManager._features = features;
    for (const f of features) {
      for (const p of f.panels ?? []) {
        if (f.tables) BundleManager._panelTables.set(p.key, f.tables);
        const groups = p.pictures ?? f.pictures?.panels;
        if (groups) BundleManager._panelPictures.set(p.key, groups);
      }
    }
  }

  /** The atlas groups the main screen's first frame draws, for the player as things stand. */
  static scenePictures(): string[] {
    return [...new Set(BundleManager._scenePictures.flatMap(read))];
  }

  /** The atlas groups the main screen shows only after its first frame. */
  static soonPictures(): string[] {
    return [...new Set(BundleManager._soonPictures.flatMap(read))];
  }

  /** The atlas groups a panel draws besides the main screen's. */
  static panelPictures(key: LAYER_DATA): string[] {
    const groups = BundleManager._panelPictures.get(key);
    return groups ? [...read(groups)] : [];
  }

  /**
   * Starts fetching, while the launch runs, the first frame's pictures known before the tables are in:
   * the main screen's fixed groups for a returning player (the hero's skin waits for the realm table),
   * or the opening story's.
   */
  static prefetchFirstPictures(story: boolean, storyGroups: readonly string[]): void {
    const groups = story
      ? storyGroups
      : [...new Set(BundleManager._scenePictures.flatMap((g) => (typeof g === 'function' ? [] : g)))];
    // a failure is the launch's to report, when it asks for these again
    assetManager.loadBundleAsync(PICTURE_BUNDLE).then(
      // not waited for by the launch scene's own readiness: they are the next scene's
      (bundle) => bundle.loadGroups(groups, 'high', () => {}, false),
      () => {},
    );
  }

  /** The tables a panel's feature reads. */
  static panelTables(key: LAYER_DATA): readonly string[] {
    return BundleManager._panelTables.get(key) ?? [];
  }

  /** Whether the groups' pictures are in (at once true without the picture bundle: nothing to wait for). */
  static picturesIn(groups: readonly string[]): boolean {
    return assetManager.getBundle(PICTURE_BUNDLE)?.groupsLoaded(groups) ?? true;
  }

  /**
   * `callBack(ok)` once the groups' pictures are in: within this call when they are already (what shows
   * them draws in this frame), else once they are loaded.
   */
  static withPictures(groups: readonly string[], callBack: (ok: boolean) => void): void {
    if (BundleManager.picturesIn(groups)) callBack(true);
    else BundleManager.loadPictures(groups, callBack);
  }

  /** Brings the groups' pictures in now; `callBack(ok)`. */
  static loadPictures(groups: readonly string[], callBack: (ok: boolean) => void): void {
    const bundle = assetManager.getBundle(PICTURE_BUNDLE);
    if (!bundle || groups.length === 0) {
      callBack(true);
      return;
    }
    bundle.loadGroups(groups, 'high', (err) => {
      if (err) console.warn('圖片組載入失敗', groups.join(','), err.message);
      callBack(!err);
    });
  }

  /** Whether a prefab's code is in (true for one built by code at hand, or one of no loaded bundle). */
  static prefabIn(bundleName: string, name: string): boolean {
    if (!name) return true;
    return assetManager.getBundle(bundleName)?.get(name, Prefab)?.ready ?? true;
  }

  /** Brings a prefab's code in now; `callBack(ok)`. */
  static loadPrefab(bundleName: string, name: string, callBack: (ok: boolean) => void): void {
    const bundle = assetManager.getBundle(bundleName);
    if (!bundle || BundleManager.prefabIn(bundleName, name)) {
      callBack(true);
      return;
    }
    bundle.load(name, Prefab, (err) => callBack(!err));
  }

  /** Lets go of the groups' pictures (a closed feature's); drawing them later brings them back. */
  static releasePictures(groups: readonly string[]): void {
    if (groups.length > 0) assetManager.getBundle(PICTURE_BUNDLE)?.releaseGroups(groups);
  }

  /**
   * Streams every file group of the start bundles not in yet, behind whatever is drawn, in the order
   * `streamOrder` gives. A group that fails is tried again quietly a few times; after that the panel
   * that needs it brings it in itself (or shows the retry line).
   */
  static streamTheRest(): void {
    if (BundleManager._streaming) return;
    BundleManager._streaming = true;
    // what the main screen shows next, decoded and ready: ahead of every streamed byte
    const soon = BundleManager.soonPictures();
    const pictures = BundleManager.findBundle(PICTURE_BUNDLE);
    if (pictures && soon.length > 0)
      pictures.loadGroups(
        soon,
        'high',
        (err) => {
          if (err) console.warn('背景資源載入失敗', PICTURE_BUNDLE, soon.join(','), err.message);
        },
        false,
      );
    // then the panels' code, ahead of the streamed groups: small, and no panel opens without it
    for (const name of BundleManager._bundleConfig[BUNDLE_TYPE.START_SCENE] ?? [])
      BundleManager.findBundle(name)?.bringInPrefabs((err) => {
        if (err) console.warn('背景程式載入失敗', name, err.message);
      });
    for (const { bundle, group } of BundleManager.streamOrder()) {
      const b = BundleManager.findBundle(bundle);
      if (b && !b.groupsLoaded([group])) streamGroup(b, group, 0);
    }
  }

  /**
   * The groups to stream, in the order this player will want them: the pictures of the panels the
   * player can open now (feature order), then every other bundle's groups (the sounds and music), then
   * the rest of the pictures (the panels still locked first). Groups a feature holds back for this
   * player (`pictures.held`: a finished tutorial's, hero skins far ahead) are left to be fetched when shown.
   */
  static streamOrder(): { bundle: string; group: string }[] {
    const features = BundleManager._features;
    const panelGroups = (f: PictureNeeds) => [
      ...read(f.pictures?.panels ?? []),
      ...(f.panels ?? []).flatMap((p) => read(p.pictures ?? [])),
    ];
    const open = features.filter((f) => f.opened?.() ?? true);
    const locked = features.filter((f) => !(f.opened?.() ?? true));
    const held = new Set(features.flatMap((f) => read(f.pictures?.held ?? [])));
    const out: { bundle: string; group: string }[] = [];
    const seen = new Set<string>();
    const add = (bundle: string, groups: readonly string[]) => {
      for (const group of groups) {
        const key = `${bundle}:${group}`;
        if (seen.has(key) || (bundle === PICTURE_BUNDLE && held.has(group))) continue;
        seen.add(key);
        out.push({ bundle, group });
      }
    };
    const names = BundleManager._bundleConfig[BUNDLE_TYPE.START_SCENE] ?? [];
    const groupsOf = (name: string) => BundleManager.findBundle(name)?.groupNames ?? [];
    const all = groupsOf(PICTURE_BUNDLE);
    add(
      PICTURE_BUNDLE,
      open.flatMap(panelGroups).filter((g) => all.includes(g)),
    );
    for (const name of names) if (name !== PICTURE_BUNDLE) add(name, groupsOf(name));
    add(
      PICTURE_BUNDLE,
      locked.flatMap(panelGroups).filter((g) => all.includes(g)),
    );
    add(PICTURE_BUNDLE, all);
    return out;
  }

  /** Loads a bundle list strictly in order; the callback sees (false, loaded / total) and last (true, 1). */
  static loadSceneBundle(listName: string, callBack: BundleProgress): void {
    BundleManager.startLoadList(BundleManager._bundleConfig[listName] ?? [], callBack);
  }

  /** Loads again the bundles that failed, with the same progress callback shape. */
  static retryFailedBundles(callBack: BundleProgress): void {
    const list = BundleManager._failed.filter((name) => !BundleManager.findBundle(name));
    BundleManager.startLoadList(list, callBack);
  }

  private static startLoadList(list: readonly string[], callBack: BundleProgress): void {
    BundleManager._curIndex = 0;
    BundleManager._failed = [];
    if (list.length === 0) {
      callBack(true, 1);
      return;
    }
    BundleManager._curList = list;
    BundleManager._callBack = callBack;
    BundleManager.loadNextBundle();
  }

  private static loadNextBundle(): void {
    const list = BundleManager._curList;
    const name = list[BundleManager._curIndex]!;
    assetManager.loadBundle(name, (err, bundle) => {
      if (list !== BundleManager._curList) return; // a newer list load has taken over
      if (err || !bundle) {
        console.error('bundle加载失败', name, err);
        BundleManager._failed.push(name);
      } else {
        BundleManager._loadedBundles.push(bundle);
        console.log('bundle加载完成', name);
      }
      BundleManager._curIndex++;
      const callBack = BundleManager._callBack;
      if (BundleManager._curIndex < list.length) {
        const loaded = BundleManager.countLoaded(list);
        BundleManager.loadNextBundle();
        callBack?.(false, loaded / list.length);
      } else {
        BundleManager._callBack = null;
        callBack?.(true, 1);
      }
    });
  }

  /** Bundles of the list loaded so far in this list load. */
  private static countLoaded(list: readonly string[]): number {
    return list.slice(0, BundleManager._curIndex).filter((n) => !BundleManager._failed.includes(n)).length;
  }

  private static findBundle(name: string): AssetBundle | null {
    return BundleManager._loadedBundles.find((b) => b.name === name) ?? null;
  }

  /** The loaded bundle of that name, or null (logged). */
  static getBundle(name: string): AssetBundle | null {
    const bundle = BundleManager.findBundle(name);
    if (!bundle) console.log('查看bundle名称是否正确或者是否已添加到加载列表', name);
    return bundle;
  }

  /** Fills a sprite with a picture from the web; only "https://" addresses are fetched (the engine caches them). */
  static httpImageLoader(request: RemoteImageRequest): void {
    const url = request.imageUrl;
    if (!url || url.length < 4) return;
    const done = (ok: boolean) => request.cBack?.(ok);
    if (!url.startsWith('https://')) {
      console.log('只加載https圖片');
      done(false);
      return;
    }
    const type = url.includes('.jpg') ? '.jpg' : '.png';
    assetManager.loadRemote(url, (err, frame) => {
      if (err || !frame) {
        console.log('遠程圖片加載失敗', type);
        done(false);
        return;
      }
      done(BundleManager.setFrame(request.iconNode, frame));
    });
  }

  private static setFrame(target: Sprite | Node | null, frame: SpriteFrame): boolean {
    const sprite = target instanceof Node ? target.getComponent(Sprite) : target;
    if (!sprite || (target instanceof Node && !target.isValid)) return false;
    sprite.spriteFrame = frame;
    return true;
  }
}

function read(groups: PictureGroups): readonly string[] {
  return typeof groups === 'function' ? groups() : groups;
}

function streamGroup(bundle: AssetBundle, group: string, attempt: number): void {
  bundle.loadGroups([group], 'low', (err) => {
    if (!err) return;
    const wait = STREAM_RETRY_MS[attempt];
    if (wait === undefined) console.warn('背景資源載入失敗', bundle.name, group, err.message);
    else timers.setTimeout(() => streamGroup(bundle, group, attempt + 1), wait);
  });
}
