/*
 * Exercises the engine's bundles, assets, node cloning and file groups against manifests held in
 * memory, so no test needs real files. A fresh scene, a reset asset manager and a new source are
 * in place before each test; the file group tests then swap in a source of their own, and they
 * must do so before they load a bundle. Callback loads are wrapped as promises that resolve with
 * an error and result pair, which lets a test look at a failure as a plain value. Errors that a
 * load is meant to log are announced beforehand through expectConsole.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  type AssetBundle,
  type AssetType,
  AudioClip,
  assetManager,
  Component,
  director,
  instantiate,
  JsonAsset,
  Label,
  MemoryAssetSource,
  Node,
  Prefab,
  registerPrefab,
  registerScene,
  Scene,
  SkeletonData,
  Sprite,
  SpriteFrame,
  setAssetSource,
} from '../../../src/engine';
import { expectConsole } from '../../setup/console';
import { addNode, freshScene } from './helpers';

/**
 * The second constructor argument holds file contents by URL. 'Json/level' only names a URL and
 * takes its table from there, while 'Json/inline' carries its data in the manifest itself. The two
 * hero/idle pictures must stay listed under these names, because the skeleton's idle animation
 * refers to them.
 */
function source(): MemoryAssetSource {
  return new MemoryAssetSource(
    {
      MainBundle: {
        sprites: {
          'herbs/1001': { texture: 'MainBundle/atlas.png', rect: { x: 0, y: 0, width: 64, height: 48 } },
          'herbs/1002': { texture: 'MainBundle/atlas.png', rect: { x: 64, y: 0, width: 64, height: 48 } },
          'ui/btn': { texture: 'MainBundle/atlas.png', rect: { x: 0, y: 48, width: 90, height: 40 } },
          'hero/idle_0': { texture: 'hero.png', rect: { x: 0, y: 0, width: 10, height: 10 } },
          'hero/idle_1': { texture: 'hero.png', rect: { x: 10, y: 0, width: 10, height: 10 } },
          // packed without its transparent border: a 12 × 30 box of a 240 × 340 picture
          'hero/cut': {
            texture: 'hero.png',
            rect: { x: 20, y: 0, width: 12, height: 30 },
            originalSize: { width: 240, height: 340 },
            offset: { x: 8, y: 25 },
          },
        },
        audio: { btn: { url: 'sound/btn.mp3' } },
        skeletons: {
          hero: {
            defaultSkin: 'default',
            defaultAnimation: 'idle',
            skins: { default: { idle: { duration: 1, frames: ['hero/idle_0', 'hero/idle_1'] } } },
          },
        },
      },
      JsonBundle: { json: { 'Json/level': { url: 'json/level.json' }, 'Json/inline': { data: [1, 2] } } },
      Empty: {},
    },
    { 'json/level.json': [{ id: 1 }, { id: 2 }] },
  );
}

/**
 * Resolves on failure too, with the error in first place, so callers must check the pair
 * themselves; awaiting it does not throw for a missing bundle.
 */
function loadBundle(name: string): Promise<[Error | null, AssetBundle | null]> {
  return new Promise((resolve) => assetManager.loadBundle(name, (e, b) => resolve([e, b])));
}

/**
 * The asset class passed as `type` picks the kind to look up and also fixes the result type. As
 * with loadBundle, a failure arrives as the first element of the pair and not as a rejection.
 */
function load<T>(b: AssetBundle, path: string, type: AssetType<T>): Promise<[Error | null, T | null]> {
  return new Promise((resolve) => b.load(path, type, (e, a) => resolve([e, a])));
}

// The asset manager is one object shared by all tests, so without the reset a bundle loaded by one
// of them could still be found by the next. The source is built anew as well, because tests may
// change it.
beforeEach(() => {
  freshScene();
  assetManager.reset();
  setAssetSource(source());
});

describe('bundles', () => {
  it('answers err (not a throw) for a missing bundle, asynchronously', async () => {
    expectConsole('error', 'bundle "NoSuchBundle" failed to load: no manifest for bundle "NoSuchBundle"');
    // Turns false just after the loadBundle call has returned. A callback run inside that call
    // would still see true and fail its expectation, which is how the test tells an asynchronous
    // answer from an immediate one.
    let sync = true;
    const p = new Promise<[Error | null, AssetBundle | null]>((resolve) =>
      assetManager.loadBundle('NoSuchBundle', (e, b) => {
        expect(sync).toBe(false);
        resolve([e, b]);
      }),
    );
    sync = false;
    const [err, b] = await p;
    expect(err).toBeInstanceOf(Error);
    expect(b).toBeNull();
    // A failed load must leave nothing behind under the name, or later code would take the bundle
    // for loaded.
    expect(assetManager.getBundle('NoSuchBundle')).toBeNull();
  });

  it('loads a bundle with an empty manifest, and one that only has code registrations', async () => {
    const [e1, empty] = await loadBundle('Empty');
    expect(e1).toBeNull();
    expect(empty?.name).toBe('Empty');
    // 'CodeOnly' has no entry in the source's manifests; this registration alone is enough for the
    // bundle to load. Compare 'NoSuchBundle' above, which has neither and answers an error.
    registerPrefab('CodeOnly', 'panels/shopPanel', () => new Node('shopPanel'));
    const [e2, code] = await loadBundle('CodeOnly');
    expect(e2).toBeNull();
    expect(assetManager.getBundle('CodeOnly')).toBe(code);
    const [e3, prefab] = await load(code!, 'panels/shopPanel', Prefab);
    expect(e3).toBeNull();
    // The prefab is named after the last part of its path: 'panels/shopPanel' gives 'shopPanel'.
    expect(prefab?.name).toBe('shopPanel');
    expect(instantiate(prefab!).name).toBe('shopPanel');
  });

  it('brings a prefab whose code comes later in at its first load, once, and tries a failed fetch again', async () => {
    expectConsole('error', '[LaterCode] prefab "rankPanel" of bundle "LaterCode" failed to load: chunk lost');
    // One entry for each attempt to bring code in. The name is pushed before the possible throw,
    // so failed attempts are counted as well.
    const imports: string[] = [];
    let fail = true;
    // Stands for a module that is fetched on demand: awaiting `code` yields the function that
    // builds the node. Only 'rankPanel' can fail, and only while `fail` is true.
    const code = (name: string) => ({
      code: async () => {
        imports.push(name);
        if (name === 'rankPanel' && fail) throw new Error('chunk lost');
        return () => new Node(name);
      },
    });
    const rank = registerPrefab('LaterCode', 'rankPanel', code('rankPanel'));
    const sign = registerPrefab('LaterCode', 'signPanel', code('signPanel'));
    const fire = registerPrefab('LaterCode', 'fireItem', code('fireItem'));
    const [, b] = await loadBundle('LaterCode');
    // Neither registering a prefab nor loading its bundle runs the loader, so both are still
    // waiting for their code here.
    expect([rank.ready, sign.ready]).toEqual([false, false]);
    // instantiate is synchronous and cannot wait for a fetch, so it throws for a prefab whose code
    // has not arrived. Callers have to load the prefab first.
    expect(() => instantiate(sign)).toThrow('its code is not in yet');

    const [e1, none] = await load(b!, 'rankPanel', Prefab);
    expect([e1?.message, none]).toEqual([
      'prefab "rankPanel" of bundle "LaterCode" failed to load: chunk lost',
      null,
    ]);
    // The failure above must not be remembered: the same path asked for again has to run the
    // loader a second time and then succeed.
    fail = false;
    const [e2, got] = await load(b!, 'rankPanel', Prefab);
    expect(e2).toBeNull();
    expect(instantiate(got!).name).toBe('rankPanel');

    // streaming behind the game brings the rest, each module once
    await new Promise<void>((resolve) => b!.bringInPrefabs(() => resolve()));
    // signPanel came in with bringInPrefabs, so this load has to be answered without another
    // import; a second 'signPanel' in the list below would show otherwise.
    await load(b!, 'signPanel', Prefab);
    expect([sign.ready, fire.ready]).toEqual([true, true]);
    // rankPanel appears twice, once for the lost fetch and once for the retry. bringInPrefabs then
    // skips it, since it is ready, and fetches the other two in the order they were registered.
    expect(imports).toEqual(['rankPanel', 'rankPanel', 'signPanel', 'fireItem']);
  });

  it('loads sprites, audio, skeletons and json on demand; a missing path answers err', async () => {
    expectConsole('error', '[MainBundle] asset "herbs/9999" (sprite) not found in bundle "MainBundle"');
    const [, b] = await loadBundle('MainBundle');
    const [e, f] = await load(b!, 'herbs/1001', SpriteFrame);
    expect(e).toBeNull();
    expect(f).toBeInstanceOf(SpriteFrame);
    expect(f?.rect.width).toBe(64);
    expect(f?.bundle).toBe('MainBundle');
    expect(b!.get('herbs/1001', SpriteFrame)).toBe(f); // cached, same object
    const [, clip] = await load(b!, 'btn', AudioClip);
    expect(clip?.url).toBe('sound/btn.mp3');
    const [, ske] = await load(b!, 'hero', SkeletonData);
    // Both frame names of the manifest's idle animation must survive into the loaded skeleton
    // data.
    expect(ske?.findAnimation('idle')?.frames).toHaveLength(2);
    const [missing, none] = await load(b!, 'herbs/9999', SpriteFrame);
    expect(missing).toBeInstanceOf(Error);
    expect(none).toBeNull();

    const [, jb] = await loadBundle('JsonBundle');
    // A table listed by URL has no content until a load has fetched it, and get never waits, so it
    // answers null. Pictures and skeletons differ: get can answer them from the manifest alone, as
    // the tests of the later part show.
    expect(jb!.get('Json/level', JsonAsset)).toBeNull(); // not loaded yet
    const [, level] = await load(jb!, 'Json/level', JsonAsset);
    expect(level?.json).toEqual([{ id: 1 }, { id: 2 }]);
    expect(level?.name).toBe('level');
    const [, inline] = await load(jb!, 'Json/inline', JsonAsset);
    expect(inline?.json).toEqual([1, 2]);
  });

  it('gives a cut picture its uncut size and offset; a whole one offset 0 and its own size', async () => {
    const [, b] = await loadBundle('MainBundle');
    const [, cut] = await load(b!, 'hero/cut', SpriteFrame);
    expect(cut).toMatchObject({
      rect: { x: 20, y: 0, width: 12, height: 30 },
      originalSize: { width: 240, height: 340 },
      offset: { x: 8, y: 25 },
      trimmed: true,
    });
    // herbs/1001 lists neither originalSize nor offset, so both are derived: the uncut size is
    // that of its rect, 64 × 48, and the offset is zero. Code that places pictures can thus read
    // the same fields for cut and whole ones.
    const [, whole] = await load(b!, 'herbs/1001', SpriteFrame);
    expect(whole).toMatchObject({
      originalSize: { width: 64, height: 48 },
      offset: { x: 0, y: 0 },
      trimmed: false,
    });
  });

  it('loadDir answers every asset under a folder, sorted', async () => {
    const [, b] = await loadBundle('MainBundle');
    // The callback hands over a list, and the error is ignored here. Names are again the last path
    // part, so 'herbs/1001' shows up as '1001'.
    const frames = await new Promise<SpriteFrame[]>((resolve) =>
      b!.loadDir('herbs', SpriteFrame, (_e, a) => resolve(a)),
    );
    expect(frames.map((f) => f.name)).toEqual(['1001', '1002']);
  });

  it('director.loadScene finds a scene registered in a loaded bundle', async () => {
    // The count matters: the first loadScene logs this once, and the second, made after the bundle
    // is in, must not log it again.
    expectConsole('error', 'scene "MainScene" is not registered in any loaded bundle').times(1);
    // Registering ties the scene to a bundle name but does not make it available; it can be found
    // only once 'BundleScene' itself has been loaded.
    registerScene('BundleScene', 'MainScene', () => {
      const s = new Scene('MainScene');
      new Node('rolePanel').setParent(s.canvas);
      return s;
    });
    const errs: (Error | null)[] = [];
    expect(director.loadScene('MainScene', (e) => errs.push(e))).toBe(false); // bundle not loaded yet
    await loadBundle('BundleScene');
    expect(director.loadScene('MainScene', (e) => errs.push(e))).toBe(true);
    expect(errs[0]).toBeInstanceOf(Error);
    expect(errs[1]).toBeNull();
    expect(director.getScene()?.name).toBe('MainScene');
    // The path starts below the scene, so it names the Canvas first and then the panel that the
    // builder attached to it.
    expect(director.getScene()?.getChildByPath('Canvas/rolePanel')).not.toBeNull();
  });

  it('whenIdle waits for chained loads', async () => {
    const got: string[] = [];
    // The second load starts inside the callback of the first. whenIdle must not resolve in the
    // gap between the two, or `got` would still be empty when it is checked.
    assetManager.loadBundle('MainBundle', (_e, b) => {
      b!.load('ui/btn', SpriteFrame, (_e2, f) => got.push(f!.name));
    });
    await assetManager.whenIdle();
    expect(got).toEqual(['btn']);
  });

  it('loadRemote answers err when the source has no such picture', async () => {
    expectConsole(
      'error',
      'remote "https://example.com/x.png" failed to load: no remote image "https://example.com/x.png"',
    );
    const [e, f] = await new Promise<[Error | null, SpriteFrame | null]>((resolve) =>
      assetManager.loadRemote('https://example.com/x.png', (err, frame) => resolve([err, frame])),
    );
    expect(e).toBeInstanceOf(Error);
    expect(f).toBeNull();
  });
});

describe('instantiate', () => {
  // Holds one field for each case the cloner has to tell apart: references to a component and a
  // node inside the cloned tree, a node outside it, an array of nodes, plain data, a number, a
  // name with two leading underscores, and a function.
  class ItemScript extends Component {
    static override className = 'ItemScript';
    nameText: Label | null = null;
    iconImg: Node | null = null;
    outside: Node | null = null;
    rows: Node[] = [];
    data = { id: 1, tags: ['a'] };
    count = 3;
    __runtime = 'not copied';
    callback = () => 'fn';
  }

  it('deep-clones a node: state copied, components re-created, references re-pointed', () => {
    const scene = director.getScene()!;
    const outside = addNode(scene.canvas, 'outside');
    const tem = new Node('itemTem');
    tem.setContentSize(100, 40);
    tem.setPosition(5, 6);
    tem.opacity = 128;
    tem.active = false;
    tem.changesOften = true;
    const label = new Node('nameText');
    label.addComponent(Label).string = '名字';
    tem.addChild(label);
    const icon = new Node('iconImg');
    tem.addChild(icon);
    // The script is added and filled only after both children exist, so that its references point
    // into the tree about to be cloned. `outside` hangs on the canvas and is not part of that
    // tree.
    const s = tem.addComponent(ItemScript);
    s.nameText = label.getComponent(Label);
    s.iconImg = icon;
    s.outside = outside;
    s.rows = [icon, label];
    s.count = 7;
    // Differs from the field's initial value on purpose: had the cloner copied it, the copy would
    // hold 'changed' and not 'not copied'.
    s.__runtime = 'changed';

    const copy = instantiate(tem);
    expect(copy).not.toBe(tem);
    expect(copy.name).toBe('itemTem');
    expect(copy.active).toBe(false);
    expect(copy.opacity).toBe(128);
    expect(copy.changesOften).toBe(true);
    expect(copy.getContentSize()).toEqual({ width: 100, height: 40 });
    const cs = copy.getComponent(ItemScript)!;
    expect(cs).not.toBe(s);
    expect(cs.node).toBe(copy);
    // The reference must lead to the copy's own child. If it still pointed at the template's icon,
    // changing one copy would alter the template and every other copy.
    expect(cs.iconImg).toBe(copy.getChildByName('iconImg'));
    expect(cs.nameText).toBe(copy.getChildByName('nameText')!.getComponent(Label));
    expect(cs.nameText!.string).toBe('名字');
    expect(cs.outside).toBe(outside); // outside the clone: kept
    expect(cs.rows).toEqual([copy.getChildByName('iconImg'), copy.getChildByName('nameText')]);
    expect(cs.count).toBe(7);
    expect(cs.data).toEqual({ id: 1, tags: ['a'] });
    // Equal content but a different object, so an edit to the copy's data cannot reach the
    // template.
    expect(cs.data).not.toBe(s.data);
    expect(cs.__runtime).toBe('not copied');
    // Each instance makes its own arrow function when its fields are initialised. The copy must
    // keep that one, because the template's function would be bound to the template's `this`.
    expect(cs.callback).not.toBe(s.callback);
    expect(copy.parent).toBeNull();
  });

  it('a prefab builds a fresh tree each time', () => {
    // The builder runs again for every instantiate call, so two panels share neither nodes nor
    // components, and nothing is cloned from a first result.
    const p = new Prefab('tipPanel', () => {
      const n = new Node('tipPanel');
      n.addComponent(Sprite);
      return n;
    });
    const a = instantiate(p);
    const b = instantiate(p);
    expect(a).not.toBe(b);
    expect(a.getComponent(Sprite)).not.toBe(b.getComponent(Sprite));
  });
});

describe('file groups', () => {
  /** a source whose files come in when the test says, recording what was asked and let go */
  function groupSource() {
    // Sprites tie to groups through their texture: `b` belongs to 'items' because that group lists
    // p/items-0.png. 'sounds' holds a file that no sprite uses.
    const src = new MemoryAssetSource({
      Pics: {
        sprites: {
          a: { texture: 'p/main-0.png', rect: { x: 0, y: 0, width: 8, height: 8 } },
          b: { texture: 'p/items-0.png', rect: { x: 0, y: 0, width: 8, height: 8 } },
        },
        groups: { main: ['p/main-0.png'], items: ['p/items-0.png'], sounds: ['p/tap.mp3'] },
      },
    }) as MemoryAssetSource &
      Required<Pick<import('../../../src/engine').AssetSource, 'loadFiles' | 'releaseFiles'>>;
    const asked: string[] = [];
    const released: string[] = [];
    let fail = false;
    // Records priority and URLs before it may throw, so that failed requests show up in `asked`
    // too.
    src.loadFiles = async (urls, priority) => {
      asked.push(`${priority} ${urls.join(',')}`);
      if (fail) throw new Error('HTTP 503');
    };
    src.releaseFiles = (urls) => released.push(...urls);
    // Despite its name, failNext sets a lasting flag: every loadFiles call fails until it is
    // called with false.
    return { src, asked, released, failNext: (f: boolean) => (fail = f) };
  }

  it("brings groups in at 'high' and lets them go; a 'low' load only streams them", async () => {
    const g = groupSource();
    setAssetSource(g.src);
    const bundle = await assetManager.loadBundleAsync('Pics');
    expect(bundle.groupNames).toEqual(['main', 'items', 'sounds']);
    expect(bundle.groupOf('b')).toBe('items');
    expect(bundle.groupsLoaded(['main'])).toBe(false);
    // Streaming at 'low' asks for the files but does not mark the group as loaded, so a later
    // 'high' load has to ask for them again.
    await bundle.loadGroupsAsync(['items'], 'low');
    expect(bundle.groupsLoaded(['items'])).toBe(false);
    // 'none' is in no manifest and adds no URL to the request. The files of the other two groups
    // go out together in a single loadFiles call.
    await bundle.loadGroupsAsync(['main', 'items', 'none']);
    expect(g.asked).toEqual(['low p/items-0.png', 'high p/main-0.png,p/items-0.png']);
    expect(bundle.groupsLoaded(['main', 'items', 'none'])).toBe(true); // a group of no files is always in
    // 'sounds' was never loaded, so its file must not appear among the released ones. 'main' is
    // not named and stays in.
    bundle.releaseGroups(['items', 'sounds']); // only what was in is let go
    expect(g.released).toEqual(['p/items-0.png']);
    expect(bundle.groupsLoaded(['items'])).toBe(false);
    expect(bundle.groupsLoaded(['main'])).toBe(true);
  });

  it('answers a failed load through the callback without logging, and loads again when asked', async () => {
    const g = groupSource();
    setAssetSource(g.src);
    const bundle = await assetManager.loadBundleAsync('Pics');
    g.failNext(true);
    // The message names the group and the bundle and keeps the source's own reason, 'HTTP 503', at
    // its end.
    await expect(bundle.loadGroupsAsync(['items'])).rejects.toThrow(
      /groups items of bundle "Pics" failed to load: HTTP 503/,
    );
    // A failed load must leave the group marked as not in; otherwise the retry below could return
    // without asking for the files.
    expect(bundle.groupsLoaded(['items'])).toBe(false);
    g.failNext(false);
    await bundle.loadGroupsAsync(['items']);
    expect(bundle.groupsLoaded(['items'])).toBe(true);
  });

  it('counts a high load for whenIdle and a low one not', async () => {
    const g = groupSource();
    // Receives the resolver of the pending 'high' load, so the test decides when that load ends.
    // The `!` is needed because it is assigned inside a callback, where the type checker cannot
    // follow it.
    let finish!: () => void;
    g.src.loadFiles = (_urls, priority) =>
      priority === 'low' ? new Promise<void>(() => {}) : new Promise<void>((r) => (finish = r));
    setAssetSource(g.src);
    const bundle = await assetManager.loadBundleAsync('Pics');
    bundle.loadGroups(['items'], 'low');
    await assetManager.whenIdle(); // a stream that never ends does not hold it
    let idle = false;
    bundle.loadGroups(['main'], 'high');
    const waiting = assetManager.whenIdle().then(() => (idle = true));
    // Lets a timer turn pass, which runs all promise callbacks already queued. Without this wait,
    // `idle` would be false simply because nothing had had time to run, and the next check would
    // prove nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(idle).toBe(false);
    finish();
    await waiting;
  });

  describe("a manifest's later part", () => {
    /** Pics with `b` (group items) and a skeleton listed only in the later part; `part` counts its fetches */
    function laterSource(fail: { now: boolean }) {
      const part = { fetched: 0 };
      const src = new MemoryAssetSource({
        Pics: {
          sprites: { a: { texture: 'p/main-0.png', rect: { x: 0, y: 0, width: 8, height: 8 } } },
          groups: { main: ['p/main-0.png'], items: ['p/items-0.png'] },
          json: { 'Json/story': { later: true } },
          later: { url: 'p/later.json', groups: ['items'] },
        },
      });
      // Answers URLs the source holds no content for. The counter goes up before the possible
      // throw, so failed fetches count as well.
      src.fallback = async (url) => {
        part.fetched++;
        if (fail.now || url !== 'p/later.json') throw new Error('HTTP 503');
        return {
          sprites: { b: { texture: 'p/items-0.png', rect: { x: 0, y: 0, width: 8, height: 8 } } },
          skeletons: { 'spine/beast': { defaultSkin: 'default', skins: { default: {} } } },
          json: { 'Json/story': { data: [{ id: 1 }], later: true } },
        };
      };
      return { src, part };
    }

    it('comes once, with the first of its groups wanted or with an unlisted picture or table asked for', async () => {
      const { src, part } = laterSource({ now: false });
      setAssetSource(src);
      const bundle = await assetManager.loadBundleAsync('Pics');
      expect(bundle.get('b', SpriteFrame)).toBeNull();
      await bundle.loadGroupsAsync(['main']);
      expect(part.fetched).toBe(0); // a group listed at once needs nothing more
      // Three different reasons to need the later part, raised together: a group it serves, a
      // picture not listed yet and a table marked later. They must share one fetch, hence the
      // count of 1 below.
      const [, , story] = await Promise.all([
        bundle.loadGroupsAsync(['items'], 'low'),
        bundle.loadAsync('b', SpriteFrame),
        bundle.streamJson('Json/story'),
      ]);
      expect(part.fetched).toBe(1);
      expect(story.json).toEqual([{ id: 1 }]);
      expect(bundle.get('b', SpriteFrame)?.texture).toBe('p/items-0.png');
      expect(bundle.get('spine/beast', SkeletonData)).not.toBeNull();
      // Merging the later part must add to the first one and not replace it, so `a` is still
      // there.
      expect(bundle.get('a', SpriteFrame)).not.toBeNull();
    });

    it('that fails fails the group load and the picture load, and is asked for again at the next', async () => {
      expectConsole('error', '[Pics] the rest of bundle "Pics"\'s manifest failed to load: HTTP 503');
      const fail = { now: true };
      const { src, part } = laterSource(fail);
      setAssetSource(src);
      const bundle = await assetManager.loadBundleAsync('Pics');
      await expect(bundle.loadGroupsAsync(['items'])).rejects.toThrow(
        /groups items of bundle "Pics" failed to load: the rest of bundle "Pics"'s manifest failed to load: HTTP 503/,
      );
      // The skeleton is not listed in the first part, so asking for it fetches the later part
      // again. This load logs its failure, which is the line expected above; the group load only
      // rejects.
      await expect(bundle.loadAsync('spine/beast', SkeletonData)).rejects.toThrow(/HTTP 503/);
      fail.now = false;
      await bundle.loadGroupsAsync(['items']);
      // Two failed fetches, for the group and for the skeleton, plus the one that succeeded. A
      // failure is therefore not kept as the answer.
      expect(part.fetched).toBe(3);
      expect(bundle.get('b', SpriteFrame)).not.toBeNull();
    });
  });

  it('has every group in at once with a source that holds every file (Node, tests)', async () => {
    // Unlike groupSource, this source is given no loadFiles, so there is nothing to wait for:
    // 'main' counts as loaded as soon as the bundle is, and loading it again simply resolves.
    setAssetSource(new MemoryAssetSource({ Pics: { groups: { main: ['p/main-0.png'] } } }));
    const bundle = await assetManager.loadBundleAsync('Pics');
    expect(bundle.groupsLoaded(['main'])).toBe(true);
    await bundle.loadGroupsAsync(['main']);
  });
});
