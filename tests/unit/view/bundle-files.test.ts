import { afterEach, describe, expect, it, vi } from 'vitest';

// Pixi reads the user agent when it loads; Node 20 has no navigator
vi.hoisted(() => {
  (globalThis as { navigator?: object }).navigator ??= { userAgent: 'node' };
});

import type { BundleManifest } from '../../../src/engine';
import { BrowserAssetSource } from '../../../src/view/asset-source';
import { BundleFiles, type FileLoader, manifestPack } from '../../../src/view/bundle-files';
import { TextureStore } from '../../../src/view/textures';

/** a promise settled from outside */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const bitmap = (width: number, height: number) => ({ width, height, close() {} }) as unknown as ImageBitmap;

/** a "picture" file in these tests: its size as text, which the fake decoder reads back */
const pictureBytes = (width = 2048, height = 2048) => `${width}x${height};`;

/** a loader whose every request waits until the test lets it finish */
function heldLoader() {
  const requested: string[] = [];
  const pending = new Map<string, ReturnType<typeof deferred<Blob>>>();
  const loader: FileLoader = {
    fetch: (url) => {
      requested.push(url);
      const d = deferred<Blob>();
      pending.set(url, d);
      return d.promise;
    },
    decode: async (bytes) => {
      const m = /^(\d+)x(\d+);$/.exec(await bytes.text());
      if (!m) throw new Error('not a picture');
      return bitmap(Number(m[1]), Number(m[2]));
    },
  };
  return {
    loader,
    requested,
    finish(url: string, body: string = pictureBytes()) {
      pending.get(url)!.resolve(new Blob([body]));
    },
    fail(url: string) {
      pending.get(url)!.reject(new Error(`${url}: HTTP 503`));
    },
  };
}

const sprite = (texture: string) => ({ texture, rect: { x: 0, y: 0, width: 8, height: 8 } });

const INDEX: Record<string, BundleManifest> = {
  LaunchBundle: { sprites: { logo: sprite('L/atlas-0.png') } },
  SoundBundle: { audio: { tap: { url: 'S/tap.mp3' }, win: { url: 'S/win.mp3' } } },
  MainBundle: {
    sprites: { a: sprite('M/atlas-0.png'), b: sprite('M/atlas-0.png'), c: sprite('M/atlas-1.png') },
    skeletons: {},
  },
  JsonBundle: { json: { 'Json/level': { url: 'J/level.json' } } },
};

function source(loader: FileLoader, index: unknown = INDEX) {
  const fetchFn = vi.fn((_url: string) =>
    Promise.resolve({ ok: true, status: 200, json: () => Promise.resolve(index) }),
  );
  const files = new BundleFiles(loader);
  const src = new BrowserAssetSource(
    () => Promise.reject(new Error('no remote images')),
    fetchFn,
    'index.json',
    files,
  );
  return { src, files, fetchFn };
}

/** whether a promise has settled after everything already queued ran */
async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  p.then(
    () => (done = true),
    () => (done = true),
  );
  await new Promise((r) => setTimeout(r, 0));
  return done;
}

afterEach(() => vi.restoreAllMocks());

describe('bundle files fetched ahead of the bundle loads', () => {
  it('requests every file of every bundle once the index is in: the bundle asked for, pictures, then sounds', async () => {
    const l = heldLoader();
    const { src } = source(l.loader);
    const launch = src.loadManifest('LaunchBundle');
    await new Promise((r) => setTimeout(r, 0));
    expect(l.requested).toEqual(['L/atlas-0.png', 'M/atlas-0.png', 'M/atlas-1.png']);
    l.finish('L/atlas-0.png');
    expect(await launch).toEqual(INDEX.LaunchBundle);
    l.finish('M/atlas-0.png');
    await new Promise((r) => setTimeout(r, 0));
    expect(l.requested).toHaveLength(3); // the sounds wait for every picture's bytes, decoded or not
    l.fail('M/atlas-1.png');
    await new Promise((r) => setTimeout(r, 0));
    expect(l.requested.slice(3)).toEqual(['S/tap.mp3', 'S/win.mp3']);
  });

  it('lets a bundle load finish only when its own pictures and sounds have arrived', async () => {
    const l = heldLoader();
    const { src } = source(l.loader);
    const sounds = src.loadManifest('SoundBundle');
    const main = src.loadManifest('MainBundle');
    const json = src.loadManifest('JsonBundle');
    expect(await json).toEqual(INDEX.JsonBundle); // tables are not fetched ahead
    l.finish('L/atlas-0.png');
    l.finish('M/atlas-0.png');
    expect(await settled(main)).toBe(false);
    l.finish('M/atlas-1.png');
    expect(await main).toEqual(INDEX.MainBundle);
    l.finish('S/tap.mp3');
    expect(await settled(sounds)).toBe(false);
    l.finish('S/win.mp3');
    expect(await sounds).toEqual(INDEX.SoundBundle);
  });

  it('asks for each url once however many bundles and loads want it', async () => {
    const l = heldLoader();
    const index = {
      A: { sprites: { x: sprite('shared.png') }, audio: { s: { url: 'shared.mp3' } } },
      B: { sprites: { y: sprite('shared.png') }, audio: { s: { url: 'shared.mp3' } } },
    };
    const { src, fetchFn } = source(l.loader, index);
    const loads = [src.loadManifest('A'), src.loadManifest('B'), src.loadManifest('A')];
    await new Promise((r) => setTimeout(r, 0));
    l.finish('shared.png');
    await new Promise((r) => setTimeout(r, 0));
    l.finish('shared.mp3');
    await Promise.all(loads);
    expect(l.requested).toEqual(['shared.png', 'shared.mp3']);
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  it('still loads a bundle whose file failed, and asks for that file again next time', async () => {
    const l = heldLoader();
    const { src, files } = source(l.loader);
    const sounds = src.loadManifest('SoundBundle');
    await new Promise((r) => setTimeout(r, 0));
    for (const u of ['L/atlas-0.png', 'M/atlas-0.png', 'M/atlas-1.png']) l.finish(u);
    await new Promise((r) => setTimeout(r, 0));
    l.fail('S/tap.mp3');
    l.finish('S/win.mp3');
    expect(await sounds).toEqual(INDEX.SoundBundle);
    const again = files.ready(INDEX.SoundBundle!);
    await new Promise((r) => setTimeout(r, 0));
    expect(l.requested.filter((u) => u === 'S/tap.mp3')).toHaveLength(2);
    expect(l.requested.filter((u) => u === 'S/win.mp3')).toHaveLength(1);
    l.finish('S/tap.mp3');
    await again;
  });

  it('survives an index with entries that are not manifests', async () => {
    const l = heldLoader();
    const { src } = source(l.loader, { A: null, B: { sprites: { x: { rect: {} } }, audio: 5 } });
    expect(await src.loadManifest('B')).toEqual({ sprites: { x: { rect: {} } }, audio: 5 });
    expect(await src.loadManifest('A')).toEqual({});
    expect(l.requested).toEqual([]);
  });
});

describe('atlas textures', () => {
  it('are made from the picture the bundle load decoded, without loading it again', async () => {
    const l = heldLoader();
    const files = new BundleFiles(l.loader);
    files.request(INDEX.MainBundle!);
    const loadTexture = vi.fn(() => Promise.reject(new Error('not expected')));
    const store = new TextureStore(files, loadTexture);
    expect(store.frame('M/atlas-1.png', { x: 0, y: 0, width: 8, height: 8 })).toBeNull(); // still arriving
    l.finish('M/atlas-1.png', pictureBytes(1024, 512));
    const t = await store.preload('M/atlas-1.png');
    expect(t?.source.width).toBe(1024);
    expect(t?.source.height).toBe(512);
    expect(store.version).toBe(1);
    const f = store.frame('M/atlas-1.png', { x: 1000, y: 0, width: 64, height: 64 });
    expect(f?.frame.width).toBe(24); // clamped to the decoded picture
    expect(loadTexture).not.toHaveBeenCalled();
  });

  it('go through the loader when the early fetch failed or never happened', async () => {
    const l = heldLoader();
    const files = new BundleFiles(l.loader);
    files.request(INDEX.MainBundle!);
    const fromLoader = { source: { width: 4, height: 4 } };
    const loadTexture = vi.fn(() => Promise.resolve(fromLoader as never));
    const store = new TextureStore(files, loadTexture);
    store.atlas('M/atlas-0.png');
    l.fail('M/atlas-0.png');
    expect(await store.preload('M/atlas-0.png')).toBe(fromLoader);
    expect(await store.preload('elsewhere.png')).toBe(fromLoader);
    expect(loadTexture.mock.calls).toEqual([['M/atlas-0.png'], ['elsewhere.png']]);
  });
});

describe('bundle packs', () => {
  const files = ['M/atlas-0.png', 'M/atlas-1.png', 'M/tap.mp3'];
  const bodies = [pictureBytes(1024, 512), pictureBytes(64, 32), 'ID3 tap'];
  const whole = bodies.join('');
  const at = (i: number): [number, number] => [bodies.slice(0, i).join('').length, bodies[i]!.length];
  const packed = (size = whole.length): BundleManifest =>
    ({
      sprites: { a: sprite(files[0]!), b: sprite(files[1]!) },
      audio: { tap: { url: files[2]! } },
      pack: { url: 'M/pack.bin', size, files: Object.fromEntries(files.map((u, i) => [u, at(i)])) },
    }) as BundleManifest;

  it('loads a packed bundle with one request, each picture decoded and each sound kept from its slice', async () => {
    const l = heldLoader();
    const b = new BundleFiles(l.loader);
    const ready = b.ready(packed());
    l.finish('M/pack.bin', whole);
    await ready;
    expect(l.requested).toEqual(['M/pack.bin']);
    expect((b as unknown as { packs: Map<string, unknown> }).packs.size).toBe(0); // all cut: let go
    expect((await b.picture(files[0]!))?.width).toBe(1024);
    expect((await b.picture(files[1]!))?.height).toBe(32);
    expect(await (await b.sound(files[2]!))?.text()).toBe('ID3 tap');
  });

  it('refuses a pack of the wrong size, and asks for it again on the next load', async () => {
    const l = heldLoader();
    const b = new BundleFiles(l.loader);
    const first = b.ready(packed());
    l.finish('M/pack.bin', whole.slice(0, -2)); // cut short in transit
    await first;
    expect(b.picture(files[0]!)).toBeNull();
    expect(b.sound(files[2]!)).toBeNull();
    const second = b.ready(packed());
    expect(l.requested).toEqual(['M/pack.bin', 'M/pack.bin']);
    l.finish('M/pack.bin', whole);
    await second;
    expect(await (await b.sound(files[2]!))?.text()).toBe('ID3 tap');
  });

  it.each([
    ['no url', { size: 4, files: {} }],
    ['a size that is not a whole number', { url: 'p', size: 1.5, files: {} }],
    ['an entry past the end', { url: 'p', size: 4, files: { a: [2, 3] } }],
    ['a negative offset', { url: 'p', size: 4, files: { a: [-1, 2] } }],
    ['an entry that is not a pair', { url: 'p', size: 4, files: { a: [0] } }],
  ])('ignores a pack with %s, fetching the files one by one', async (_case, pack) => {
    expect(manifestPack({ pack } as BundleManifest)).toBeNull();
    const l = heldLoader();
    const b = new BundleFiles(l.loader);
    b.request({ sprites: { a: sprite('a') }, pack } as BundleManifest);
    expect(l.requested).toEqual(['a']);
  });
});
