/**
 * Opponents are told apart at a glance: each name reads into the creature it names (a serpent is never
 * drawn as a man, a wolf-pelt mercenary never as a wolf), and no two opponents share a head picture.
 */
import { describe, expect, it } from 'vitest';
import { buildCatalog } from '../../../tools/art/catalog';
import { type Face, faceOf } from '../../../tools/art/draw/faces';
import { ROOT } from '../../../tools/art/root';
import { loadArtTables } from '../../../tools/art/tables';

const tables = loadArtTables(ROOT);

describe('faceOf', () => {
  // A row lists only the traits that matter for its name; toMatchObject ignores the others.
  // Several rows hold pairs that are easy to confuse: 迷霧狼王 is a wolf, while 狼頭傭兵 is a human
  // wearing a pelt, so a beast's word alone must not decide the kind.
  it.each<[name: string, want: Partial<Face>]>([
    ['試煉木人', { kind: 'wood' }],
    ['古洞石傀', { kind: 'stone' }],
    ['古墳屍傀', { kind: 'corpse' }],
    ['熔岩巨人', { kind: 'lava' }],
    ['火域遊魂', { kind: 'spirit', crown: false }],
    ['火靈之主', { kind: 'spirit', crown: true }],
    ['赤炎鳳凰', { kind: 'phoenix' }],
    ['獨眼雕王', { kind: 'bird', oneEye: true }],
    ['青鱗蟒', { kind: 'serpent' }],
    ['地窟火蟒', { kind: 'serpent' }],
    ['雙頭魔蜥', { kind: 'lizard', twin: true }],
    ['赤炎蠍王', { kind: 'scorpion' }],
    ['嵐山妖猿', { kind: 'ape' }],
    ['鐵背蒼熊', { kind: 'bear' }],
    ['迷霧狼王', { kind: 'wolf' }],
    ['血月狼妖', { kind: 'wolf' }],
    ['巡山獸', { kind: 'tiger' }],
    ['赤眼獸王', { kind: 'tiger' }],
    // people whose names carry a beast's word
    ['狼頭傭兵', { kind: 'human', hair: 'pelt' }],
    ['血狼幫幫主', { kind: 'human' }],
    ['萬獸妖王', { kind: 'human', horns: true, crown: true }],
    ['萬獸嶺妖將', { kind: 'human', ears: true }],
    ['沙蠍族戰士', { kind: 'human', hair: 'carapace' }],
    ['沙蠍族女王', { kind: 'human', hair: 'carapace', female: true, crown: true }],
    ['赤蠍刺客', { kind: 'human', hair: 'hood', mask: 'cloth' }],
    // bandits, sects, ghosts, demons, sovereigns
    ['村口惡霸', { hair: 'bald', brows: 'scowl' }],
    ['黑衣殺手', { hair: 'hood', mask: 'cloth' }],
    ['幽冥殿鬼卒', { hair: 'hood', mask: 'bone' }],
    ['天陽宗外門弟子', { hair: 'topknot', beard: 'none' }],
    ['天陽宗太上長老', { beard: 'long' }],
    ['毒蛛妖姬', { female: true, beard: 'none' }],
    ['魔帝殘魂', { horns: true, crown: true }],
    ['北域刀皇', { crown: true }],
    ['焚天殿守衛', { hair: 'helmet' }],
  ])('%s', (name, want) => {
    // The id is the same for each row, so the differences between the faces come from the name
    // alone.
    expect(faceOf(name, 1001)).toMatchObject(want);
  });

  it('reads the same name into the same face on every run', () => {
    expect(faceOf('幽冥殿鬼將', 1030)).toEqual(faceOf('幽冥殿鬼將', 1030));
  });
});

describe('opponent pictures', () => {
  // Built once while the tests are collected and shared by those below, which only read it.
  const catalog = buildCatalog(tables);
  // Draws the sprites under a path prefix and keeps the SVG text, which serves as the identity of
  // a picture: two drawings are the same only when their text is equal.
  const drawn = (prefix: string) =>
    catalog.sprites
      .filter((j) => j.path.startsWith(prefix))
      .map((j) => ({ path: j.path, svg: j.draw().toString() }));

  it.each(['enemyHead/', 'enemyImg/', 'fateImg/'])('no two %s pictures are the same drawing', (prefix) => {
    // Maps each drawing to the first path that produced it. If a, b and c were equal, the list
    // would read "a = b" and "a = c", so one failing run names each repeat instead of stopping at
    // the first.
    const byDrawing = new Map<string, string>();
    const twins: string[] = [];
    for (const { path, svg } of drawn(prefix)) {
      const other = byDrawing.get(svg);
      if (other) twins.push(`${other} = ${path}`);
      else byDrawing.set(svg, path);
    }
    expect(twins).toEqual([]);
  });

  it('draws one head per distinct head picture of the ladder and the chapter fights', () => {
    // Rows that share an icon count once, because the set drops repeats. The comparison works both
    // ways: an icon without a drawn head fails, and so does a drawn head that no row of the two
    // tables uses.
    const icons = new Set([...tables.battle, ...tables.secretEnemy].map((r) => `enemyHead/${r.icon}`));
    expect(new Set(drawn('enemyHead/').map((d) => d.path))).toEqual(icons);
  });
});
