/*
 * Drives the browser-facing adapters for sound, pointer input and asset loading against hand-made
 * fakes, so no audio device, DOM element or network is needed. The audio tests hand
 * PixiAudioPlayer a fake library whose arrays record what was added and played, and some give it a
 * hand-built Web Audio sound through find. Playback there depends on order: the player has to be
 * unlocked, and a sound decoded, before anything starts. Where promises are involved, a zero timer
 * lets the queued callbacks run before the checks. Pointer and asset tests likewise record the
 * calls that reach injected functions and compare them with worked values.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../../../src/engine';
import { BrowserAssetSource } from '../../../src/view/asset-source';
import { PixiAudioPlayer, type SoundLibrary } from '../../../src/view/audio';
import { BundleFiles } from '../../../src/view/bundle-files';
import { attachPointerInput, type PointerTarget } from '../../../src/view/input';
import { expectConsole } from '../../setup/console';

/**
 * A playing sound that makes no noise: volume and stopped are plain fields the tests read back.
 * The event name given to once is ignored, so end() runs whatever callbacks were registered, in
 * the order they came.
 */
class FakeInstance {
  volume = 1;
  stopped = false;
  private ends: (() => void)[] = [];
  stop() {
    this.stopped = true;
  }
  once(_e: string, fn: () => void) {
    this.ends.push(fn);
    return this;
  }
  end() {
    for (const f of this.ends) f();
  }
}

/**
 * Builds the library together with the records the tests read. With async set, play returns a
 * promise that settles only when the test runs the matching function in pending, yet the instance
 * is already listed in played by then.
 */
function fakeLibrary(opts: { async?: boolean } = {}) {
  const played: { alias: string; loop?: boolean; volume?: number; inst: FakeInstance }[] = [];
  const pending: (() => void)[] = [];
  const resume = vi.fn(() => Promise.resolve());
  const lib = {
    added: [] as string[],
    exists: (a: string) => lib.added.includes(a),
    // Reports success before add returns, so a sound counts as decoded at once. Tests about slow
    // decoding or about the options passed replace this method.
    add: (a: string, o: { loaded?: (err: Error | null) => void }) => {
      lib.added.push(a);
      o.loaded?.(null);
    },
    play: (alias: string, o?: { loop?: boolean; volume?: number }) => {
      const inst = new FakeInstance();
      played.push({ alias, loop: o?.loop, volume: o?.volume, inst });
      if (!opts.async) return inst;
      return new Promise((r) => pending.push(() => r(inst)));
    },
    context: { audioContext: { state: 'suspended', resume } },
  };
  // The cast is needed because the fake has just part of SoundLibrary's shape. If the player
  // starts to use another member, these tests fail at run time and the type checker stays quiet.
  return { lib: lib as unknown as SoundLibrary & { added: string[] }, played, pending, resume };
}

const bgm = new AudioClip('bgm', 'bundles/SoundBundle/bgm.ogg');
const tap = new AudioClip('tap', 'bundles/SoundBundle/tap.ogg');

describe('PixiAudioPlayer', () => {
  it('stays silent until unlocked, then starts the music asked for last', () => {
    const { lib, played, resume } = fakeLibrary();
    const p = new PixiAudioPlayer(lib);
    // An id of 0 means that nothing was started; the effect is dropped, not kept for later, as the
    // list after the unlock holds the music alone.
    expect(p.playEffect(tap, 1)).toBe(0);
    p.playMusic(tap, true, 0.5);
    // Replaces the tap music asked for one line earlier. While locked, just the latest request is
    // remembered, with its loop flag and volume.
    p.playMusic(bgm, true, 0.8);
    expect(played).toEqual([]);
    p.unlock();
    expect(resume).toHaveBeenCalledOnce();
    expect(played.map((x) => [x.alias, x.loop])).toEqual([[bgm.url, true]]);
    // The fake never copies the volume option onto the instance, so finding 0.8 here means the
    // player wrote it to the instance itself.
    expect(played[0].inst.volume).toBe(0.8);
    // Later presses call unlock again, and they must not start a second copy of the running music.
    p.unlock();
    expect(played).toHaveLength(1);
  });

  it('plays effects with ids, stops them and sets their volume, loading each url once', () => {
    const { lib, played } = fakeLibrary();
    const p = new PixiAudioPlayer(lib);
    p.unlock();
    const a = p.playEffect(tap, 0.7);
    const b = p.playEffect(tap, 0.7);
    // Two plays of one clip need separate ids, otherwise stopEffect could not tell them apart.
    expect(a).not.toBe(b);
    expect(lib.added).toEqual([tap.url]);
    // Reaches effects that are already playing: both were started at 0.7 and drop to 0.
    p.setEffectsVolume(0);
    expect(played.map((x) => x.inst.volume)).toEqual([0, 0]);
    p.stopEffect(a);
    expect(played[0].inst.stopped).toBe(true);
    p.stopAllEffects();
    expect(played[1].inst.stopped).toBe(true);
  });

  it('does not start a music that was replaced or stopped while it loaded', async () => {
    const { lib, played, pending } = fakeLibrary({ async: true });
    const p = new PixiAudioPlayer(lib);
    p.unlock();
    p.playMusic(bgm, true, 1);
    p.stopMusic();
    p.playMusic(tap, true, 1);
    // Set while both plays are still pending, so the volume has to be remembered and applied when
    // the instance arrives.
    p.setMusicVolume(0);
    // Walks pending once, so both plays must have been asked of the library by now. The bgm
    // instance arrives after its stop and has to be stopped on arrival, while tap, the current
    // music, goes on.
    for (const f of pending) f();
    // A zero timer fires after the promise callbacks already queued, so the player has dealt with
    // both instances before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(played[0].inst.stopped).toBe(true);
    expect(played[1].inst.stopped).toBe(false);
    expect(played[1].inst.volume).toBe(0);
  });

  it('fetches a library given as a loader on the first music asked, once; a press before it came unlocks nothing', async () => {
    const { lib, played, resume } = fakeLibrary();
    // The no-op is there for the type checker. A promise runs its executor at once, so arrive
    // becomes the real resolver during the first playMusic, when load is called.
    let arrive: (l: SoundLibrary) => void = () => {};
    const load = vi.fn(() => new Promise<SoundLibrary>((r) => (arrive = r)));
    const p = new PixiAudioPlayer(load);
    expect(load).not.toHaveBeenCalled();
    p.playMusic(bgm, true, 1);
    p.playMusic(bgm, true, 1);
    expect(load).toHaveBeenCalledOnce();
    // pressed while it is still coming: silent, and the next press unlocks inside its own gesture
    p.unlock();
    expect([p.isUnlocked, p.playEffect(tap, 1)]).toEqual([false, 0]);
    arrive(lib);
    await new Promise((r) => setTimeout(r, 0));
    p.unlock();
    expect(p.isUnlocked).toBe(true);
    // One resume for two presses shows that the early press never reached the audio context; the
    // two equal music requests likewise end in a single start.
    expect(resume).toHaveBeenCalledOnce();
    expect(played.map((x) => x.alias)).toEqual([bgm.url]);
    expect(load).toHaveBeenCalledOnce();
  });

  it('a library that never loads leaves the game silent with one warning', async () => {
    expectConsole('warn', 'audio: the sound library did not load; the game stays silent', expect.any(Error));
    const p = new PixiAudioPlayer(() => Promise.reject(new Error('offline')));
    p.playMusic(bgm, true, 1);
    // Lets the rejection be handled first, so that the unlock below meets a load that has already
    // failed and not one still on its way.
    await new Promise((r) => setTimeout(r, 0));
    p.unlock();
    expect([p.isUnlocked, p.playEffect(tap, 1)]).toEqual([false, 0]);
  });

  it('plays nothing of a sound until it has decoded, then every effect asked for meanwhile', async () => {
    const { lib, played } = fakeLibrary();
    let decoded: (err: Error | null) => void = () => {};
    // Keeps the callback instead of calling it, which holds the sound in the decoding state. The
    // alias is listed from here on, so exists already answers true while nothing can be played
    // yet.
    lib.add = ((a: string, o: { loaded: (err: Error | null) => void }) => {
      lib.added.push(a);
      decoded = o.loaded;
    }) as typeof lib.add;
    const p = new PixiAudioPlayer(lib);
    p.unlock();
    p.playEffect(tap, 1);
    p.playEffect(tap, 1);
    expect(played).toEqual([]);
    decoded(null);
    await new Promise((r) => setTimeout(r, 0));
    // Both requests made during decoding are kept and played, although the url was added to the
    // library once.
    expect(played).toHaveLength(2);
    expect(lib.added).toEqual([tap.url]);
  });

  it('decodes from the bytes the bundle load fetched, and by url when there are none or they were lost', async () => {
    const { lib, played } = fakeLibrary();
    // Records the options by alias, to tell which of the two routes, bytes or url, a clip was
    // loaded through.
    const options: Record<string, { url?: string; source?: ArrayBuffer }> = {};
    lib.add = ((a: string, o: { url?: string; source?: ArrayBuffer; loaded: (e: Error | null) => void }) => {
      lib.added.push(a);
      options[a] = { url: o.url, source: o.source };
      o.loaded(null);
    }) as typeof lib.add;
    const lost = new AudioClip('lost', 'bundles/SoundBundle/lost.ogg');
    // Covers two of the three cases: tap has its bytes and lost has a fetch that failed. The
    // third, bgm, is absent from the map and gives null. Keep the code from here to playEffect
    // free of awaits, since Node reports a rejected promise that still has no handler once the
    // current turn's work is done.
    const bytes = new Map([
      [tap.url, Promise.resolve(new Blob([new Uint8Array([1, 2, 3])]))],
      [lost.url, Promise.reject(new Error('HTTP 503'))],
    ]);
    const p = new PixiAudioPlayer(lib, (u) => bytes.get(u) ?? null);
    p.unlock();
    for (const clip of [tap, lost, bgm]) p.playEffect(clip, 1);
    await new Promise((r) => setTimeout(r, 0));
    // Sorted on both sides because the clips take different routes, and the order in which they
    // start is left open.
    expect(played.map((x) => x.alias).sort()).toEqual([bgm.url, lost.url, tap.url].sort());
    expect(options[tap.url]!.url).toBeUndefined();
    expect([...new Uint8Array(options[tap.url]!.source!)]).toEqual([1, 2, 3]);
    expect(options[lost.url]).toEqual({ url: lost.url, source: undefined });
    expect(options[bgm.url]).toEqual({ url: bgm.url, source: undefined });
  });

  it('ignores a clip without a url', () => {
    const { lib, played } = fakeLibrary();
    const p = new PixiAudioPlayer(lib);
    // Unlocked first, so that the silence comes from the clip and not from the locked state.
    p.unlock();
    p.playEffect(new AudioClip('none', ''), 1);
    expect(played).toEqual([]);
  });

  /** a decoded Web Audio sound: what its effects were wired to, each source with its gain */
  function webAudioSound(over: { speed?: number; filters?: unknown[]; libVolume?: number } = {}) {
    const dest = { name: 'sound chain' };
    // Lists effects in the order they were first connected, not created, so a source that was made
    // but never wired does not show up here.
    const wired: { gain: { value: number }; started: boolean; stopped: boolean; end(): void }[] = [];
    const gains: { value: number }[] = [];
    // An object and not a bare number, so the test that holds it sees later increments.
    const made = { sources: 0 };
    const audioContext = {
      createGain: () => {
        const gain = { value: 1 };
        gains.push(gain);
        // The check sits inside the fake: a gain connected anywhere but to the sound's own
        // destination fails at the moment the player wires it.
        return { gain, connect: (to: unknown) => expect(to).toBe(dest), disconnect() {} };
      },
      createBufferSource() {
        made.sources++;
        // Gain starts as NaN so that a source which was never connected cannot pass for one
        // playing at a real level. The end function looks up onended when it is called, so a
        // handler set after creation is still found.
        const effect = {
          gain: { value: Number.NaN },
          started: false,
          stopped: false,
          end: () => source.onended?.(),
        };
        const source = {
          context: audioContext,
          buffer: null as unknown,
          onended: null as null | (() => void),
          connect(gain: { gain: { value: number } }) {
            effect.gain = gain.gain;
            // A source may be connected again when its level changes. Its gain is then replaced,
            // but the effect keeps its one place in the list.
            if (!wired.includes(effect)) wired.push(effect);
          },
          disconnect() {},
          start() {
            effect.started = true;
          },
          stop() {
            effect.stopped = true;
          },
        };
        return source;
      },
    };
    // The level expected of an effect is its own volume times this 0.5 times the library's volume.
    // Speed 1 and null filters are the plain case in which the player may use the buffer directly.
    const sound = {
      volume: 0.5,
      muted: false,
      speed: over.speed ?? 1,
      filters: over.filters ?? null,
      media: {
        buffer: { duration: 0.3 },
        nodes: { destination: dest },
        context: { audioContext, volume: over.libVolume ?? 1, muted: false, speed: 1, filters: null },
      },
    };
    return { sound, wired, gains, made };
  }

  it('plays a decoded effect on its own buffer and chain, at its volume times the sound’s and the library’s', () => {
    const { lib, played } = fakeLibrary();
    const { sound, wired, gains } = webAudioSound({ libVolume: 0.8 });
    // Gives the same decoded sound for any alias; without find the player has no buffer to reach
    // and goes through the library's play.
    Object.assign(lib, { find: () => sound });
    const p = new PixiAudioPlayer(lib);
    p.unlock();
    p.playEffect(tap, 1); // decodes first: by the library
    const a = p.playEffect(tap, 0.5);
    const b = p.playEffect(tap, 0.5);
    expect(played).toHaveLength(1);
    // 0.5 asked × 0.5 of the sound × 0.8 of the library = 0.2.
    expect(wired.map((w) => [w.started, w.gain.value])).toEqual([
      [true, 0.2],
      [true, 0.2],
    ]);
    // The new level is 1 × 0.5 × 0.8 = 0.4. Running sources are moved to a new gain for it, and
    // the old gain keeps its 0.2, which is why two gains are counted below.
    p.setEffectsVolume(1);
    expect(wired.map((w) => w.gain.value)).toEqual([0.4, 0.4]);
    // effects at one level share one gain: a play makes only its source
    expect(gains.map((g) => g.value)).toEqual([0.2, 0.4]);
    // The first effect went through the library, so its instance holds the plain 1 and not the
    // product 0.4.
    expect(played[0]!.inst.volume).toBe(1);
    p.stopEffect(a);
    expect(wired.map((w) => w.stopped)).toEqual([true, false]);
    // an ended effect is forgotten: stopping everything leaves it alone
    wired[1]!.end();
    p.stopAllEffects();
    expect(wired[1]!.stopped).toBe(false);
    expect(b).not.toBe(a);
  });

  it('plays on a source made and wired when an earlier play ended, so a press makes none', () => {
    const { lib } = fakeLibrary();
    const { sound, wired, made } = webAudioSound();
    Object.assign(lib, { find: () => sound });
    const p = new PixiAudioPlayer(lib);
    p.unlock();
    p.playEffect(tap, 1); // decodes first: by the library
    p.playEffect(tap, 1);
    // The library's play made no source here, so the count of one belongs to the second effect
    // alone.
    expect(made.sources).toBe(1);
    wired[0]!.end(); // the spare is made here, outside any press
    expect(made.sources).toBe(2);
    p.playEffect(tap, 1);
    expect(made.sources).toBe(2);
    expect(wired.map((w) => [w.started, w.gain.value])).toEqual([
      [true, 0.5],
      [true, 0.5],
    ]);
    // at another level the spare is wired again: it plays at the level asked
    wired[1]!.end();
    // The waiting spare was wired for level 0.5. Asking for 0.2 has to reconnect it first, giving
    // 0.2 × 0.5 × 1 = 0.1.
    p.playEffect(tap, 0.2);
    expect(wired[2]!.started).toBe(true);
    expect(wired[2]!.gain.value).toBeCloseTo(0.1, 9);
  });

  it.each([
    ['a changed speed', { speed: 2 }],
    ['filters', { filters: [{}] }],
  ])('leaves an effect of a sound with %s to the library', (_, over) => {
    const { lib, played } = fakeLibrary();
    const { sound, wired } = webAudioSound(over);
    Object.assign(lib, { find: () => sound });
    const p = new PixiAudioPlayer(lib);
    p.unlock();
    p.playEffect(tap, 1);
    p.playEffect(tap, 1);
    // Both plays reach the library, though a decoded buffer is at hand from the second on; a plain
    // sound would have left this at one.
    expect(played).toHaveLength(2);
    expect(wired).toEqual([]);
  });
});

describe('attachPointerInput', () => {
  function fakeElement() {
    // Holds one handler per event type, and removal goes by type without comparing functions. An
    // empty map after detach therefore shows that each type was removed, not that the same
    // function was passed.
    const handlers = new Map<string, (e: PointerEvent) => void>();
    const el: PointerTarget = {
      addEventListener: (t, f) => handlers.set(t, f),
      removeEventListener: (t) => handlers.delete(t),
      getBoundingClientRect: () => ({ left: 10, top: 20 }),
    };
    // Firing a type nobody listens to does nothing, so a test may send events whether or not a
    // handler is attached.
    const fire = (type: string, pointerId: number, x: number, y: number, button = 0) =>
      handlers.get(type)?.({
        pointerId,
        clientX: x,
        clientY: y,
        button,
        pointerType: 'touch',
      } as PointerEvent);
    return { el, fire, handlers };
  }

  it('sends one pointer as touches in world space and ignores a second finger', () => {
    const { el, fire, handlers } = fakeElement();
    const sent: [string, number, number][] = [];
    const downs = vi.fn();
    const detach = attachPointerInput(el, {
      // Flips y, as the world's y runs upward. The press at 15, 30 is 5, 10 inside an element
      // placed at 10, 20, so it is sent as 5, 90.
      toWorld: (x, y) => ({ x, y: 100 - y }),
      dispatch: (phase, x, y) => sent.push([phase, x, y]),
      onPointerDown: downs,
    });
    fire('pointerdown', 1, 15, 30);
    fire('pointerdown', 2, 50, 50);
    fire('pointermove', 2, 55, 55);
    fire('pointermove', 1, 20, 40);
    fire('pointerup', 2, 55, 55);
    fire('pointerup', 1, 20, 40);
    // Comes after the release of pointer 1, so it must not be sent. The press of pointer 3 that
    // follows shows that a new pointer can take over once the first is up.
    fire('pointermove', 1, 25, 45);
    fire('pointerdown', 3, 11, 21);
    fire('pointercancel', 3, 11, 21);
    expect(sent).toEqual([
      ['start', 5, 90],
      ['move', 10, 80],
      ['end', 10, 80],
      ['start', 1, 99],
      ['cancel', 1, 99],
    ]);
    // Three presses are reported although two became touches: the callback also runs for the
    // second finger that is otherwise ignored.
    expect(downs).toHaveBeenCalledTimes(3);
    detach();
    expect(handlers.size).toBe(0);
  });

  it('captures a pressed pointer only as it leaves the canvas, so the drag still ends there', () => {
    const { el, fire } = fakeElement();
    const captured: number[] = [];
    el.setPointerCapture = (id) => captured.push(id);
    const sent: string[] = [];
    attachPointerInput(el, { toWorld: (x, y) => ({ x, y }), dispatch: (phase) => sent.push(phase) });
    fire('pointerleave', 1, 0, 0); // not pressed
    fire('pointerdown', 1, 15, 30);
    expect(captured).toEqual([]);
    fire('pointerleave', 2, 0, 0); // another pointer
    // The pressed pointer goes out of the canvas, which is the moment to capture it. Capturing on
    // the press would already have filled the list checked above.
    fire('pointerleave', 1, 500, 30);
    fire('pointerup', 1, 500, 30);
    // The pointer is no longer pressed after its release, so leaving again must not capture it a
    // second time.
    fire('pointerleave', 1, 500, 30);
    expect(captured).toEqual([1]);
    expect(sent).toEqual(['start', 'end']);
  });

  it('reads the element’s place once per layout when told of moves, and stops listening on detach', () => {
    const { el, fire } = fakeElement();
    let left = 10;
    const reads = vi.fn(() => ({ left, top: 20 }));
    el.getBoundingClientRect = reads;
    let moved: (() => void) | null = null;
    const sent: number[] = [];
    const detach = attachPointerInput(el, {
      toWorld: (x) => ({ x, y: 0 }),
      dispatch: (_, x) => sent.push(x),
      // Keeps the callback so the test can announce a layout change itself. The returned function
      // is the way to unsubscribe, and clearing moved makes that visible.
      watchLayout: (f) => {
        moved = f;
        return () => {
          moved = null;
        };
      },
    });
    fire('pointerdown', 1, 15, 30);
    fire('pointerup', 1, 15, 30);
    // Changing the value alone tells nobody; the kept place goes stale until moved is called.
    // After that, x 15 maps to 15 - 0 = 15 where it was 15 - 10 = 5.
    left = 0;
    moved!();
    fire('pointerdown', 1, 15, 30);
    fire('pointerup', 1, 15, 30);
    expect(sent).toEqual([5, 5, 15, 15]);
    // Four events but two reads: one for the first layout and one after the move.
    expect(reads).toHaveBeenCalledTimes(2);
    detach();
    expect(moved).toBeNull();
  });
});

describe('BrowserAssetSource', () => {
  const response = (status: number, body: unknown) =>
    Promise.resolve({ ok: status === 200, status, json: () => Promise.resolve(body) });
  // An image loader that always rejects, so a test that should not touch images fails if it does.
  const noImages = () => Promise.reject(new Error('no images here'));

  const MAIN = { Main: { audio: { tap: { url: 'a.ogg' } } } };
  it.each([
    ['fetched once from its url', undefined, ['bundles/index.json']],
    ['built into the script', MAIN, []],
  ])(
    'answers each bundle from an index %s, fetching the files it names only when asked',
    async (_case, built, indexFetches) => {
      // Serves the index alone. Files go through the separate fetch given to BundleFiles, which
      // keeps the two kinds of request in two records.
      const fetchFn = vi.fn((_url: string) => response(200, MAIN));
      const fetched: string[] = [];
      const files = new BundleFiles({
        fetch: async (u) => {
          fetched.push(u);
          return new Blob();
        },
        decode: noImages,
      });
      const src = new BrowserAssetSource(noImages, fetchFn, built, files);
      expect(await src.loadManifest('Main')).toEqual(MAIN.Main);
      // A bundle the index does not name gives an empty manifest and no error, and asking for it
      // causes no further index request.
      expect(await src.loadManifest('Other')).toEqual({});
      expect(fetchFn.mock.calls.map(([u]) => u)).toEqual(indexFetches);
      expect(fetched).toEqual([]);
      await src.loadFiles(['a.ogg'], 'high');
      expect(fetched).toEqual(['a.ogg']);
    },
  );

  it.each([
    ['a missing index', () => response(404, null), 'bundles/index.json: HTTP 404, no generated assets'],
    [
      'an index that is not an object',
      () => response(200, [1, 2]),
      'bundles/index.json: not a bundle index, no generated assets',
    ],
    [
      'a network failure',
      () => Promise.reject(new Error('offline')),
      'bundles/index.json: offline, no generated assets',
    ],
  ])('treats %s as empty manifests', async (_case, fetchImpl, warning) => {
    expectConsole('warn', warning);
    // vi.mocked changes the type and nothing else. Counting calls works because console.warn is
    // already a mock at this point.
    const warn = vi.mocked(console.warn);
    const src = new BrowserAssetSource(noImages, fetchImpl as never);
    expect(await src.loadManifest('Main')).toEqual({});
    expect(warn).toHaveBeenCalledOnce();
  });

  it('fails a table that is not there, naming it', async () => {
    const src = new BrowserAssetSource(noImages, () => response(404, null));
    // Unlike the index, whose absence is tolerated, a missing table rejects, and the message has
    // to carry the file name and the status.
    await expect(src.loadJson('bundles/JsonBundle/Json/level.json')).rejects.toThrow(/level\.json: HTTP 404/);
  });

  it('makes a whole-picture frame of a remote image', async () => {
    const src = new BrowserAssetSource(() => Promise.resolve({ width: 64, height: 32 }));
    const f = await src.loadRemoteImage('https://example.org/a.png');
    expect(f.texture).toBe('https://example.org/a.png');
    expect(f.rect).toEqual({ x: 0, y: 0, width: 64, height: 32 });
  });
});
