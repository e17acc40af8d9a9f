/*
 * Describes the realm list and the three place maps as nested `NodeSpec` objects, which become
 * nodes only when `buildNode` takes the finished spec of a screen. Realm and location names start
 * empty and markers start hidden, as the scripts fill and show them from the tables and the
 * player's records. Node names and child order matter to those scripts: the list matches its cards
 * to `map` rows by index, and the map scripts reach their spots by path. Renaming or reordering
 * nodes here therefore means changing the bindings too.
 */
import { BlockInputEvents, Button, Label, type Node } from '../../../engine';
import type { PrefabDefinition } from '../Feature';
import { named, script } from '../kit/bind';
import { buildNode, type NodeSpec, type Pair, type PictureSpec } from '../kit/node';
import { COLORS, closeButton, fullScreen, panel, text } from '../PanelKit';
import { HUNT_POSITION, PLACE_POSITIONS } from './SecretLayout';
import { MarkerBob, SecretMapScript, SecretScript } from './SecretScript';
import { SecretSmallMapOne, SecretSmallMapThree, SecretSmallMapTwo } from './SecretSmallMap';

const FRAME: Pair = [680, 1120];
/**
 * Shared by the card, its picture and its lock, so the lock covers exactly what it blocks. In the
 * 680 wide frame it leaves 40 on either side.
 */
const CARD: Pair = [600, 220];
/** the top of the shortest screen, where the map's title and way back sit */
const TOP = 570;

/** A marker node (hidden until a chapter waits) whose first child bobs. */
function marker(picture: string, size: Pair, position: Pair): NodeSpec {
  // The bob sits on a child because `MarkerBob` sets its node's y to 0 and moves it from there; on
  // the outer node it would throw away `position`. It must stay the first child, where
  // `showMarker` looks for it.
  return {
    name: 'tipItem',
    size,
    position,
    active: false,
    children: [{ name: 'tipAni', size, picture, components: [MarkerBob] }],
  };
}

/** One realm button: the card, its lock overlay, its marker and its name. */
function realmCard(i: number): NodeSpec {
  // Index 0 gives 1001 at y 345 and index 3 gives 1004 at y -375; steps of 240 leave 20 between
  // cards 220 high. The id only picks the node name and picture here, since `SecretScript` hands
  // each card its realm by position.
  const id = 1001 + i;
  return {
    name: `mapItem_${id}`,
    size: CARD,
    position: [0, 345 - i * 240],
    children: [
      {
        name: 'nodeBtn',
        size: CARD,
        picture: { path: `secret/realm_${id}`, fallback: COLORS.inkSoft, radius: 20 },
        button: { transition: 'scale', zoomScale: 0.97 },
        children: [
          {
            name: 'nameBg',
            size: [260, 70],
            position: [-150, -60],
            picture: { path: 'secret/realm_plate', fallback: COLORS.ink, radius: 14 },
            children: [
              text('nameText', '', {
                size: 32,
                bold: true,
                color: COLORS.goldLight,
                outline: '#1b1622',
                width: 230,
                height: 50,
              }),
            ],
          },
        ],
      },
      {
        name: 'mapBtn',
        size: CARD,
        picture: { path: 'secret/realm_lock', fallback: COLORS.inkDeep, radius: 20 },
        button: { transition: 'none' },
      },
      marker('secret/marker', [64, 76], [250, 70]),
    ],
    script: script(SecretMapScript, {
      nodeBtn: Button,
      mapBtn: named,
      tipItem: named,
      tipAni: MarkerBob,
      nameText: Label,
    }),
  };
}

/** The realm list ("secretPanel"): four realm buttons in `map` table order. */
export function buildSecretPanel(): Node {
  // The number of cards is fixed here: a fifth `map` row would get no button until an index is
  // added.
  return buildNode(
    panel('secretPanel', FRAME, '秘 境', {
      children: [
        closeButton(FRAME),
        { name: 'mapItems', size: [CARD[0], 960], position: [0, -30], children: [0, 1, 2, 3].map(realmCard) },
      ],
      script: script(SecretScript, { closeBtn: named, mapItems: named }),
    }),
  );
}

/** A spot on a place map: its round picture is the button, its name on a plate below. */
function mapSpot(name: string, at: readonly [number, number], picture: PictureSpec, word: string): NodeSpec {
  // The plate spans y -132 to -76, so it overlaps the picture's lower edge at -90 by 14.
  return {
    name,
    size: [180, 180],
    position: [at[0], at[1]],
    picture,
    button: { transition: 'scale', zoomScale: 0.94 },
    children: [
      {
        name: 'nameBg',
        size: [200, 56],
        position: [0, -104],
        picture: { path: 'secret/place_plate', fallback: COLORS.ink, radius: 12 },
        children: [
          text('nameText', word, {
            size: 26,
            bold: true,
            color: COLORS.goldLight,
            outline: '#1b1622',
            width: 180,
            height: 40,
          }),
        ],
      },
    ],
  };
}

/** A location of a place map: the spot, named by its script, and the marker over it. */
function place(mapId: number, i: number, at: readonly [number, number]): NodeSpec {
  // Node and picture numbers count from 1 while `i` counts from 0: index 3 of realm 1002 becomes
  // `item_4` with `secret/place_1002_4`.
  const spot = mapSpot(
    `item_${i + 1}`,
    at,
    { path: `secret/place_${mapId}_${i + 1}`, fallback: COLORS.jade, radius: 90 },
    '',
  );
  return { ...spot, children: [...(spot.children ?? []), marker('secret/map_marker', [72, 86], [0, 120])] };
}

/** The parts every place map shares, with the extra children of one. */
function placeMap(mapId: number, extra: NodeSpec[]): NodeSpec {
  // A realm without a layout entry gets a map with no locations instead of an error.
  const places = PLACE_POSITIONS[mapId] ?? [];
  // The root blocks input so that taps beside the spots don't reach the scene under the map.
  return {
    name: `secretMap_${mapId}`,
    size: fullScreen(),
    components: [BlockInputEvents],
    children: [
      {
        name: 'bg',
        size: [720, 1560],
        picture: { path: `secret/map_${mapId}`, fallback: COLORS.inkDeep, radius: 0 },
      },
      {
        name: 'titleBg',
        size: [300, 78],
        position: [0, TOP],
        picture: { path: 'secret/map_title', fallback: COLORS.ink, radius: 16 },
        children: [
          text('titleText', '', {
            size: 34,
            bold: true,
            color: COLORS.goldLight,
            outline: '#3b1a10',
            width: 260,
            height: 56,
          }),
        ],
      },
      {
        name: 'itemlist',
        size: [720, 1200],
        children: [...places.map((at, i) => place(mapId, i, at)), ...extra],
      },
      {
        name: 'closeBtn',
        size: [96, 96],
        position: [-290, TOP],
        picture: { path: 'secret/map_back', fallback: COLORS.cinnabar, radius: 48 },
        button: { transition: 'scale' },
      },
    ],
  };
}

/**
 * These fields are named differently from their nodes, so each needs its path from the map's root.
 * Every laid-out realm has at least three locations; a fourth is bound only by the maps that have
 * one.
 */
const ITEM_PATHS = {
  oneItem: 'itemlist/item_1',
  twoItem: 'itemlist/item_2',
  threeItem: 'itemlist/item_3',
} as const;
const COMMON = { ...ITEM_PATHS, closeBtn: named, itemlist: named } as const;

function buildMapOne(): Node {
  return buildNode({ ...placeMap(1001, []), script: script(SecretSmallMapOne, COMMON) });
}

function buildMapTwo(): Node {
  // Made by `mapSpot` rather than `place`, so it carries a fixed name and no marker. It joins
  // `itemlist` after the four locations, which is why `battleBtn` is bound through that node.
  const hunt = mapSpot(
    'huntItem',
    HUNT_POSITION,
    { path: 'secret/hunt', fallback: COLORS.cinnabar, radius: 90 },
    '獵殺魔獸',
  );
  return buildNode({
    ...placeMap(1002, [hunt]),
    script: script(SecretSmallMapTwo, {
      ...COMMON,
      fourItem: 'itemlist/item_4',
      battleBtn: 'itemlist/huntItem',
    }),
  });
}

function buildMapThree(): Node {
  return buildNode({
    ...placeMap(1003, []),
    script: script(SecretSmallMapThree, { ...COMMON, fourItem: 'itemlist/item_4' }),
  });
}

/** The three place maps of "SecretMapPrefab". */
export const SECRET_MAP_PREFABS: PrefabDefinition[] = [
  { bundle: 'SecretMapPrefab', prefab: 'secretMap_1001', build: buildMapOne },
  { bundle: 'SecretMapPrefab', prefab: 'secretMap_1002', build: buildMapTwo },
  { bundle: 'SecretMapPrefab', prefab: 'secretMap_1003', build: buildMapThree },
];
