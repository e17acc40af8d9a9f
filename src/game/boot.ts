import { assetManager, director, registerScene } from '../engine';
import { SCENE_TYPE } from './Common/Global/EnumData';
import { UserAttack } from './Common/Global/UserAttack';
import { UserRankData } from './Common/Global/UserRankData';
import { AudioManager } from './Common/Manager/AudioManager';
import { BundleManager } from './Common/Manager/BundleManager';
import { JsonDataManager } from './Common/Manager/JsonDataManager';
import { UIManager } from './Common/Manager/UIManager';
import { bootPlayerState } from './Common/SDK/PlayerState';
import type { PlayerStateEnv } from './Common/SDK/SDKManager';
import { SDKManager } from './Common/SDK/SDKManager';
import { registerCultivation } from './MainScene/Cultivation';
import { installTutorial, registerTutorialPrefabs } from './MainScene/guide/TutorialSetup';
import { buildMainScene } from './MainScene/MainScene';
import { MainScript } from './MainScene/MainScript';
import { registerSharedPrefabs } from './MainScene/popups/PopupPrefabs';
import { buildGuideScene } from './scenes/GuideScene';
import { buildLoadScene, LAUNCH_BUNDLE } from './scenes/LoadScene';

let _registered = false;

/** Registers every code-built prefab and scene with its bundle (once). */
export function registerGame(): void {
  if (_registered) return;
  _registered = true;
  registerSharedPrefabs();
  registerCultivation();
  registerTutorialPrefabs();
  registerScene(LAUNCH_BUNDLE, SCENE_TYPE.LOAD_SCENE, buildLoadScene);
  registerScene('BundleScene', SCENE_TYPE.GUIDE_SCENE, buildGuideScene);
  registerScene('BundleScene', SCENE_TYPE.MAIN_SCENE, buildMainScene);
}

/** Forgets everything a previous run left in the services (tests booting twice in one process). */
export function resetGameServices(): void {
  UIManager.reset();
  MainScript.reset();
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
 * Everything before the first scene: prefabs and scenes registered, the save slots restored through
 * the platform facade, refused saves shown as a toast. The host then loads `FIRST_BUNDLE` and runs
 * `FIRST_SCENE`.
 */
export function prepareGame(env: PlayerStateEnv = {}): void {
  registerGame();
  installTutorial();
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
