/*
 * Checks two small controls: a count held between its limits, and a mark that lets one video
 * request out at a time. Sound and video calls are replaced by spies. The video test keeps each
 * request and plays the platform's part by calling the success or failure callback itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioManager } from '../../../src/game/Common/Manager/AudioManager';
import type { VideoRequest } from '../../../src/game/Common/SDK/PlatformSDK';
import { SDKManager } from '../../../src/game/Common/SDK/SDKManager';
import { Stepper } from '../../../src/game/MainScene/kit/Stepper';
import { VideoMark } from '../../../src/game/MainScene/kit/VideoMark';

/** Presses as "-" and "+", then what the count shows after each. */
function press(max: number, presses: string): number[] {
  const sounds = vi.spyOn(AudioManager, 'playSoundClip').mockImplementation(() => {});
  const shown: number[] = [];
  const count = new Stepper((n) => shown.push(n));
  // The reset reports the count too, so the shown list is one longer than the presses: a most of 3
  // and one "+" give 3, 3.
  count.reset(max);
  for (const p of presses) {
    if (p === '-') count.less();
    else count.more();
  }
  // every press sounds, whether it changed the count or not
  expect(sounds).toHaveBeenCalledTimes(presses.length);
  // Taken off again so that the next case counts its presses from zero.
  sounds.mockRestore();
  return shown;
}

describe('the − n + count', () => {
  it.each([
    ['starts at the most and stops there', 3, '+', [3, 3]],
    ['goes down to 1, not below', 3, '---+', [3, 2, 1, 1, 2]],
    ['with one to have stays at 1', 1, '-+', [1, 1, 1]],
    ['with none to have stays at 0', 0, '+-', [0, 0, 0]],
  ])('%s', (_, max, presses, shown) => {
    expect(press(max, presses)).toEqual(shown);
  });
});

describe('the video busy mark', () => {
  it.each([
    ['a success rewards once, the mark already down', 'win', 1],
    ['a failure frees the button at once and rewards nothing', 'lose', 0],
  ] as const)('%s; presses while the video is out ask nothing', (_, answer, rewards) => {
    const asked: VideoRequest[] = [];
    vi.spyOn(SDKManager, 'createVideo').mockImplementation((r) => {
      if (r) asked.push(r);
    });
    const mark = new VideoMark();
    const busyAtReward: boolean[] = [];
    // Notes whether the mark is still up at the moment of the reward. It has to be down by then,
    // so that a reward could ask for another video.
    const reward = () => busyAtReward.push(mark.busy);
    mark.ask('video', reward);
    mark.ask('video', reward);
    expect([asked.length, mark.busy]).toEqual([1, true]);
    if (answer === 'win') asked[0]!.sCallBack?.();
    else asked[0]!.lCallBack?.();
    expect([mark.busy, busyAtReward]).toEqual([false, Array(rewards).fill(false)]);
    // A third request that gets through shows that the answer freed the mark.
    mark.ask('video', reward);
    expect(asked.length).toBe(2);
    vi.restoreAllMocks();
  });
});
