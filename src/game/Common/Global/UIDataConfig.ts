import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from './EnumData';

/** How the panel manager builds the panel of a `LAYER_DATA` key. */
export interface LayerConfig {
  /** prefab name inside its bundle; empty for a key without an entry */
  name: string;
  bundle: string;
  type: LAYER_TYPE;
  tweenType: ACTION_TYPE;
}

/** A panel as its feature defines it: the key it opens under, its prefab, layer and opening tween. */
export interface PanelRow {
  key: LAYER_DATA;
  bundle: string;
  prefab: string;
  layer: LAYER_TYPE;
  tween: ACTION_TYPE;
}

const { GAME_TYPE, POP_TYPE } = LAYER_TYPE;
const { TOBIG_TYPE } = ACTION_TYPE;

const bare = (
  key: LAYER_DATA,
  prefab: string,
  bundle: string,
  layer: LAYER_TYPE,
  tween: ACTION_TYPE,
): PanelRow => Object.freeze({ key, prefab, bundle, layer, tween });

/**
 * Keys the game names whose panels no feature builds yet: opening one warns that its prefab is
 * missing. A feature that builds one takes its row over into its definition. `PANACEA_LAYER` has none.
 */
const UNBUILT_PANELS: readonly PanelRow[] = Object.freeze([
  bare(LAYER_DATA.ALCHEMYINFO_LAYER, 'alchemyInfoPanel', 'MansionPrefab', GAME_TYPE, TOBIG_TYPE),
]);

/**
 * The panel table from the features' panels and the unbuilt rows. A key or a prefab name given
 * twice is a fault of the definitions: the table would depend on their order.
 */
export function panelTable(panels: readonly PanelRow[]): Map<LAYER_DATA, PanelRow> {
  const byKey = new Map<LAYER_DATA, PanelRow>();
  const byPrefab = new Map<string, PanelRow>();
  const faults: string[] = [];
  for (const row of [...panels, ...UNBUILT_PANELS]) {
    const key = byKey.get(row.key);
    if (key) faults.push(`key ${row.key} is given to ${key.prefab} and ${row.prefab}`);
    else byKey.set(row.key, row);
    if (byPrefab.has(row.prefab)) faults.push(`prefab ${row.prefab} is opened by two keys`);
    else byPrefab.set(row.prefab, row);
  }
  if (faults.length > 0) throw new Error(`panel table: ${faults.join('; ')}`);
  return byKey;
}

let _table = new Map<LAYER_DATA, PanelRow>();
/** the layer of each prefab, for a panel script that asks its own */
let _layers = new Map<string, LAYER_TYPE>();

function install(table: Map<LAYER_DATA, PanelRow>): void {
  _table = table;
  _layers = new Map([...table.values()].map((row) => [row.prefab, row.layer]));
}
install(panelTable([]));

/** The panel table: which prefab, from which bundle, on which layer, with which opening tween. */
export class UIDataConfig {
  /** Builds the table from every feature's panels (once, when the game registers its prefabs). */
  static usePanels(panels: readonly PanelRow[]): void {
    install(panelTable(panels));
  }

  /** A fresh record for the key; a key without an entry keeps the defaults and an empty name. */
  static getLayerData(key: LAYER_DATA): LayerConfig {
    const row = _table.get(key);
    if (!row) return { name: '', bundle: 'MainPrefab', type: POP_TYPE, tweenType: TOBIG_TYPE };
    return { name: row.prefab, bundle: row.bundle, type: row.layer, tweenType: row.tween };
  }

  /** The layer a panel is opened on, by its prefab's name (a panel's root node is named so). */
  static layerOf(prefab: string): LAYER_TYPE {
    const layer = _layers.get(prefab);
    if (layer === undefined) throw new Error(`panel ${prefab} has no row in the panel table`);
    return layer;
  }
}
