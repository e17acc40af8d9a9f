/** The twelve realm groups of the ladder, nine realms each; the first counts 段, the others 星. */
export const REALM_GROUPS: readonly string[] = [
  '鬥之氣',
  '鬥者',
  '鬥師',
  '大鬥師',
  '鬥靈',
  '鬥王',
  '鬥皇',
  '鬥宗',
  '鬥尊',
  '半聖',
  '鬥聖',
  '鬥帝',
];
export const REALM_NUMERALS: readonly string[] = ['一', '二', '三', '四', '五', '六', '七', '八', '九'];
