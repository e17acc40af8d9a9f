// Boots the player state for one host build with its fake, on the manual clock, for the adapter tables.
import { vi } from 'vitest';
import { director, ManualClock, setClock } from '../../../src/engine';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import type { BuildFlavour } from '../../../src/game/Common/SDK/adapters';
import { bootPlayerState } from '../../../src/game/Common/SDK/PlayerState';
import { type PlayerStateEnv, SDKManager } from '../../../src/game/Common/SDK/SDKManager';
import { MemoryStorage } from '../../../src/host/storage';

export interface HostWorld {
  clock: ManualClock;
  /** the outcomes of the requests made with `ask`, in order: "A paid", "A failed 1", "A failed" */
  log: string[];
  /** the toasts the game showed */
  toasts: string[];
  /** a rewarded-video request of the placement `name` through the facade */
  ask(name?: string): void;
  /** moves the game clock and its timers on */
  advance(ms: number): void;
}

export function bootHost(flavour: BuildFlavour, env: Partial<PlayerStateEnv> = {}): HostWorld {
  const clock = new ManualClock();
  setClock(clock);
  const log: string[] = [];
  const toasts: string[] = [];
  vi.spyOn(UIManager.Instance, 'createTipPanel').mockImplementation((text) => void toasts.push(text));
  bootPlayerState({ storage: new MemoryStorage(), globals: {}, ...env, flavour });
  return {
    clock,
    log,
    toasts,
    ask(name = 'A') {
      SDKManager.createVideo({
        videoName: name,
        sCallBack: () => log.push(`${name} paid`),
        lCallBack: (code?: number) =>
          log.push(code === undefined ? `${name} failed` : `${name} failed ${code}`),
      });
    },
    advance(ms) {
      director.tick(ms);
    },
  };
}

/** Lets the host's promises (ad loads and shows) settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((done) => setImmediate(done));
}
