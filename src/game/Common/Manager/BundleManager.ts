import { type AssetBundle, assetManager, Node, Sprite, type SpriteFrame } from '../../../engine';
import { BUNDLE_TYPE } from '../Global/EnumData';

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
