import { assetManager, director, registerPrefab, registerScene } from '../engine';
import { SCENE_TYPE } from './Common/Global/EnumData';
import { resetGameEvents } from './Common/Global/GameEvents';
import { installGoodsSaver } from './Common/Global/GoodsSaver';
import { UserAttack } from './Common/Global/UserAttack';
import { UserRankData } from './Common/Global/UserRankData';
import { AudioManager } from './Common/Manager/AudioManager';
import { BundleManager } from './Common/Manager/BundleManager';
import { JsonDataManager } from './Common/Manager/JsonDataManager';
import { UIManager } from './Common/Manager/UIManager';
import { bootPlayerState } from './Common/SDK/PlayerState';
import type { PlayerStateEnv } from './Common/SDK/SDKManager';
import { SDKManager } from './Common/SDK/SDKManager';
import { GAME_FEATURES, gameTables } from './features';
import { GameClock } from './MainScene/clock/GameClock';
import type { FeatureDefinition } from './MainScene/Feature';
import { buildMainScene, setMainSceneBuilders } from './MainScene/MainScene';
import { MainScript } from './MainScene/MainScript';
import { buildGuideScene } from './scenes/GuideScene';
import { buildLoadScene, LAUNCH_BUNDLE } from './scenes/LoadScene';

export { GAME_FEATURES, gameTables, withoutFeatures } from './features';

let _registered = false;

/** Registers every feature's prefabs and the three scenes with their bundles (once per process). */
function registerPrefabs(): void {
  if (_registered) return;
  _registered = true;
  for (const feature of GAME_FEATURES) {
    for (const p of [...(feature.panels ?? []), ...(feature.prefabs ?? [])]) {
      registerPrefab(p.bundle, p.prefab, p.build);
    }
  }
  registerScene(LAUNCH_BUNDLE, SCENE_TYPE.LOAD_SCENE, buildLoadScene);
  registerScene('BundleScene', SCENE_TYPE.GUIDE_SCENE, buildGuideScene);
  registerScene('BundleScene', SCENE_TYPE.MAIN_SCENE, buildMainScene);
}

/**
 * Registers the prefabs and scenes, then installs this run's features: their nodes in the main
 * scene, their timed systems on the game clock and their start-up work, in list order. Leaving a
 * feature out of `features` leaves out its behaviour; its prefabs stay registered.
 */
export function registerGame(features: readonly FeatureDefinition[] = GAME_FEATURES): void {
  registerPrefabs();
  installGoodsSaver();
  setMainSceneBuilders(features.flatMap((f) => (f.buildScene ? [f.buildScene] : [])));
  for (const feature of features) {
    for (const system of feature.clock ?? []) GameClock.add(system);
    feature.setUp?.();
  }
}

/** Forgets everything a previous run left in the services (tests booting twice in one process). */
export function resetGameServices(): void {
  UIManager.reset();
  MainScript.reset();
  GameClock.reset();
  resetGameEvents();
  setMainSceneBuilders([]);
  UserAttack.resetRun();
  UserRankData.resetRun();
  AudioManager.reset();
  BundleManager.reset();
  JsonDataManager.reset();
  assetManager.reset();
}

/** The bundle to load first and the scene to run from it: the launch scene with its own pictures. */
export const FIRST_BUNDLE = LAUNCH_BUNDLE;
export const FIRST_SCENE = SCENE_TYPE.LOAD_SCENE;

/**
 * Everything before the first scene: prefabs, scenes and features installed, the save slots
 * restored through the platform facade, refused saves shown as a toast. The host then loads
 * `FIRST_BUNDLE` and runs `FIRST_SCENE`.
 */
export function prepareGame(
  env: PlayerStateEnv = {},
  features: readonly FeatureDefinition[] = GAME_FEATURES,
): void {
  registerGame(features);
  JsonDataManager.requiredTables = gameTables(features);
  bootPlayerState(env);
  SDKManager.onSaveFailed = (text) => UIManager.Instance.createTipPanel(text);
}

/** Prepares the game and runs the launch scene (the launch pictures are optional). */
export function startGame(env: PlayerStateEnv = {}): void {
  prepareGame(env);
  assetManager.loadBundle(FIRST_BUNDLE, (err: Error | null) => {
    if (err) console.warn('啟動畫面圖片未載入', err.message);
    director.loadScene(FIRST_SCENE);
  });
}
