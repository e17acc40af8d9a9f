import { assetManager, director, registerScene } from '../engine';
import { UserAttack } from './Common/Global/UserAttack';
import { AudioManager } from './Common/Manager/AudioManager';
import { BundleManager } from './Common/Manager/BundleManager';
import { JsonDataManager } from './Common/Manager/JsonDataManager';
import { UIManager } from './Common/Manager/UIManager';
import { bootPlayerState } from './Common/SDK/PlayerState';
import type { PlayerStateEnv } from './Common/SDK/SDKManager';
import { SDKManager } from './Common/SDK/SDKManager';
import { buildMainScene } from './MainScene/MainScene';
import { MainScript } from './MainScene/MainScript';
import { registerSharedPrefabs } from './MainScene/SharedPrefabs';
import { buildGuideScene } from './scenes/GuideScene';
import { buildLoadScene, LAUNCH_BUNDLE } from './scenes/LoadScene';

let _registered = false;

/** Registers every code-built prefab and scene with its bundle (once). */
export function registerGame(): void {
  if (_registered) return;
  _registered = true;
  registerSharedPrefabs();
  registerScene('BundleScene', 'GuideScene', buildGuideScene);
  registerScene('BundleScene', 'MainScene', buildMainScene);
}

/** Forgets everything a previous run left in the services (tests booting twice in one process). */
export function resetGameServices(): void {
  UIManager.reset();
  MainScript.reset();
  UserAttack.resetRun();
  AudioManager.reset();
  BundleManager.reset();
  JsonDataManager.reset();
  assetManager.reset();
}

/**
 * Starts the game: restores the save slots through the platform facade, registers prefabs and
 * scenes, loads the launch scene's own pictures and runs the launch scene.
 */
export function startGame(env: PlayerStateEnv = {}): void {
  registerGame();
  bootPlayerState(env);
  SDKManager.onSaveFailed = (text) => UIManager.Instance.createTipPanel(text);
  assetManager.loadBundle(LAUNCH_BUNDLE, (err: Error | null) => {
    if (err) console.warn('啟動畫面圖片未載入', err.message);
    director.runScene(buildLoadScene());
  });
}
