import type { Node } from '../../engine';
import type { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from '../Common/Global/EnumData';
import type { ClockSystem } from './clock/GameClock';
import type { MainSceneParts } from './MainScene';

/** A panel the feature builds: its `LAYER_DATA` key and what the panel table says of it. */
export interface PanelDefinition {
  key: LAYER_DATA;
  bundle: string;
  prefab: string;
  layer: LAYER_TYPE;
  tween: ACTION_TYPE;
  build: () => Node;
}

/** A prefab that is not opened by key (effects, fighter nodes, tips made by the panel manager). */
export interface PrefabDefinition {
  bundle: string;
  prefab: string;
  build: () => Node;
}

/** Everything the game knows of one feature, declared in one place: its folder's `index.ts`. */
export interface FeatureDefinition {
  /** the feature's folder name */
  name: string;
  panels?: readonly PanelDefinition[];
  prefabs?: readonly PrefabDefinition[];
  /** the tables it reads; the launch refuses to go on without them */
  tables?: readonly string[];
  /** timed systems that run on the main scene's clock from its first tick */
  clock?: readonly ClockSystem[];
  /** adds the feature's own nodes to every main scene built */
  buildScene?(parts: MainSceneParts): void;
  /** start-up work of every run, before the launch scene: event subscriptions */
  setUp?(): void;
}

/** Declares a feature; the identity function that gives the literal its type. */
export function defineFeature(def: FeatureDefinition): FeatureDefinition {
  return def;
}
