/**
 * What the build leaves out of the start script because no first frame reads it. Each arrives behind
 * the first frame, or before the panel that needs it opens (that panel waits behind its loading mark).
 */

/** the secret realms' stories (each chapter's realm too, which the realms button's dot reads) */
export const REALM_STORIES: readonly string[] = Object.freeze(['secret_1001', 'secret_1002', 'secret_1003']);

/**
 * Tables only panels read (and the save check, which waits for them): the secret realms' stories,
 * about a third of the tables' compressed bytes, and those of the market, the companions' draw, the
 * treasure hunt, the beast hunt and the daily chests; `newMagic`, which nothing reads yet. Fetched
 * right behind the first frame, in one file; a panel whose feature names one in its `tables` waits
 * for it. The red dot of the realms button is lit once the stories are in.
 */
export const LATER_TABLES: readonly string[] = Object.freeze([
  ...REALM_STORIES,
  'box',
  'shop',
  'lottery',
  'treasure',
  'warcraft',
  'warcraftAward',
  'skill',
  'taskBox',
  'newMagic',
]);

/**
 * Atlas groups of MainBundle that only panels draw: the list of their pictures comes with the first
 * of them wanted (one small file), not in the start script. A group the main screen draws on its
 * first frame (`pictures.scene`, `pictures.soon`, the story, the tutorial) never goes here.
 */
export const LATER_GROUPS: readonly string[] = Object.freeze([
  'items',
  'bag',
  'daily',
  'fight',
  'portraits',
  'equip',
  'fate',
  'chapter1001',
  'chapter1002',
  'chapter1003',
  'promo',
  'rank',
  'secretMap',
  'secret',
  'hunt',
  'effects',
  'alchemy',
]);

/** Skeletons only the beast hunt shows: they come with the later groups' pictures. */
export const LATER_SKELETONS: readonly string[] = Object.freeze([
  'spine/hunter',
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => `spine/guaiwu0${n}`),
]);
