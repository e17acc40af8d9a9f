/*
 * Opens the main scene's side drawer and checks which buttons each platform shows, how presses
 * behave during the slide, when the red dots light and what the ByteDance entries pay. The
 * platform and the host's answers come from mocks on SDKManager, set before the boot so that the
 * scene is built with them. In the ByteDance tests the mocks only keep the callbacks they are
 * given, and the test plays the host by calling them with a result. Rewards are compared in the
 * live constant record first and in the stored copy after that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../src/engine';
import { PF_TYPE, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserData } from '../../../src/game/Common/Global/UserData';
import type { ConstantRecord } from '../../../src/game/Common/Global/UserRecords';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import type { HostCallback, ShareRequest } from '../../../src/game/Common/SDK/PlatformSDK';
import { SDKManager } from '../../../src/game/Common/SDK/SDKManager';
import { MainSideScript } from '../../../src/game/MainScene/ui/MainSideScript';
import { bootMainWorld, live, type World } from '../main-scene-boot';

/**
 * The platform table filters this list, so its expected buttons must be written in this same
 * order. A drawer button left out here would go unnoticed by that table.
 */
const ALL = [
  'setBtn',
  'noticeBtn',
  'rankBtn',
  'circleBtn',
  'inviteBtn',
  'specificBtn',
  'desktopBtn',
  'recordBtn',
  'shareBtn',
] as const;

/**
 * The 300 ms let the opening slide end; a press on a drawer button before that would be ignored.
 */
async function openDrawer(w: World): Promise<void> {
  w.tap('sideBtn');
  await w.advance(300);
}

const side = (w: World) => w.find('sidePanel')!.getComponent(MainSideScript)!;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the side drawer', () => {
  it.each([
    [PF_TYPE.PF_GP, false, ['setBtn', 'noticeBtn', 'rankBtn']],
    [PF_TYPE.PF_KS, false, ['setBtn', 'rankBtn']],
    [PF_TYPE.PF_WX, false, ['setBtn', 'noticeBtn', 'rankBtn', 'circleBtn', 'inviteBtn']],
    [
      PF_TYPE.PF_BYTEDANCE,
      true,
      ['setBtn', 'noticeBtn', 'rankBtn', 'specificBtn', 'desktopBtn', 'recordBtn', 'shareBtn'],
    ],
  ])('on %s (side bar %s) shows %j', async (pf, sideBar, expected) => {
    vi.spyOn(SDKManager, 'getPlatForm').mockReturnValue(pf);
    vi.spyOn(SDKManager, 'getSpecificState').mockReturnValue(sideBar);
    // The shortcut check says yes in all four rows, so a missing desktopBtn is due to the platform
    // and not to this answer. The optional call covers being invoked without a callback.
    vi.spyOn(SDKManager, 'checkCanAddShortcut').mockImplementation((cb) => cb?.(true));
    const w = await bootMainWorld();
    await openDrawer(w);
    expect(ALL.filter((n) => w.shown(n))).toEqual(expected);
  });

  it('slides in and out; presses on its own buttons are ignored while it moves', async () => {
    const w = await bootMainWorld();
    expect([w.shown('sideContent'), w.shown('maskNode'), w.shown('sideBtn')]).toEqual([false, false, true]);
    w.tap('sideBtn');
    // 100 ms lands in the middle of the slide, which is over within the 300 ms that openDrawer
    // waits.
    w.tick(100);
    expect(side(w).sliding).toBe(true);
    // close during the opening slide does nothing
    w.tap('foldBtn');
    await w.advance(300);
    // Still open and at rest: had the early fold press been taken or queued, the content and the
    // mask would be hidden by now.
    expect([w.shown('sideContent'), w.shown('maskNode'), w.shown('sideBtn')]).toEqual([true, true, false]);
    // The resting place of the content; a slide that was cut short would leave another x.
    expect(w.find('sideContent')!.x).toBe(245);
    w.tap('foldBtn');
    w.tick(100);
    // the drawer button is back at once, but its press during the closing slide does nothing
    w.tap('sideBtn');
    await w.advance(300);
    // The drawer stayed shut, so the press made during the closing slide was dropped and not kept
    // for later.
    expect([w.shown('sideContent'), w.shown('maskNode'), w.shown('sideBtn')]).toEqual([false, false, true]);
    expect(side(w).sliding).toBe(false);
  });

  it('a feature press counts one cultivation tap; opening and closing the drawer do not', async () => {
    const w = await bootMainWorld();
    // Read through a function because the number changes with presses; each call takes the current
    // value from the live record.
    const vital = () => live(USER_DATA.CONSTANT_DATA).vitalNum;
    const start = vital();
    await openDrawer(w);
    expect(vital()).toBe(start);
    w.tap('noticeBtn');
    await w.settle();
    expect(vital()).toBeGreaterThan(start);
    // Taken off directly and not by its close button, so no further press is made before the count
    // is read and the panel cannot catch the fold press.
    w.find('noticePanel')?.destroy();
    const afterNotice = vital();
    w.tap('foldBtn');
    await w.advance(300);
    expect(vital()).toBe(afterNotice);
  });

  it('in the app-store build only the leaderboard dot lights the drawer button', async () => {
    // the game club and invitations would want their dots, but their buttons are hidden here
    const w = await bootMainWorld({ [USER_DATA.INVITE_DATA]: { receiveData: [{ id: 1, state: 1 }] } });
    w.ui.refreshUIText();
    expect(w.find('sideBtn>redImg')!.active).toBe(false);
    // attackState 1 lights the leaderboard dot and 2 puts it out. The drawer button has no state
    // of its own here: it follows the dots of the buttons inside, checked after each
    // refreshUIText.
    live(USER_DATA.RANKAWARD_DATA).attackState = 1;
    w.ui.refreshUIText();
    expect(w.find('rankBtn>redImg')!.active).toBe(true);
    expect(w.find('sideBtn>redImg')!.active).toBe(true);
    live(USER_DATA.RANKAWARD_DATA).attackState = 2;
    w.ui.refreshUIText();
    expect(w.find('sideBtn>redImg')!.active).toBe(false);
  });

  it('asks the host side-bar check again at each refresh and shows its button once it answers', async () => {
    // The spy is kept in a variable so that the host's answer can change from no to yes in the
    // middle of the test, with no new boot.
    const state = vi.spyOn(SDKManager, 'getSpecificState').mockReturnValue(false);
    const w = await bootMainWorld();
    w.ui.refreshUIText();
    expect(w.find('specificBtn')!.active).toBe(false);
    expect(w.find('sideBtn>redImg')!.active).toBe(false);
    state.mockReturnValue(true);
    w.ui.refreshUIText();
    expect(w.find('specificBtn')!.active).toBe(true);
    // not yet claimed today
    expect(w.find('specificBtn>redImg')!.active).toBe(true);
    expect(w.find('sideBtn>redImg')!.active).toBe(true);
    // speState 2 means the reward has been claimed, so its dot goes out and the drawer's goes with
    // it.
    live(USER_DATA.SPECIFIC_DATA).speState = 2;
    w.ui.refreshUIText();
    expect(w.find('sideBtn>redImg')!.active).toBe(false);
  });
});

describe('the ByteDance entries', () => {
  // Stands in for a host that answers late: each mock stores its callback and returns. The results
  // are handed out as getters because the variables are filled by later presses; returning their
  // values here would fix them at null.
  async function bootByteDance() {
    let recorded: HostCallback | null = null;
    let share: ShareRequest | null = null;
    let shortcut: HostCallback | null = null;
    vi.spyOn(SDKManager, 'getPlatForm').mockReturnValue(PF_TYPE.PF_BYTEDANCE);
    vi.spyOn(SDKManager, 'checkCanAddShortcut').mockImplementation((cb) => cb?.(true));
    vi.spyOn(SDKManager, 'gameRecorder').mockImplementation((_s, cb) => {
      recorded = cb ?? null;
    });
    // Stopping reports nothing by itself. The outcome of a recording arrives through the callback
    // that was given to gameRecorder at the start.
    const stop = vi.spyOn(SDKManager, 'gameRecorderStop').mockImplementation(() => {});
    vi.spyOn(SDKManager, 'shareMessage').mockImplementation((req) => {
      share = req ?? null;
    });
    vi.spyOn(SDKManager, 'tryAddShortcut').mockImplementation((cb) => {
      shortcut = cb ?? null;
    });
    const w = await bootMainWorld();
    const tips = vi.spyOn(UIManager.Instance, 'createTipPanel');
    await openDrawer(w);
    return {
      w,
      stop,
      tips: () => tips.mock.calls.map(([t]) => t),
      recorded: () => recorded,
      share: () => share,
      shortcut: () => shortcut,
    };
  }

  const recordLabel = (w: World) => w.find('recordBtn>Label')!.getComponent(Label)!.string;

  it('a short recording cannot be shared; a kept one pays one share of 10 × attack', async () => {
    const bd = await bootByteDance();
    const { w } = bd;
    w.tap('recordBtn');
    expect([UserData.IsStartRecord, recordLabel(w)]).toEqual([true, '停止錄屏']);
    // stopped after 2 s: the host answers 0
    w.tap('recordBtn');
    expect(bd.stop).toHaveBeenCalledTimes(1);
    // 0 says that the recording was not kept: the button returns to its first label, IsOverRecord
    // stays false and the share press below never reaches the host.
    bd.recorded()?.(0);
    expect([UserData.IsStartRecord, UserData.IsOverRecord, recordLabel(w)]).toEqual([false, false, '錄屏']);
    w.tap('shareBtn');
    expect(bd.share()).toBeNull();
    expect(bd.tips()).toContain('無法分享,請先錄屏!');
    // the toast goes
    await w.settle();
    await w.advance(3000, 100);
    expect(w.find('tipPanel')).toBeNull();

    // Only one press this time: the host answers 1 without the button having been used to stop,
    // and the recording still counts as kept.
    w.tap('recordBtn');
    bd.recorded()?.(1);
    expect(UserData.IsOverRecord).toBe(true);
    w.tap('shareBtn');
    const request = bd.share()!;
    expect(request.type).toBe(2);
    // A failed share pays nothing and leaves IsOverRecord set, so the same recording can be shared
    // again.
    request.lCallBack?.();
    expect(bd.tips()).toContain('分享失敗，請重新分享');
    expect(UserData.IsOverRecord).toBe(true);
    const main = live(USER_DATA.CONSTANT_DATA);
    // Taken after the share press, since a feature press adds to vitalNum as well; the difference
    // below is then the reward alone. With a speedNum of 5 it would be 50.
    const before = main.vitalNum;
    request.sCallBack?.();
    expect(main.vitalNum).toBe(before + 10 * main.speedNum);
    expect(w.stored<ConstantRecord>(USER_DATA.CONSTANT_DATA).vitalNum).toBe(main.vitalNum);
    // The paid share uses the recording up, so another one needs a new recording first.
    expect(UserData.IsOverRecord).toBe(false);
  });

  it('the toast of a refused share holds none of the presses after it, on its way or on screen', async () => {
    const { w } = await bootByteDance();
    // the run's first toast still loads
    w.tap('shareBtn');
    // Pressed with no settle in between, while the toast is still loading. Both the toast and the
    // settings panel have to arrive.
    w.tap('setBtn');
    await w.settle();
    expect([w.shown('tipPanel'), w.shown('setPanel')]).toEqual([true, true]);
    await w.advance(200); // the opening tween
    w.tap('setPanel>closeBtn');
    // A single tick keeps the toast on screen for the next press, which covers the second half of
    // the title.
    w.tick();
    w.tap('noticeBtn');
    await w.settle();
    expect([w.shown('tipPanel'), w.shown('noticePanel')]).toEqual([true, true]);
  });

  it('a desktop shortcut pays 100 × attack and hides its button; a failure changes nothing', async () => {
    const bd = await bootByteDance();
    const { w } = bd;
    const main = live(USER_DATA.CONSTANT_DATA);
    w.tap('desktopBtn');
    // Read after the press, which adds to vitalNum by itself. `pressed` below is taken again for
    // the same reason, so the success is measured from the second press: with a speedNum of 5 it
    // adds 500.
    const before = main.vitalNum;
    bd.shortcut()?.(0);
    expect(bd.tips()).toContain('添加到桌面失敗');
    expect([main.vitalNum, w.shown('desktopBtn')]).toEqual([before, true]);
    w.tap('desktopBtn');
    const pressed = main.vitalNum;
    bd.shortcut()?.(1);
    expect(main.vitalNum).toBe(pressed + 100 * main.speedNum);
    expect(w.stored<ConstantRecord>(USER_DATA.CONSTANT_DATA).vitalNum).toBe(main.vitalNum);
    expect(bd.tips()).toContain('添加到桌面成功');
    expect(w.shown('desktopBtn')).toBe(false);
  });
});
