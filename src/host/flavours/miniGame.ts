import { browserCopyGuard } from '../instance';
import { browserSaveStorage } from '../storage';
import type { HostKeyValueApi } from '../storage/HostKeyValueStorage';
import type { HostEnvironment, HostWindow } from './HostEnvironment';

/**
 * A mini-game host: its object is the global `name`, which the adapter reads from the globals; its
 * key-value storage holds the saves where the platform keeps them there (WeChat, ByteDance, vivo).
 */
export function miniGameEnvironment(win: Window, name: string): HostEnvironment {
  const host = (win as HostWindow)[name] as HostKeyValueApi | undefined;
  if (!host) console.error(`[host] this build runs inside its host, which gives the global ${name}`);
  return {
    globals: win,
    hosts: { local: browserSaveStorage(win), wx: host, bytedance: host, vivo: host },
    guard: browserCopyGuard(win),
  };
}
