/*
 * Drives the browser's asset loading with a fake loader whose requests stay open until the test
 * settles them, so the order and number of fetches can be checked exactly. BrowserAssetSource
 * reads the index and tells BundleFiles which files exist; BundleFiles fetches by priority, keeps
 * bytes, decodes pictures and cuts packs; TextureStore makes textures from the decoded pictures
 * and falls back to its own loader. After settling a request, many tests wait one timer task so
 * that the promise chains behind it can run. Without that wait they would check a state that has
 * not settled yet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Pixi reads the user agent when it loads; Node 20 has no navigator
vi.hoisted(() => {
  // vi.hoisted runs this before the imports, which would otherwise be evaluated first. With ??= a
  // navigator that is already there stays untouched.
  (globalThis as { navigator?: object }).navigator ??= { userAgent: 'node' };
});

import type { BundleManifest } from '../../../src/engine';
import { BrowserAssetSource } from '../../../src/view/asset-source';
import { BundleFiles, type FileLoader, manifestPack } from '../../../src/view/bundle-files';
import { TextureStore } from '../../../src/view/textures';

/** a promise settled from outside */
function deferred<T>() {
  // The Promise executor runs at once, so both functions are set before deferred returns; the !
  // relies on that.
  let resolve!: (v: T) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * close has to exist because letting a picture go calls it, and one test spies on it.
 */
const bitmap = (width: number, height: number) => ({ width, height, close() {} }) as unknown as ImageBitmap;

/** a "picture" file in these tests: its size as text, which the fake decoder reads back */
const pictureBytes = (width = 2048, height = 2048) => `${width}x${height};`;

/** a loader whose every request waits until the test lets it finish */
function heldLoader() {
  const requested: string[] = [];
  const priorities: string[] = [];
  const decoded: string[] = [];
  // Keyed by url, so a second request for the same url replaces the first entry, and finish or
  // fail then settles the newest one. Settling a url that was not asked for throws.
  const pending = new Map<string, ReturnType<typeof deferred<Blob>>>();
  const loader: FileLoader = {
    fetch: (url, priority = 'high') => {
      requested.push(url);
      priorities.push(priority);
      const d = deferred<Blob>();
      pending.set(url, d);
      return d.promise;
    },
    // Reads 1024x512;name as a picture of 1024 by 512 and logs the name, or ? when nothing follows
    // the semicolon. Bytes in another form are refused, as a real decoder refuses a file that is
    // no picture.
    decode: async (bytes) => {
      const text = await bytes.text();
      const m = /^(\d+)x(\d+);(.*)$/.exec(text);
      if (!m) throw new Error('not a picture');
      decoded.push(m[3] || '?');
      return bitmap(Number(m[1]), Number(m[2]));
    },
  };
  return {
    loader,
    requested,
    priorities,
    decoded,
    // The default body carries the url after the size, which is how decoded comes to hold urls.
    finish(url: string, body: string = `${pictureBytes()}${url}`) {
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

/**
 * The index comes through fetchFn and not through the file loader, so reading it leaves no entry
 * in requested. Asking for a remote image rejects.
 */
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

afterEach(() => vi.restoreAllMocks());

describe('bundle files fetched by group when the game asks', () => {
  const lines = (l: ReturnType<typeof heldLoader>) => l.requested.map((u, i) => `${u} ${l.priorities[i]}`);

  it('learns the files when the index is in and fetches none of them for a bundle load', async () => {
    const l = heldLoader();
    const { src } = source(l.loader);
    expect(await src.loadManifest('MainBundle')).toEqual(INDEX.MainBundle);
    expect(await src.loadManifest('SoundBundle')).toEqual(INDEX.SoundBundle);
    expect(l.requested).toEqual([]);
  });

  it("fetches and decodes 'high' files at once, and streams 'low' ones behind them three at a time in order, bytes only", async () => {
    const l = heldLoader();
    const { src, files } = source(l.loader);
    await src.loadManifest('MainBundle');
    // The low load is called first, yet the high one must reach the loader before any of its
    // files.
    const behind = src.loadFiles(['S/tap.mp3', 'M/atlas-1.png', 'S/win.mp3', 'L/atlas-0.png'], 'low');
    const now = src.loadFiles(['M/atlas-0.png'], 'high');
    await new Promise((r) => setTimeout(r, 0));
    expect(lines(l)).toEqual(['M/atlas-0.png high']); // the low line waits while a high fetch is on it
    l.finish('M/atlas-0.png');
    await now;
    expect((await files.picture('M/atlas-0.png'))?.width).toBe(2048);
    await new Promise((r) => setTimeout(r, 0));
    // the next three at once, so the line never idles a round trip between two files
    expect(lines(l).slice(1)).toEqual(['S/tap.mp3 low', 'M/atlas-1.png low', 'S/win.mp3 low']);
    // One finished file frees one place, and the fourth low file takes it without waiting for the
    // other two.
    l.finish('M/atlas-1.png');
    await new Promise((r) => setTimeout(r, 0));
    expect(lines(l).slice(4)).toEqual(['L/atlas-0.png low']);
    for (const u of ['S/tap.mp3', 'S/win.mp3']) l.finish(u, 'ID3');
    l.finish('L/atlas-0.png');
    await behind;
    expect(files.picture('M/atlas-1.png')).toBeNull(); // not decoded until it is wanted
    expect(l.decoded).toEqual(['M/atlas-0.png']);
    await src.loadFiles(['M/atlas-1.png'], 'high');
    expect(l.requested).toHaveLength(5); // decoded from the bytes already in
    expect(l.decoded).toEqual(['M/atlas-0.png', 'M/atlas-1.png']);
  });

  it("keeps up to five small packs on the 'low' line, but only three once they come to 64 kB", async () => {
    const l = heldLoader();
    // one pack per picture: six of 4 kB, then three of 40 kB
    const sizes = [4, 4, 4, 4, 4, 4, 40, 40, 40].map((k) => k * 1024);
    const urls = sizes.map((_, i) => `M/atlas-${i}.png`);
    const packs = Object.fromEntries(
      urls.map((u, i) => [u, { url: `M/pack-${i}.bin`, size: sizes[i]!, files: { [u]: [0, sizes[i]!] } }]),
    );
    const files = new BundleFiles(l.loader);
    files.know({ sprites: Object.fromEntries(urls.map((u) => [u, sprite(u)])), packs } as BundleManifest);
    const streamed = files.load(urls, 'low');
    const tick = () => new Promise((r) => setTimeout(r, 0));
    const finish = async (i: number) => {
      // The body must be as long as the size the index declares, or the pack would be refused. It
      // is no picture, which does not matter because low files are not decoded.
      l.finish(`M/pack-${i}.bin`, 'x'.repeat(sizes[i]!));
      await tick();
    };
    await tick();
    expect(l.requested).toEqual([0, 1, 2, 3, 4].map((i) => `M/pack-${i}.bin`));
    await finish(0);
    // four on the line, 16 kB: room for one more, and only one (five at most)
    expect(l.requested.slice(5)).toEqual(['M/pack-5.bin']);
    // Packs 2 to 5 leave 16 kB on the line, so pack 6 may start and brings it to 56 kB.
    await finish(1);
    expect(l.requested.slice(6)).toEqual(['M/pack-6.bin']);
    // Packs 3 to 6 come to 52 kB, still below 64, so pack 7 starts and the line reaches 92 kB.
    await finish(2);
    expect(l.requested.slice(7)).toEqual(['M/pack-7.bin']);
    // two small and two large on the line, 88 kB: past the mark, so four stay four
    await finish(3);
    expect(l.requested).toHaveLength(8);
    // After pack 4 three remain and nothing starts. After pack 5 only 6 and 7 are left, so pack 8
    // starts although those two already come to 80 kB.
    for (const i of [4, 5]) await finish(i);
    // three on the line at the least, whatever their size
    expect(l.requested.slice(8)).toEqual(['M/pack-8.bin']);
    for (const i of [6, 7, 8]) await finish(i);
    await streamed;
  });

  it('asks for each url once however many loads want it', async () => {
    const l = heldLoader();
    const { src } = source(l.loader);
    await src.loadManifest('MainBundle');
    // All three loads want atlas-0, one of them as low, and a single request has to serve them
    // whatever their priority.
    const loads = [
      src.loadFiles(['M/atlas-0.png'], 'low'),
      src.loadFiles(['M/atlas-0.png', 'S/tap.mp3'], 'high'),
      src.loadFiles(['S/tap.mp3', 'M/atlas-0.png'], 'high'),
    ];
    await new Promise((r) => setTimeout(r, 0));
    l.finish('M/atlas-0.png');
    await new Promise((r) => setTimeout(r, 0));
    l.finish('S/tap.mp3', 'ID3');
    await Promise.all(loads);
    expect(l.requested).toEqual(['M/atlas-0.png', 'S/tap.mp3']);
  });

  it('rejects a load whose file failed once the others are in, and asks for that file again next time', async () => {
    const l = heldLoader();
    const { src, files } = source(l.loader);
    await src.loadManifest('SoundBundle');
    const sounds = src.loadFiles(['S/tap.mp3', 'S/win.mp3'], 'high');
    await new Promise((r) => setTimeout(r, 0));
    // The failure comes first, yet the load may not give up on the rest: win has to arrive and be
    // kept, so that the second load asks for tap alone.
    l.fail('S/tap.mp3');
    l.finish('S/win.mp3');
    await expect(sounds).rejects.toThrow(/S\/tap\.mp3: HTTP 503/);
    expect(files.sound('S/win.mp3')).not.toBeNull();
    const again = src.loadFiles(['S/tap.mp3', 'S/win.mp3'], 'high');
    await new Promise((r) => setTimeout(r, 0));
    expect(l.requested).toEqual(['S/tap.mp3', 'S/win.mp3', 'S/tap.mp3']);
    l.finish('S/tap.mp3');
    await again;
  });

  it('lets go of a released picture and its texture, and decodes it again from the bytes kept', async () => {
    const l = heldLoader();
    const { src, files } = source(l.loader);
    const released: string[][] = [];
    src.onRelease = (urls) => released.push([...urls]);
    await src.loadManifest('MainBundle');
    const load = src.loadFiles(['M/atlas-0.png'], 'high');
    await new Promise((r) => setTimeout(r, 0));
    l.finish('M/atlas-0.png');
    await load;
    const first = await files.picture('M/atlas-0.png');
    const close = vi.spyOn(first!, 'close');
    src.releaseFiles(['M/atlas-0.png']);
    // The lookup gives null at once, whereas the closing of the bitmap is checked after a timer
    // task.
    expect(files.picture('M/atlas-0.png')).toBeNull();
    expect(released).toEqual([['M/atlas-0.png']]);
    await new Promise((r) => setTimeout(r, 0));
    expect(close).toHaveBeenCalledOnce();
    await src.loadFiles(['M/atlas-0.png'], 'high');
    expect(l.requested).toEqual(['M/atlas-0.png']);
    expect(l.decoded).toEqual(['M/atlas-0.png', 'M/atlas-0.png']);
  });

  it('survives an index with entries that are not manifests', async () => {
    const l = heldLoader();
    const { src } = source(l.loader, { A: null, B: { sprites: { x: { rect: {} } }, audio: 5 } });
    // The malformed entry comes back as it is and the null one as an empty manifest; neither
    // yields a file to fetch.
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
    // The picture is 1024 wide, so from x 1000 only 24 of the 64 asked for remain.
    const f = store.frame('M/atlas-1.png', { x: 1000, y: 0, width: 64, height: 64 });
    expect(f?.frame.width).toBe(24); // clamped to the decoded picture
    expect(loadTexture).not.toHaveBeenCalled();
  });

  it('are there in the very frame that first asks when the picture is decoded already', async () => {
    const l = heldLoader();
    const files = new BundleFiles(l.loader);
    const ready = files.ready(INDEX.MainBundle!);
    l.finish('M/atlas-0.png', pictureBytes(64, 64));
    l.finish('M/atlas-1.png', pictureBytes(32, 16));
    await ready;
    // Never settles, so the atlas asked for after the release stays null. The single call at the
    // end shows that the store turned to this loader only then.
    const loadTexture = vi.fn(() => new Promise<never>(() => {}));
    const store = new TextureStore(files, loadTexture);
    expect(store.frame('M/atlas-0.png', { x: 0, y: 0, width: 8, height: 8 })?.frame.width).toBe(8);
    expect(store.version).toBe(1);
    // Both sides have to let go: files drops the decoded picture, and store drops the texture made
    // from it.
    files.release(['M/atlas-0.png']);
    store.release(['M/atlas-0.png']);
    expect(store.atlas('M/atlas-0.png')).toBeNull(); // a picture let go is not drawn from
    expect(loadTexture).toHaveBeenCalledOnce();
  });

  it('go to the GPU one a task once they arrive, not inside the frame that asked; one let go first never', async () => {
    const l = heldLoader();
    const files = new BundleFiles(l.loader);
    files.request(INDEX.MainBundle!);
    const store = new TextureStore(
      files,
      vi.fn(() => Promise.reject(new Error('not expected'))),
    );
    const prepared: string[] = [];
    // Records which texture is handed over for upload by its label, which is the picture's url.
    store.preparedBy((t) => prepared.push(t.label ?? ''));
    const rect = { x: 0, y: 0, width: 8, height: 8 };
    expect(store.frame('M/atlas-0.png', rect)).toBeNull();
    expect(store.frame('M/atlas-1.png', rect)).toBeNull();
    l.finish('M/atlas-0.png', pictureBytes(64, 64));
    await store.preload('M/atlas-0.png');
    l.finish('M/atlas-1.png', pictureBytes(32, 16));
    await store.preload('M/atlas-1.png');
    // Both preloads have settled by now, but the handing over waits for later tasks.
    expect(prepared).toEqual([]);
    const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
    await nextTask();
    expect(prepared).toEqual(['M/atlas-0.png']);
    // atlas-1 is let go while its turn is still to come. Two more tasks then pass, so a late
    // hand-over would be seen.
    store.release(['M/atlas-1.png']);
    await nextTask();
    await nextTask();
    expect(prepared).toEqual(['M/atlas-0.png']);
  });

  it('go through the loader when the early fetch failed or never happened', async () => {
    const l = heldLoader();
    const files = new BundleFiles(l.loader);
    files.request(INDEX.MainBundle!);
    const fromLoader = { source: { width: 4, height: 4 } };
    const loadTexture = vi.fn(() => Promise.resolve(fromLoader as never));
    const store = new TextureStore(files, loadTexture);
    // Asks while the fetch is still open, so the failure hits a texture that is already being
    // waited for.
    store.atlas('M/atlas-0.png');
    l.fail('M/atlas-0.png');
    expect(await store.preload('M/atlas-0.png')).toBe(fromLoader);
    // This url is in no manifest the files were given, so there is no early fetch to wait for.
    expect(await store.preload('elsewhere.png')).toBe(fromLoader);
    expect(loadTexture.mock.calls).toEqual([['M/atlas-0.png'], ['elsewhere.png']]);
  });
});

describe('bundle packs', () => {
  const files = ['M/atlas-0.png', 'M/atlas-1.png', 'M/tap.mp3'];
  const bodies = [pictureBytes(1024, 512), pictureBytes(64, 32), 'ID3 tap'];
  const whole = bodies.join('');
  // Offset and length of body i within whole. The bodies are 9, 6 and 7 characters long, so the
  // pairs are [0, 9], [9, 6] and [15, 7]. They are plain ASCII, so characters count as bytes.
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
    // ready resolves even though the pack was refused, so the refusal shows in the null lookups.
    // The first picture's 9 bytes were all among the 20 received, but nothing is cut from a pack
    // whose length is wrong.
    await first;
    expect(b.picture(files[0]!)).toBeNull();
    expect(b.sound(files[2]!)).toBeNull();
    const second = b.ready(packed());
    expect(l.requested).toEqual(['M/pack.bin', 'M/pack.bin']);
    l.finish('M/pack.bin', whole);
    await second;
    expect(await (await b.sound(files[2]!))?.text()).toBe('ID3 tap');
  });

  // The entry [2, 3] would end at byte 5 of a 4 byte pack. One bad entry is enough to drop the
  // whole pack description, after which the picture's own url is fetched.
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
