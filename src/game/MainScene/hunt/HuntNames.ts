/** the beasts' bodies of "EnemyBundle", named as the `warcraft` rows name them */
export const BEAST_BODIES = [
  'guaiwu01',
  'guaiwu02',
  'guaiwu03',
  'guaiwu04',
  'guaiwu05',
  'guaiwu06',
  'guaiwu07',
];

/** the hunt's own pictures: the backgrounds, the beasts, the buttons and marks (atlas group `hunt`) */
export const HUNT_PICTURES = ['hunt'];

/** The prefabs the hunt makes itself, besides its panels. */
export const HUNT_PREFAB_NAMES = ['warcraftRoleNode', 'warcraftEnemyNode', 'dropItem', 'attackPrefab'];
