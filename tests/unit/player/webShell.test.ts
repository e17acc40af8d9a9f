import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AD_CLOSE_ID,
  AD_COUNTDOWN_ID,
  AD_OVERLAY_ID,
  MYAPP_CLASS,
  WebShellHost,
} from '../../../src/host/native';
import { expectConsole } from '../../setup/console';

/** Just enough of a DOM for the overlay: elements with ids, text, children and click listeners. */
class FakeElement {
  id = '';
  textContent = '';
  style: Record<string, string> = {};
  children: FakeElement[] = [];
  parent: FakeElement | null = null;
  private listeners: ((e: { stopPropagation(): void }) => void)[] = [];
  append(...els: FakeElement[]) {
    for (const el of els) {
      el.parent = this;
      this.children.push(el);
    }
  }
  remove() {
    // Builds a new list instead of editing the old one, so a loop over the former children is not
    // disturbed.
    if (this.parent) this.parent.children = this.parent.children.filter((c) => c !== this);
    this.parent = null;
  }
  /**
   * The event type is ignored, so any listener added here is run by click().
   */
  addEventListener(_type: string, fn: (e: { stopPropagation(): void }) => void) {
    this.listeners.push(fn);
  }
  click() {
    for (const fn of this.listeners) fn({ stopPropagation() {} });
  }
  /**
   * Depth-first search that includes the element itself; null means the id is not attached
   * anywhere below.
   */
  find(id: string): FakeElement | null {
    if (this.id === id) return this;
    for (const c of this.children) {
      const hit = c.find(id);
      if (hit) return hit;
    }
    return null;
  }
}

function setup(seconds = 5) {
  const body = new FakeElement();
  // Holds just body and createElement. The cast hides the rest, so a host that starts using
  // another document member fails here at run time.
  const document = { body, createElement: () => new FakeElement() } as unknown as Document;
  const answers: unknown[] = [];
  // Each call adds an entry, so a double answer shows up as a longer list and not as an
  // overwritten value.
  const globals = { adController: { adEnd: (r?: unknown) => void answers.push(r) } };
  const host = new WebShellHost({ globals, document, seconds });
  const show = () => host.callStaticMethod(MYAPP_CLASS, 'showAd', '()V');
  return { body, answers, host, show };
}

// Fake timers must be in place before setup and show, or the countdown would run on the real
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('web shell rewarded video', () => {
  it('counts down over the game and answers 1 once when watched to the end', () => {
    const { body, answers, show } = setup(5);
    show();
    expect(body.find(AD_COUNTDOWN_ID)?.textContent).toBe('廣告播放中 5');
    expect(body.find(AD_CLOSE_ID)?.textContent).toBe('關閉');
    // After 4 of 5 seconds the text reads 1 and nothing is answered; the fifth second ends the ad.
    vi.advanceTimersByTime(4000);
    expect(body.find(AD_COUNTDOWN_ID)?.textContent).toBe('廣告播放中 1');
    expect(answers).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(answers).toEqual([1]);
    expect(body.find(AD_OVERLAY_ID)).toBeNull();
    // Runs far past the end to show that no timer is left that could answer again.
    vi.advanceTimersByTime(10_000);
    expect(answers).toEqual([1]);
  });

  it('answers 0 once when closed early, and a click after that does nothing', () => {
    const { body, answers, show } = setup(5);
    show();
    vi.advanceTimersByTime(2000);
    // The button is kept in a variable because the first click takes the overlay off the page, and
    // find would then give null.
    const close = body.find(AD_CLOSE_ID)!;
    close.click();
    close.click();
    vi.advanceTimersByTime(10_000);
    expect(answers).toEqual([0]);
    expect(body.find(AD_OVERLAY_ID)).toBeNull();
  });

  it('answers a second request while an ad is on screen with 0 at once, the first still plays out', () => {
    const { answers, show, host } = setup(2);
    show();
    show();
    // The 0 belongs to the second request and comes before any time passes. The first ad's 1
    // follows after its 2 seconds, hence [0, 1].
    expect(answers).toEqual([0]);
    vi.advanceTimersByTime(2000);
    expect(answers).toEqual([0, 1]);
    expect(host.showing).toBe(false);
  });

  it('ignores other native calls', () => {
    expectConsole('warn', '[host] no native method org/x/MyActivity.showVideo');
    const { body, answers, host } = setup();
    host.callStaticMethod('org/x/MyActivity', 'showVideo', '()V');
    // Neither an overlay nor an answer: an unknown method ends in the warning alone.
    expect(body.children).toHaveLength(0);
    expect(answers).toEqual([]);
  });
});
