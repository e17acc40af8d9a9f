/*
 * Boots the ByteDance build over a fake `tt` host and checks what the SDKManager facade makes of
 * it. The adapter tests go through bootTt, call the facade, move the manual clock or let promises
 * settle, and then read the fake's logs. Where a scene button or the rename dialog is involved,
 * the whole main scene is booted instead. Callback answers are pushed into local arrays, so a
 * missing or an extra call fails the comparison just as a wrong value does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LAYER_DATA, PF_TYPE, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { LedraManager } from '../../../src/game/Common/Manager/LedraManager';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { BUILD_FLAVOUR as BYTEDANCE } from '../../../src/game/Common/SDK/adapters/flavour/bytedance';
import { ZJ_TIPS } from '../../../src/game/Common/SDK/adapters/ZJSDK';
import { tt_analytics } from '../../../src/game/Common/SDK/attribution/tt_analytics';
import { SDKManager } from '../../../src/game/Common/SDK/SDKManager';
import { RankChangeNameScript } from '../../../src/game/MainScene/rank/RankChangeNameScript';
import { FakeTt, type FakeTtOptions } from '../../../src/host/tt';
import { expectConsole } from '../../setup/console';
import { bootMainWorld, live } from '../main-scene-boot';
import { bootHost, settle } from './hostWorld';

/**
 * The fake is handed over as the global `tt` and returned beside the world, so a test can steer
 * the host after the boot.
 */
function bootTt(options: FakeTtOptions = {}) {
  const tt = new FakeTt(options);
  const world = bootHost(BYTEDANCE, { globals: { tt } });
  return { ...world, tt };
}

// bootHost spies on the shared UIManager instance, and one test below replaces
// LedraManager.report; without the restore those replacements would last into the next test.
afterEach(() => vi.restoreAllMocks());

describe('ByteDance start', () => {
  it('makes the video object, checks the side bar and starts the attribution client with the title and the launch query', () => {
    const { tt } = bootTt({ launchQuery: { key1: 'share' } });
    expect(SDKManager.getPlatForm()).toBe(PF_TYPE.PF_BYTEDANCE);
    expect(tt.videoAds).toHaveLength(1);
    expect(tt.log.of('login')[0]!.args).toEqual([{ force: true }]);
    expect(SDKManager.getSpecificState()).toBe(true);
    // The fake logs requests as full URLs; the payload travels as JSON text in the query parameter
    // `d`, so it is parsed before the comparison.
    const init = new URL(tt.requests[0]!);
    expect(init.pathname).toBe('/getZjOpenIdV2');
    expect(JSON.parse(init.searchParams.get('d')!)).toEqual({
      code: 'sim-login-code',
      game: 'Vorlen',
      query: { key1: 'share' },
    });
    expect(tt_analytics.isinit).toBe(true);
  });
});

describe('ByteDance rewarded videos', () => {
  it('reports stage 4, pays, then reports the ad watched to the attribution service, in that order', async () => {
    const world = bootTt();
    const order: string[] = [];
    vi.spyOn(LedraManager, 'report').mockImplementation((r) => void order.push(`report ${r.type}`));
    // The original answerer is kept and still called, so the requests get their normal answers
    // while their paths land in the same list as the reports and the payment.
    const requested = world.tt.answerRequest;
    world.tt.answerRequest = (url) => {
      order.push(new URL(url).pathname);
      return requested(url);
    };
    SDKManager.createVideo({ videoName: 'A', sCallBack: () => order.push('paid') });
    await settle();
    world.tt.video!.finish();
    // Nothing is awaited after finish(), so report 4, the payment and the last request must all
    // happen inside the close itself. One shared list is what makes the order between the three
    // sources visible.
    expect(order).toEqual(['report 2', 'report 3', '/ading', 'report 4', 'paid', '/adkanwan']);
  });

  it('fails an early close; a load error fails with the short toast', async () => {
    const world = bootTt();
    world.ask('A');
    await settle();
    world.tt.video!.closeEarly();
    // Request A loaded well, so the error is set only now, and the object has to lose its loaded
    // mark before B will load again and meet it.
    world.tt.video!.loadResult = 'error';
    world.tt.video!.fireError(); // the object is not loaded any more
    world.ask('B');
    await settle();
    expect(world.log).toEqual(['A failed', 'B failed']);
    // Two failures but one toast: the early close of A shows none.
    expect(world.toasts).toEqual([ZJ_TIPS.videoFailed]);
  });
});

describe('ByteDance recording and shares', () => {
  // Columns: the time of the stop in ms, whether the recorder leaves a file, and the answer. Both
  // conditions are needed for a 1: 2 s with a file gives 0, and so does 30 s without one.
  it.each([
    ['stopped at 2 s with a video', 2000, true, 0],
    ['stopped at 30 s with a video', 30_000, true, 1],
    ['stopped at 30 s without a video', 30_000, false, 0],
  ])('a recording %s answers as the table says', (_label, after, withVideo, answer) => {
    const world = bootTt();
    if (!withVideo) world.tt.recorder.videoPath = null;
    const got: number[] = [];
    SDKManager.gameRecorder(30, (r: number) => got.push(r));
    expect(world.tt.recorder.starts).toEqual([{ duration: 30 }]);
    world.advance(after);
    SDKManager.gameRecorderStop();
    SDKManager.gameRecorderStop(); // a stop answers once
    expect(got).toEqual([answer]);
  });

  it('shares the recorded video with the title and the teaser when the request has none; the host decides at once', () => {
    const world = bootTt();
    SDKManager.gameRecorder(30, () => {});
    world.advance(5000);
    SDKManager.gameRecorderStop();
    const got: string[] = [];
    SDKManager.shareMessage({ type: 2, sCallBack: () => got.push('shared') });
    // No clock step and no settle lie between the request and this check, so the success callback
    // has to run within shareMessage.
    expect(got).toEqual(['shared']);
    expect(world.tt.shares[0]).toMatchObject({
      channel: 'video',
      title: 'Vorlen',
      desc: ZJ_TIPS.teaser,
      query: '',
      extra: { withVideoId: true, videoTopics: ['休閒'], videoPath: 'ttfile://temp/sim-record.mp4' },
    });
  });
});

describe('ByteDance shortcut, side bar and keyboard', () => {
  // toEqual tells 0 from false: false means the host knows of a shortcut, 0 means it could not be
  // asked.
  it.each([
    ['no shortcut yet', false, [true]],
    ['a shortcut already', true, [false]],
    ['a host without the check', null, [0]],
  ])('the shortcut check on a host with %s', (_label, exists, answer) => {
    bootTt({ shortcutExists: exists });
    const got: unknown[] = [];
    SDKManager.checkCanAddShortcut((can: unknown) => got.push(can));
    expect(got).toEqual(answer);
  });

  it('answers 0 when the host throws on the shortcut check', () => {
    expectConsole('error', '[host] the shortcut check failed: busy').times(1);
    const { tt } = bootTt();
    // The method is replaced after the boot, so the throw hits the facade's own check and not the
    // start. The exception must end as an answer, or the caller would wait for ever.
    tt.checkShortcut = () => {
      throw new Error('busy');
    };
    const got: unknown[] = [];
    SDKManager.checkCanAddShortcut((can: unknown) => got.push(can));
    expect(got).toEqual([0]);
  });

  it('shows the drawer desktop button only where the host says a shortcut may be added', async () => {
    for (const [exists, shown] of [
      [false, true],
      [null, false],
    ] as const) {
      const w = await bootMainWorld(
        {},
        { env: { flavour: BYTEDANCE, globals: { tt: new FakeTt({ shortcutExists: exists }) } } },
      );
      // The fallback counts a button that is not in the scene the same as one that is there but
      // inactive.
      expect(w.find('desktopBtn')?.active ?? false).toBe(shown);
    }
  });

  it('hands a return with launch_from "homepage" to the side-bar listener and keeps it as the launch source', () => {
    const { tt } = bootTt();
    const heard: unknown[] = [];
    // The listener is in place before the return to the foreground; the same source then reaches
    // it and stays readable through getSideSceneState.
    SDKManager.setSideListenCallBack((source: unknown) => heard.push(source));
    tt.comeToForeground({ launch_from: 'homepage' });
    expect(heard).toEqual(['homepage']);
    expect(SDKManager.getSideSceneState()).toBe('homepage');
  });

  it('a host without the scene check offers no side-bar entry', () => {
    // Zero lines are expected: a host that lacks the check is an ordinary case and must not be
    // logged as a failed one.
    expectConsole('error', '[tt] the side-bar check failed').times(0);
    bootTt({ sideBarExists: null });
    expect(SDKManager.getSpecificState()).toBe(false);
  });

  it('the rename dialog takes the host keyboard text and ends the subscription when it closes', async () => {
    const tt = new FakeTt();
    const w = await bootMainWorld({}, { env: { flavour: BYTEDANCE, globals: { tt } } });
    UIManager.Instance.startShowPanel(LAYER_DATA.MODIFY_LAYER, (node) =>
      node.getComponent(RankChangeNameScript)?.initInfo(null),
    );
    await w.settle();
    await w.advance(600);
    const dialog = w.find('namePanel')!.getComponent(RankChangeNameScript)!;
    expect(tt.keyboardListeners).toBe(1);
    // The text goes from the host keyboard into the edit box first; the user name changes to it
    // after the confirm button, as the check on the live data shows.
    tt.completeKeyboard('青雲子');
    expect(dialog.editBox!.string).toBe('青雲子');
    w.tap('namePanel>sureBtn');
    await w.advance(600);
    await w.settle();
    expect(w.find('namePanel')).toBeNull();
    expect(live(USER_DATA.CONSTANT_DATA).userName).toBe('青雲子');
    // One subscription while the dialog was open, none after it: a leftover listener would go on
    // receiving keyboard text for a closed dialog.
    expect(tt.keyboardListeners).toBe(0);
  });
});
