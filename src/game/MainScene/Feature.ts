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
  /** the atlas groups it draws, where they differ from its feature's `pictures.panels` */
  pictures?: PictureGroups;
}

/** A prefab that is not opened by key (effects, fighter nodes, tips made by the panel manager). */
export interface PrefabDefinition {
  bundle: string;
  prefab: string;
  build: () => Node;
}

/** Atlas groups of MainBundle (the art build names them): a list, or a function read when they are wanted where they follow the player's state. */
export type PictureGroups = readonly string[] | (() => readonly string[]);

/** Everything the game knows of one feature, declared in one place: its folder's `index.ts`. */
export interface FeatureDefinition {
  /** the feature's folder name */
  name: string;
  panels?: readonly PanelDefinition[];
  prefabs?: readonly PrefabDefinition[];
  /** the tables it reads; the launch refuses to go on without them */
  tables?: readonly string[];
  /**
   * The pictures it draws, by atlas group: `scene` on the main screen's first frame (the launch waits
   * for them), `panels` in its panels (a panel opens once they are in). Groups named nowhere stream in
   * behind the first frame.
   */
  pictures?: { scene?: PictureGroups; panels?: PictureGroups };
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
