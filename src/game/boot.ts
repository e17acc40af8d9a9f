import { assetManager, director, registerPrefab, registerScene } from '../engine';
import { SCENE_TYPE, USER_DATA } from './Common/Global/EnumData';
import { resetGameEvents } from './Common/Global/GameEvents';
import { installGoodsSaver } from './Common/Global/GoodsSaver';
import { UIDataConfig } from './Common/Global/UIDataConfig';
import { UserAttack } from './Common/Global/UserAttack';
import { UserData } from './Common/Global/UserData';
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
import { STORY_PICTURES } from './scenes/LoadScript';
import { installSaveNotices, waitForTurn } from './scenes/SaveNotices';

export { GAME_FEATURES, gameTables, withoutFeatures } from './features';

let _registered = false;

/**
 * Registers every feature's prefabs and the three scenes with their bundles, and builds the panel
 * table from the features' panels (once per process).
 */
export function registerPrefabs(): void {
  if (_registered) return;
  _registered = true;
  UIDataConfig.usePanels(GAME_FEATURES.flatMap((f) => f.panels ?? []));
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
  BundleManager.usePictures(features);
  installGoodsSaver();
  setMainSceneBuilders(features.flatMap((f) => (f.buildScene ? [f.buildScene] : [])));
  for (const feature of features) {
    for (const place of feature.clock ?? []) GameClock.add(place);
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
 * Everything before the first scene: prefabs, scenes and features installed, refused saves shown as
 * a toast (those of the start-up itself once the main screen is up), the save slots restored
 * through the platform facade. When another page plays (`playsHere` false) the slots are restored
 * only once the player takes over from the launch scene. The host then loads `FIRST_BUNDLE` and
 * runs `FIRST_SCENE`.
 */
export function prepareGame(
  env: PlayerStateEnv = {},
  features: readonly FeatureDefinition[] = GAME_FEATURES,
  playsHere = true,
): void {
  registerGame(features);
  JsonDataManager.requiredTables = gameTables(features);
  installSaveNotices();
  if (playsHere) {
    bootPlayerState(env);
    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    BundleManager.prefetchFirstPictures(!(main.guideIndex > 0), STORY_PICTURES);
  } else waitForTurn(() => SDKManager.takeOverPlay(env).then(() => bootPlayerState(env)));
}

/**
 * Prepares the game and runs the launch scene (the launch pictures are optional). Where other pages
 * of the game can be kept out, this page first asks for its turn.
 */
export function startGame(env: PlayerStateEnv = {}): void {
  const launch = () =>
    assetManager.loadBundle(FIRST_BUNDLE, (err: Error | null, bundle) => {
      if (err || !bundle) console.warn('啟動畫面圖片未載入', err?.message);
      // its first frame is drawn complete: the scene waits for its pictures (optional all the same)
      if (bundle) bundle.loadGroups(bundle.groupNames, 'high', () => director.loadScene(FIRST_SCENE));
      else director.loadScene(FIRST_SCENE);
    });
  if (!SDKManager.guardsSingleCopy(env)) {
    prepareGame(env);
    launch();
    return;
  }
  SDKManager.claimPlay(env).then(
    (mine) => {
      prepareGame(env, GAME_FEATURES, mine);
      launch();
    },
    (err: unknown) => {
      // a page that cannot ask still plays, as where there is nothing to ask
      console.error('[save] could not ask whether another page plays', err);
      prepareGame({ ...env, guard: null });
      launch();
    },
  );
}
