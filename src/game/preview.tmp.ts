/*
 * Boots the game in the browser with browser storage as its local host, then exposes helpers on
 * `window.__preview` for showing tips and opening panels by hand.
 */
import { browserSaveStorage } from '../host/storage';
import { bootBrowser } from '../view/boot';
import { startGame } from './boot';
import { LAYER_DATA } from './Common/Global/EnumData';
import { UIManager } from './Common/Manager/UIManager';

bootBrowser({ start: () => startGame({ hosts: { local: browserSaveStorage() } }) });
// biome-ignore lint/suspicious/noExplicitAny: preview only
(window as any).__preview = {
  tip: (t: string) => UIManager.Instance.createTipPanel(t),
  attack: (v: number) => UIManager.Instance.createAttackTipPanel(v),
  open: (key: keyof typeof LAYER_DATA, ...args: unknown[]) =>
    UIManager.Instance.startShowPanel(LAYER_DATA[key], (n) => {
      // Extra arguments reach a panel only through `initInfo` of one of these scripts; other
      // panels open without them.
      const names = ['AwardScript', 'ItemInfoPanel', 'OpenTipScript'];
      for (const name of names) {
        const c = n.getComponent(name) as unknown as { initInfo?: (...a: unknown[]) => void } | null;
        c?.initInfo?.(...args);
      }
    }),
};
