import { hostPage, hostPageButton, layHostPage } from './HostPage';

/** Ids of the simulated video's parts, for tests that look at it. */
export const AD_OVERLAY_ID = 'host-ad-overlay';
export const AD_COUNTDOWN_ID = 'host-ad-countdown';
export const AD_CLOSE_ID = 'host-ad-close';

export interface VideoOverlayOptions {
  document: Document;
  /** length of the simulated video in whole seconds */
  seconds?: number;
  /** told once: true when the countdown ran out, false when the player closed it early */
  onEnd(watched: boolean): void;
  setInterval?: (fn: () => void, ms: number) => unknown;
  clearInterval?: (id: unknown) => void;
}

/**
 * A simulated rewarded video laid over the game, as a host would show one: a countdown and a close
 * button. It ends exactly once, by the countdown or by the button, and then removes itself.
 */
export function showVideoOverlay(options: VideoOverlayOptions): void {
  const setTimer = options.setInterval ?? ((fn, ms) => globalThis.setInterval(fn, ms));
  const clearTimer =
    options.clearInterval ?? ((id) => globalThis.clearInterval(id as ReturnType<typeof setInterval>));
  const view = buildOverlay(options.document, () => finish(false));
  let left = Math.max(1, Math.floor(options.seconds ?? 5));
  const draw = (): void => {
    view.countdown.textContent = `廣告播放中 ${left}`;
  };
  draw();

  let done = false;
  const finish = (watched: boolean): void => {
    if (done) return;
    done = true;
    clearTimer(timer);
    view.root.remove();
    options.onEnd(watched);
  };
  const timer = setTimer(() => {
    left -= 1;
    if (left <= 0) finish(true);
    else draw();
  }, 1000);
}

interface OverlayView {
  root: HTMLElement;
  countdown: HTMLElement;
}

function buildOverlay(doc: Document, onClose: () => void): OverlayView {
  const root = hostPage(doc, AD_OVERLAY_ID, {
    shade: 'rgba(8, 10, 24, 0.92)',
    fontSize: 20,
    style: { userSelect: 'none' },
  });
  const countdown = doc.createElement('div');
  countdown.id = AD_COUNTDOWN_ID;
  Object.assign(countdown.style, { fontSize: '26px', letterSpacing: '2px' });
  const close = hostPageButton(
    doc,
    AD_CLOSE_ID,
    '關閉',
    {
      position: 'absolute',
      top: '16px',
      right: '16px',
      padding: '6px 16px',
      borderRadius: '16px',
      fontSize: '16px',
    },
    onClose,
  );
  root.append(countdown, close);
  layHostPage(doc, root);
  return { root, countdown };
}
