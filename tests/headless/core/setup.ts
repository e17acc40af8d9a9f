import {
  assetManager,
  Component,
  director,
  ManualClock,
  type Node,
  registerPrefab,
  seededRandom,
  setAssetSource,
  setClock,
  setRandom,
} from '../../../src/engine';
import { registerGame, resetGameServices, withoutFeatures } from '../../../src/game/boot';
import type { LAYER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserData } from '../../../src/game/Common/Global/UserData';
import { BundleManager } from '../../../src/game/Common/Manager/BundleManager';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { buildMainSceneParts } from '../../../src/game/MainScene/MainScene';
import { MainScript, type RoleTarget, type UITarget } from '../../../src/game/MainScene/MainScript';
import { panelFrame, uiNode } from '../../../src/game/MainScene/PanelKit';
import { NodeAssetSource } from '../../../src/headless';

/** A panel that records its life: initInfo, start and destroy, in order, for every instance. */
export class ProbePanel extends Component {
  static override className = 'ProbePanel';
  static log: string[] = [];
  id = 0;
  static next = 1;

  override onLoad(): void {
    this.id = ProbePanel.next++;
    ProbePanel.log.push(`load ${this.id}`);
  }
  initInfo(): void {
    ProbePanel.log.push(`initInfo ${this.id}`);
  }
  override start(): void {
    ProbePanel.log.push(`start ${this.id}`);
  }
}

/** Probe panels under the prefab names of a few keys: upPanel (pop, grow), voyagePanel (canvas, grow). */
export function registerProbePanels(): void {
  for (const [bundle, name] of [
    ['MainPrefab', 'upPanel'],
    ['MansionPrefab', 'voyagePanel'],
  ] as const) {
    registerPrefab(bundle, name, () => {
      const { root } = panelFrame(name, 500, 400, 'probe');
      root.addComponent(ProbePanel);
      return root;
    });
  }
  registerPrefab('MainPrefab', 'helpPanel', () => {
    const root = uiNode('helpPanel', null, 300, 300);
    root.addComponent(ProbePanel);
    return root;
  });
}

/** Relay targets that record what the main scene is asked to do. */
export function recordMainTargets(calls: string[]): void {
  const recorder = (prefix: string) =>
    new Proxy(
      {},
      {
        get: (_t, p) =>
          p === 'isValid'
            ? true
            : (...a: unknown[]) => calls.push(`${prefix}.${String(p)}${a.length ? `(${a.join(',')})` : ''}`),
      },
    );
  MainScript.initRoleScr(recorder('role') as unknown as RoleTarget);
  MainScript.initUIScr(recorder('ui') as unknown as UITarget);
}

/**
 * Loads the twelve start bundles with the generated pictures and sounds (so a missing one is a fault the
 * console guard reports) and runs the bare main scene with its pop layer.
 */
export async function mainSceneWorld(): Promise<ManualClock> {
  resetGameServices();
  UserData.initData();
  const clock = new ManualClock(Date.UTC(2024, 0, 1));
  setClock(clock);
  setRandom(seededRandom(7));
  setAssetSource(new NodeAssetSource());
  registerGame(withoutFeatures('guide'));
  registerProbePanels();
  ProbePanel.log = [];
  ProbePanel.next = 1;
  await new Promise<void>((resolve) =>
    BundleManager.loadSceneBundle('startScene', (done) => done && resolve()),
  );
  director.runScene(buildMainSceneParts(true).scene);
  director.tick(0);
  return clock;
}

export const idle = () => assetManager.whenIdle();

/** Opens the panel of a key through the panel manager and answers it once loaded and one frame on. */
export async function openPanel(
  key: (typeof LAYER_DATA)[keyof typeof LAYER_DATA],
  init: (panel: Node) => void = () => {},
): Promise<Node> {
  let panel: Node | null = null;
  UIManager.Instance.startShowPanel(key, (n) => {
    panel = n;
    init(n);
  });
  await idle();
  director.tick(16);
  if (!panel) throw new Error(`panel ${key} did not open`);
  return panel;
}

export function canvas(): Node {
  return director.getScene()!.getChildByName('Canvas')!;
}
