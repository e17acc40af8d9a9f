import type { Node, PrefabCode } from '../../engine';
import type { PanelRow } from '../Common/Global/UIDataConfig';
import type { PictureGroups } from '../Common/Manager/BundleManager';
import type { ClockPlace } from './clock/GameClock';
import type { MainSceneParts } from './MainScene';

/**
 * How a prefab is built: a builder at hand, or `{ code }`, one that comes with a script chunk split off
 * the start script (`laterCode`), fetched behind the first frame and awaited when the prefab is wanted.
 */
export type PrefabBuild = (() => Node) | { code: PrefabCode };

/**
 * The builders of a module loaded later: `laterCode(() => import('./XPrefabs'))('buildXPanel')`. The
 * module is imported once, by whichever of its prefabs is wanted first.
 */
export function laterCode<M>(load: () => Promise<M>) {
  return (name: { [K in keyof M]: M[K] extends () => Node ? K : never }[keyof M]): PrefabBuild => ({
    code: () => load().then((m) => m[name] as () => Node),
  });
}

/**
 * Prefabs made by a list of a module loaded later (`firePrefabs()`), by name: the names are known up
 * front, the builders come with the module.
 */
export function laterPrefabs(
  bundle: string,
  names: readonly string[],
  list: () => Promise<readonly PrefabDefinition[]>,
): PrefabDefinition[] {
  return names.map((prefab) => ({
    bundle,
    prefab,
    build: {
      code: () =>
        list().then((all) => {
          const build = all.find((p) => p.prefab === prefab)?.build;
          if (typeof build !== 'function') throw new Error(`prefab "${prefab}" is not in its module`);
          return build;
        }),
    },
  }));
}

/** The builder itself, brought in first when it comes later (tests that build every prefab). */
export async function builderOf(build: PrefabBuild): Promise<() => Node> {
  return typeof build === 'function' ? build : await build.code();
}

/** A panel the feature builds: its `LAYER_DATA` key and its row of the panel table, written only here. */
export interface PanelDefinition extends PanelRow {
  build: PrefabBuild;
  /** the atlas groups it draws, where they differ from its feature's `pictures.panels` */
  pictures?: PictureGroups;
}

/** A prefab that is not opened by key (effects, fighter nodes, tips made by the panel manager). */
export interface PrefabDefinition {
  bundle: string;
  prefab: string;
  build: PrefabBuild;
}

export type { PictureGroups } from '../Common/Manager/BundleManager';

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
  pictures?: {
    scene?: PictureGroups;
    panels?: PictureGroups;
    /** what its main-screen nodes show only after the first frame: brought in right behind that frame */
    soon?: PictureGroups;
    /** groups not worth streaming ahead for this player (read when streaming starts): fetched when shown */
    held?: PictureGroups;
  };
  /** whether the player can open its panels yet (always, when left out): their pictures stream first */
  opened?: () => boolean;
  /** timed systems on the main scene's clock from its first tick, each with its place in a tick */
  clock?: readonly ClockPlace[];
  /** adds the feature's own nodes to every main scene built */
  buildScene?(parts: MainSceneParts): void;
  /** start-up work of every run, before the launch scene: event subscriptions */
  setUp?(): void;
}

/** Declares a feature; the identity function that gives the literal its type. */
export function defineFeature(def: FeatureDefinition): FeatureDefinition {
  return def;
}
