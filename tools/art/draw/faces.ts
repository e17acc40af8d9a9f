/**
 * The faces of everyone the hero meets. A name is read into a `Face` (what creature it is, hair, beard,
 * mask, horns, crown, colours), and one set of head geometry draws it: framed in a round medallion for
 * the fight screen's head pictures, as a bust for the dialogue portraits, and as the head of the enemy
 * fighters. Head-local coordinates: the centre of a human head at (0, 0), 68 wide and 76 high, as the
 * hero's head is drawn.
 */
import { cinnabar, darken, gold, hsl, ink, jade, lighten, mix } from '../palette';
import { circle, ellipse, flame, g, path, rect, rng, Svg, smooth } from '../svg';

/**
 * Turns a name and id into a Face and a Face into SVG pictures. faceOf first looks for a creature
 * word; failing that, a chain of name tests dresses a person, while companionFace sets its own few
 * fields. headParts then draws the head as two strings, and the picture functions stack them as
 * back, bust, front, so hair or a tail falls behind the shoulders. Chance comes from generators
 * seeded by the id, so the order of draws matters. The Svg passed through the drawing functions
 * supplies gradients, blurs and clips, so one picture must use one Svg throughout.
 */
export type Kind =
  | 'human'
  | 'wolf'
  | 'bear'
  | 'ape'
  | 'tiger'
  | 'serpent'
  | 'lizard'
  | 'bird'
  | 'phoenix'
  | 'scorpion'
  | 'wood'
  | 'stone'
  | 'corpse'
  | 'lava'
  | 'spirit';

/**
 * The value steers more than the head: bust() adds shoulder plates for 'helmet' and 'carapace' and
 * a cloak for 'hood' and 'pelt', and faceHead() frames the first two smaller. 'none' draws no hair
 * at all and is what creatures get.
 */
export type Hair =
  'topknot' | 'wild' | 'bald' | 'hood' | 'long' | 'pelt' | 'carapace' | 'helmet' | 'turban' | 'none';

/**
 * A plain mutable record: base() fills in the defaults and faceOf() or companionFace() overwrites
 * them. The kind decides which fields matter. Human heads read nearly all of them, whereas a wolf
 * uses little beyond accent, eye and crown.
 */
export interface Face {
  kind: Kind;
  hair: Hair;
  /**
   * Used by human heads; corpse() puts its own greenish tone in its place, and the neck drawn by
   * bust() keeps a fixed shade whatever is set here.
   */
  skin: string;
  hairColor: string;
  /** cloth, hood, gem and aura colour: the element the name calls for */
  accent: string;
  /**
   * On an unmasked or cloth-masked person this colour shows only when glow is true; otherwise the
   * pupils are dark ink. A bone mask and the beasts' glowing eyes use it without asking for glow.
   */
  eye: string;
  glow: boolean;
  beard: 'none' | 'stubble' | 'goatee' | 'long';
  brows: 'scowl' | 'stern' | 'soft';
  mouth: 'frown' | 'grin' | 'flat' | 'smile' | 'fangs';
  /**
   * Either mask suppresses mouth and beard, and 'bone' also suppresses the brows, so settings for
   * those parts have no effect under it.
   */
  mask: 'none' | 'cloth' | 'bone';
  horns: boolean;
  /** pointed beast ears on a human head (demon beasts in human shape) */
  ears: boolean;
  crown: boolean;
  /**
   * A colour, or null for no band. It is drawn with the 'topknot', 'wild' and 'bald' styles; the
   * other styles ignore it.
   */
  band: string | null;
  scar: boolean;
  female: boolean;
  /**
   * Colour of the small diamond on the forehead, or null for none. Only humanHead() draws it.
   */
  mark: string | null;
  /**
   * Read by human heads and birds. It removes the eye on the picture's left and, on people, also
   * suppresses the scar.
   */
  oneEye: boolean;
  /** two heads (lizards) */
  twin: boolean;
}

const SKIN = '#fde3c8';
const SKIN_SHADE = '#e9b995';
const TAN = '#e2b187';
const PALE = '#d7dbe6';
const HAIR = '#1d1826';
/**
 * brows() compares hairColor with this exact string to choose thick, pure white brows. A slightly
 * different white would be treated as ordinary hair, with brows in a darkened shade of it.
 */
const WHITE_HAIR = '#eceef2';
const OUT = {
  stroke: ink.line,
  'stroke-width': 3,
  'stroke-linejoin': 'round',
  'stroke-linecap': 'round',
} as const;

/** element words of names and their hues; longer words first */
const ELEMENTS: [word: string, hue: number, sat?: number, light?: number][] = [
  ['天陽', 36, 0.75, 0.5],
  ['混沌', 285, 0.35, 0.3],
  ['九幽', 250, 0.3, 0.28],
  ['太虛', 210, 0.2, 0.7],
  ['大漠', 36, 0.45, 0.55],
  ['熔岩', 18, 0.85, 0.45],
  ['萬毒', 110, 0.55, 0.38],
  ['天罡', 46, 0.7, 0.5],
  ['天劍', 205, 0.45, 0.55],
  ['荒古', 30, 0.35, 0.45],
  ['裂地', 28, 0.45, 0.38],
  ['迷霧', 205, 0.2, 0.62],
  ['赤', 6, 0.7, 0.45],
  ['炎', 16, 0.8, 0.48],
  ['焰', 20, 0.85, 0.5],
  ['焚', 12, 0.75, 0.45],
  ['火', 18, 0.8, 0.5],
  ['血', 354, 0.65, 0.38],
  ['紅', 354, 0.6, 0.45],
  ['寒', 198, 0.6, 0.6],
  ['冰', 198, 0.6, 0.6],
  ['滄', 190, 0.5, 0.45],
  ['碧', 168, 0.5, 0.42],
  ['青', 160, 0.45, 0.4],
  ['嵐', 150, 0.35, 0.42],
  ['紫', 285, 0.5, 0.48],
  ['雷', 235, 0.6, 0.58],
  ['毒', 110, 0.55, 0.4],
  ['幽', 268, 0.35, 0.32],
  ['冥', 262, 0.3, 0.3],
  ['鬼', 262, 0.25, 0.36],
  ['黑', 250, 0.15, 0.24],
  ['玄', 235, 0.3, 0.3],
  ['魔', 300, 0.45, 0.35],
  ['沙', 38, 0.45, 0.55],
  ['鐵', 210, 0.12, 0.5],
  ['金', 44, 0.75, 0.52],
  ['白', 45, 0.2, 0.85],
  ['雪', 205, 0.35, 0.8],
  ['月', 350, 0.45, 0.5],
];

/** the colour a name's element words call for, or null */
export function elementOf(name: string): string | null {
  // The first row found anywhere in the name wins, so table order decides, not the order of words
  // in the name. A name with 九幽 also contains 幽, but the longer word stands earlier and gives hue
  // 250 instead of 268. A new compound must therefore go above the single characters it contains.
  for (const [w, h, s, l] of ELEMENTS) if (name.includes(w)) return hsl(h, s ?? 0.55, l ?? 0.45);
  return null;
}

/** the colour a name's element words call for, or one picked by its id */
export function accentOf(name: string, id: number): string {
  // The seed depends on the id alone, so a name without an element word gets the same hue for the
  // same id each time. For id 1 the seed is 7936. The draw happens only when elementOf() finds
  // nothing.
  const r = rng(id * 7919 + 17);
  return elementOf(name) ?? hsl(Math.floor(r() * 360), 0.45, 0.42);
}

/** the coat of a creature whose name has no element word */
const NATURAL: Partial<Record<Kind, string>> = {
  wolf: '#7d8294',
  bear: '#6a4a36',
  ape: '#6e5a48',
  tiger: '#d98a34',
  serpent: '#3f8a5a',
  lizard: '#5f7a3a',
  bird: '#6a4a2e',
  phoenix: cinnabar.base,
  scorpion: '#8a3a2a',
  spirit: '#ff8a3a',
};

/**
 * True when at least one of the words occurs anywhere in the name. These are substring tests, so a
 * short word also matches inside a longer one, which is why the order of the tests below matters.
 */
const has = (name: string, ...words: string[]): boolean => words.some((w) => name.includes(w));

/**
 * Returns a new object on each call, so callers may freely change it. The traits female, oneEye
 * and twin are read from the name here, before any branch of faceOf() runs, and later branches
 * rely on female being set already.
 */
function base(name: string, accent: string): Face {
  return {
    kind: 'human',
    hair: 'topknot',
    skin: SKIN,
    hairColor: HAIR,
    accent,
    eye: ink.deep,
    glow: false,
    beard: 'none',
    brows: 'stern',
    mouth: 'flat',
    mask: 'none',
    horns: false,
    ears: false,
    crown: false,
    band: null,
    scar: false,
    female: has(name, '女王', '姬', '后'),
    mark: null,
    oneEye: has(name, '獨眼'),
    twin: has(name, '雙頭'),
  };
}

/** the creature a name describes, or null for a person */
function creature(name: string): Kind | null {
  // The first test that matches wins, so a name holding both 屍 and 狼王 is a corpse. The creatures
  // made of wood, stone or fire are tested before the animals.
  if (has(name, '木人')) return 'wood';
  if (has(name, '屍')) return 'corpse';
  if (has(name, '熔岩', '岩巨')) return 'lava';
  if (has(name, '石傀', '石人', '傀')) return 'stone';
  if (has(name, '遊魂', '火靈', '幽魂')) return 'spirit';
  if (has(name, '鳳', '凰')) return 'phoenix';
  if (has(name, '雕', '鷹')) return 'bird';
  if (has(name, '蟒', '蛇')) return 'serpent';
  if (has(name, '蜥', '龍')) return 'lizard';
  // Needs the two characters side by side: 沙蠍女王 has 女 between them, so she is not a scorpion but a
  // person, and faceOf() gives her the carapace.
  if (has(name, '蠍王')) return 'scorpion';
  if (has(name, '猿', '猴')) return 'ape';
  if (has(name, '熊')) return 'bear';
  // A bare 狼 is deliberately not enough to make a wolf here; a mercenary whose name has 狼 stays
  // human and wears the wolf pelt.
  if (has(name, '狼王', '狼妖')) return 'wolf';
  // The exclusion lets 萬獸妖王 pass on as a person, whose horns are set in the 妖 branch. Without it
  // the 獸 in his name would make him a tiger.
  if (has(name, '虎', '獸') && !has(name, '萬獸')) return 'tiger';
  return null;
}

/** reads a name into a face; the id varies what the name leaves open */
export function faceOf(name: string, id: number): Face {
  // Kept in a local as well as in the face, because a person's f.accent is blended with a personal
  // hue further down. Some branches go on to use this unblended colour for bands, marks and hair.
  const accent = accentOf(name, id);
  const f = base(name, accent);
  // The seed takes in the length of the name, so the same id with a longer or shorter name may
  // look different. For 玄機子 with id 1 it is 104729 + 3 = 104732. Creatures return before drawing
  // from it.
  const r = rng(id * 104729 + name.length);
  const kind = creature(name);
  if (kind) {
    f.kind = kind;
    // An element word outranks the natural coat, so a wolf with 赤 in its name is red and one
    // without is grey. Kinds missing from NATURAL, such as stone and corpse, fall back to the
    // accent, which may be a hue picked by id.
    f.accent = elementOf(name) ?? NATURAL[kind] ?? accent;
    f.hair = 'none';
    f.glow = true;
    f.eye =
      kind === 'wood'
        ? ink.deep
        : has(name, '赤眼', '血')
          ? cinnabar.light
          : kind === 'stone'
            ? jade.light
            : gold.light;
    // 狼王 contains 王, so without the two exclusions a wolf named that way would wear a crown.
    f.crown = has(name, '王', '主', '君') && kind !== 'wolf' && kind !== 'tiger';
    if (kind === 'wood') f.glow = false;
    return f;
  }
  // Three draws are taken for every person before the branches: hair colour, skin, then accent
  // hue. Adding, removing or reordering one changes the looks of existing people and also shifts
  // the later draws for beard and hair style. The index stays in range as long as r() is below 1.
  f.hairColor = [HAIR, '#2a1c14', '#322630'][Math.floor(r() * 3)]!;
  f.skin = r() < 0.5 ? SKIN : mix(SKIN, TAN, 0.35);
  // members of one band share its colour; each wears his own shade of it
  f.accent = mix(accent, hsl(Math.floor(r() * 360), 0.6, 0.5), 0.22);
  // From here the first matching branch decides the outfit and the rest are skipped, so narrow
  // words must stand before broad ones. 沙蠍祭司, for instance, is dressed as a scorpion clansman and
  // never reaches the 祭司 branch. Fields a branch leaves alone keep the values from base() or the
  // draws above.
  if (has(name, '惡霸', '打手', '嘍囉', '山賊')) {
    f.hair = 'bald';
    f.band = has(name, '嘍囉') ? '#6b5a44' : cinnabar.base;
    f.beard = has(name, '頭目') ? 'goatee' : 'stubble';
    f.brows = 'scowl';
    f.mouth = has(name, '打手') ? 'frown' : 'grin';
    f.scar = has(name, '頭目', '打手');
    f.skin = TAN;
  } else if (has(name, '當家')) {
    f.hair = 'wild';
    // 大當家 gets a gold band and goatee, while 二當家 gets stubble, no band and, below, the scar.
    f.band = has(name, '大') ? gold.base : null;
    f.beard = has(name, '大') ? 'goatee' : 'stubble';
    f.brows = 'scowl';
    f.mouth = 'frown';
    f.scar = has(name, '二');
  } else if (has(name, '傭兵')) {
    // A wolf king or wolf demon was already taken by creature(), so 狼 here marks a man in a wolf
    // skin.
    f.hair = has(name, '狼') ? 'pelt' : 'wild';
    f.brows = 'scowl';
    f.mouth = 'fangs';
    f.scar = true;
    f.beard = 'stubble';
  } else if (has(name, '刀客')) {
    f.hair = 'turban';
    f.skin = TAN;
    f.scar = true;
    f.beard = 'stubble';
    f.brows = 'scowl';
  } else if (has(name, '刺客', '殺手')) {
    f.hair = 'hood';
    f.mask = 'cloth';
    f.brows = 'scowl';
    // Eye and glow are set by the same test because the colour would not show without the glow:
    // eyes() draws plain ink pupils when glow is false.
    f.eye = has(name, '赤') ? cinnabar.light : ink.deep;
    f.glow = has(name, '赤');
  } else if (has(name, '沙蠍')) {
    f.hair = 'carapace';
    f.skin = TAN;
    // The female flag comes from base(), so 沙蠍女王 smiles with soft brows while the men of the clan
    // frown.
    f.brows = f.female ? 'soft' : 'scowl';
    f.mouth = f.female ? 'smile' : 'frown';
    f.crown = has(name, '女王', '統領');
    f.mark = has(name, '祭司') ? gold.light : null;
    f.scar = has(name, '戰士');
  } else if (has(name, '鬼卒', '鬼衛', '鬼使', '鬼將')) {
    f.hair = 'hood';
    // The bone mask also makes ringColor() choose violet, so these figures are ringed like spirits
    // and not like other people.
    f.mask = 'bone';
    f.skin = PALE;
    f.glow = true;
    f.eye = has(name, '鬼將') ? cinnabar.light : '#9ff0ff';
    f.horns = has(name, '鬼將');
  } else if (has(name, '黑袍')) {
    f.hair = 'hood';
    f.skin = PALE;
    f.glow = true;
    f.eye = '#c9a0ff';
    f.brows = 'scowl';
    f.mouth = 'frown';
  } else if (has(name, '巫', '祭司')) {
    f.hair = 'hood';
    f.mark = has(name, '毒') ? '#8be06a' : cinnabar.light;
    f.beard = has(name, '巫醫') ? 'long' : 'none';
    f.hairColor = has(name, '巫醫') ? '#8a8f84' : f.hairColor;
    f.brows = 'scowl';
    f.glow = true;
    f.eye = has(name, '毒') ? '#a6f07a' : gold.light;
    // A shaman whose name has 魔 is caught here, before the 魔 branch, so he keeps the hood and only
    // gains horns, which humanHead() then places behind the hood.
    f.horns = has(name, '魔');
  } else if (has(name, '魔')) {
    f.hair = 'wild';
    f.horns = true;
    f.skin = mix(SKIN, '#a77a9c', 0.55);
    // Derived from the unblended accent, so two demons with the same element word share one dark
    // hair colour even though their robes differ slightly.
    f.hairColor = darken(accent, 0.55);
    f.glow = true;
    f.eye = cinnabar.light;
    f.brows = 'scowl';
    f.mouth = 'fangs';
    f.crown = has(name, '君', '帝', '主');
    f.mark = has(name, '帝', '君') ? cinnabar.light : null;
  } else if (has(name, '妖')) {
    f.hair = f.female ? 'long' : 'wild';
    f.ears = !f.female;
    f.hairColor = f.female ? '#3b2450' : darken(accent, 0.5);
    f.mouth = f.female ? 'smile' : 'fangs';
    f.brows = f.female ? 'soft' : 'scowl';
    f.glow = true;
    f.eye = f.female ? '#d08cff' : gold.light;
    // Titles such as 妖王護法 contain 妖王 but name a servant, so those two words take the crown away
    // again.
    f.crown = has(name, '妖王') && !has(name, '先鋒', '護法');
    f.horns = has(name, '萬獸妖王');
    // A nested choice: women get a fixed violet mark, male 護法 one in their element colour, other
    // men none.
    f.mark = f.female ? '#b05ae0' : has(name, '護法') ? accent : null;
    f.scar = has(name, '先鋒');
  } else if (has(name, '長老', '太上', '守靈')) {
    f.hair = has(name, '守靈') ? 'hood' : 'topknot';
    f.hairColor = has(name, '太上', '傳功', '守靈') ? WHITE_HAIR : '#8d8a92';
    f.beard = 'long';
    f.brows = has(name, '叛宗', '執法') ? 'scowl' : 'stern';
    f.scar = has(name, '叛宗');
    f.band = has(name, '守靈') ? null : accent;
    f.glow = has(name, '守靈');
    f.eye = has(name, '守靈') ? '#9ff0ff' : ink.deep;
  } else if (has(name, '判官')) {
    f.hair = 'helmet';
    f.beard = 'long';
    f.hairColor = HAIR;
    f.brows = 'scowl';
    f.mouth = 'frown';
    f.skin = mix(SKIN, PALE, 0.6);
  } else if (has(name, '鐵甲', '守衛', '魔將')) {
    f.hair = 'helmet';
    f.brows = 'scowl';
    f.mouth = 'frown';
    f.beard = r() < 0.5 ? 'stubble' : 'none';
  } else if (has(name, '弟子')) {
    f.hair = 'topknot';
    // Rank shows in the band: 外門 has none, 真傳 a gold one, and anyone between wears the element
    // colour.
    f.band = has(name, '外門') ? null : has(name, '真傳') ? gold.base : accent;
    f.brows = has(name, '外門') ? 'soft' : 'stern';
    f.mouth = has(name, '外門') ? 'smile' : 'flat';
    f.mark = has(name, '真傳') ? gold.light : null;
  } else if (has(name, '執事', '護法', '堂主', '幫主')) {
    f.hair = has(name, '幫') ? 'wild' : 'topknot';
    f.band = accent;
    f.beard = has(name, '幫主', '護法') ? 'goatee' : 'stubble';
    f.brows = 'scowl';
    f.mouth = 'frown';
    f.scar = has(name, '幫主');
  } else if (has(name, '宗主', '殿主', '山主', '天尊', '玄機')) {
    f.hair = 'topknot';
    f.crown = !has(name, '玄機');
    f.beard = has(name, '殿主', '天尊', '玄機') ? 'long' : 'goatee';
    f.hairColor = has(name, '玄機') ? WHITE_HAIR : has(name, '天尊') ? '#6e6a78' : HAIR;
    f.brows = has(name, '玄機') ? 'soft' : 'scowl';
    f.mouth = has(name, '玄機') ? 'smile' : 'flat';
    f.band = has(name, '玄機') ? jade.base : null;
    f.glow = has(name, '雷', '天尊');
    f.eye = has(name, '雷') ? '#b8d0ff' : has(name, '天尊') ? '#c9a0ff' : ink.deep;
    // 副 is tested first, so a deputy has no mark even when his name also holds 雷, 劍 or 毒.
    f.mark = has(name, '副') ? null : has(name, '雷', '劍', '毒') ? accent : null;
  } else if (has(name, '皇')) {
    f.hair = 'long';
    f.crown = true;
    f.brows = 'scowl';
    f.beard = has(name, '刀') ? 'goatee' : 'none';
    f.hairColor = has(name, '寒', '冰') ? '#dfeaf4' : has(name, '紫') ? '#3b2450' : HAIR;
  } else if (has(name, '鬥尊', '半聖', '鬥聖', '帝', '聖')) {
    // 帝 and 聖 are single characters that could occur in many titles, so this test stands near the
    // end. A 魔帝 has been taken by the 魔 branch long before.
    f.hair = 'long';
    f.crown = true;
    f.mark = accent;
    f.glow = true;
    f.eye = lighten(accent, 0.45);
    f.brows = 'stern';
    f.beard = has(name, '荒古', '太虛') ? 'long' : 'none';
    f.hairColor = has(name, '荒古', '太虛') ? WHITE_HAIR : darken(accent, 0.55);
    f.horns = has(name, '混沌');
  } else if (f.female) {
    // Reached by women whose titles matched nothing above; they are shown as crowned ladies.
    f.hair = 'long';
    f.brows = 'soft';
    f.mouth = 'smile';
    f.crown = true;
  } else {
    // The fallback for names without a known word. It takes two more draws, style first and then
    // beard, so such people differ by id.
    const styles: Hair[] = ['topknot', 'wild', 'long'];
    f.hair = styles[Math.floor(r() * styles.length)]!;
    f.beard = r() < 0.4 ? 'goatee' : 'none';
    f.brows = 'scowl';
  }
  // Runs after every branch for people, so a branch may set beard, scar or hair without thinking
  // of women. A carapace or hood is kept as part of the costume; any other style becomes long
  // hair.
  if (f.female) {
    f.beard = 'none';
    f.scar = false;
    if (f.hair !== 'carapace' && f.hair !== 'hood') f.hair = 'long';
  }
  return f;
}

/** a companion: a young woman of the name's colour */
export function companionFace(name: string, id: number): Face {
  // Skips creature() and the title chain, so a word like 鳳 in a companion's name cannot turn her
  // into a bird. With soft brows and no glow, eyes() gives her round eyes with lashes.
  const f = base(name, accentOf(name, id));
  f.female = true;
  f.hair = 'long';
  f.brows = 'soft';
  f.mouth = 'smile';
  f.hairColor = has(name, '雪') ? '#3a3e5a' : '#2a1c24';
  f.mark = has(name, '雪') ? '#9fd8ff' : null;
  return f;
}

/** the master, as the chapters show him */
export function masterFace(): Face {
  // The name matches no creature and reaches the 玄機 test: topknot, jade band, long white beard,
  // soft brows, smile and no crown. The fixed id keeps his skin and robe shade constant.
  return faceOf('玄機子', 1);
}

// ---------------------------------------------------------------- human heads

interface HeadParts {
  /** drawn behind the body (flowing hair, hood, tail) */
  back: string;
  /**
   * Drawn over the body. Callers must place back, then the body, then this, or long hair and hoods
   * would cover the shoulders.
   */
  front: string;
}

/**
 * look shifts both eyes sideways by that many units. blink scales their height: 1 is fully open,
 * and smaller values bring the lids together. The result is markup centred on the head's own
 * origin.
 */
function eyes(s: Svg, f: Face, look: number, blink: number): string {
  const out: string[] = [];
  const y = 6;
  for (const sx of [-1, 1]) {
    const x = sx * 13 + look;
    // The lost eye becomes a red cross of two strokes, and the loop moves on without drawing lid,
    // pupil or glow on that side.
    if (f.oneEye && sx === -1) {
      out.push(
        path(`M${x - 7},${y - 7} L${x + 7},${y + 7} M${x + 6},${y - 8} L${x - 6},${y + 6}`, {
          stroke: cinnabar.dark,
          'stroke-width': 3,
        }),
      );
      continue;
    }
    // The soft halo must lie under the eye, so it is pushed first. Under a bone mask it is left
    // out, since humanHead() draws halos over the mask's sockets.
    if (f.glow && f.mask !== 'bone') {
      out.push(ellipse(x, y, 9, 7, { fill: f.eye, opacity: 0.45, filter: s.blur(2) }));
    }
    // Glowing eyes take the almond shape whatever the brows. With sx 1, look 0 and blink 1, x is
    // 13: the corners are (5,5) and (20,7), and the curve controls sit at y -1 and 10. As blink
    // falls to 0 both controls close on y 6 and the pupil shrinks to nothing.
    if (f.brows === 'scowl' || f.glow) {
      // almond eyes, narrowed toward the nose
      const d = `M${x - sx * 8},${y - 1} Q${x},${y - 7 * blink} ${x + sx * 7},${y + 1} Q${x},${y + 4 * blink} ${x - sx * 8},${y - 1} Z`;
      out.push(
        path(d, { fill: f.glow ? lighten(f.eye, 0.5) : '#ffffff', stroke: ink.line, 'stroke-width': 1.5 }),
      );
      out.push(circle(x + sx, y, 2.8 * blink, { fill: f.glow ? f.eye : ink.deep }));
      if (f.glow) out.push(circle(x + sx, y, 1.1, { fill: '#ffffff' }));
    } else {
      out.push(ellipse(x, y, 4.2, 6 * blink, { fill: ink.deep }));
      // The highlight has a fixed size and place, so it is left out as soon as the eye is not
      // fully open; otherwise it would float above a half-closed pupil.
      if (blink === 1) out.push(circle(x + 1.5, y - 2.5, 1.6, { fill: '#ffffff' }));
      if (f.female)
        out.push(
          path(`M${x + sx * 3},${y - 6} L${x + sx * 8},${y - 9}`, { stroke: ink.deep, 'stroke-width': 2 }),
        );
    }
  }
  return out.join('');
}

function brows(f: Face): string {
  // White hair gets pure white brows, which the thicker stroke widths below help to stand out from
  // the skin. A corpse's face is passed in as 'human', so its brows follow the hair colour too.
  const col =
    f.hairColor === WHITE_HAIR ? '#ffffff' : f.kind === 'human' ? darken(f.hairColor, 0.1) : ink.deep;
  if (f.brows === 'scowl')
    return path('M-24,-10 L-6,-3 M6,-3 L24,-10', {
      stroke: col,
      'stroke-width': f.hairColor === WHITE_HAIR ? 5 : 4.5,
      'stroke-linecap': 'round',
    });
  if (f.brows === 'soft')
    return path('M-21,-5 Q-14,-9 -7,-6 M7,-6 Q14,-9 21,-5', {
      fill: 'none',
      stroke: col,
      'stroke-width': 2.5,
      'stroke-linecap': 'round',
    });
  return path('M-22,-7 L-7,-3 M7,-3 L22,-7', {
    stroke: col,
    'stroke-width': f.hairColor === WHITE_HAIR ? 5 : 3.5,
    'stroke-linecap': 'round',
  });
}

function mouth(f: Face): string {
  const lip = { fill: 'none', stroke: '#8a3f2e', 'stroke-width': 2.5, 'stroke-linecap': 'round' } as const;
  switch (f.mouth) {
    case 'frown':
      return path('M-7,22 Q0,17 7,22', lip);
    case 'grin':
      return (
        path('M-10,17 Q0,27 10,17 Z', {
          fill: '#ffffff',
          stroke: '#8a3f2e',
          'stroke-width': 2,
          'stroke-linejoin': 'round',
        }) + path('M-4,18 L-4,22 M1,19 L1,23 M6,18 L6,21', { stroke: '#b89a88', 'stroke-width': 1 })
      );
    case 'fangs':
      return (
        path('M-9,19 Q0,24 9,19', lip) +
        path('M-6,20 L-4.5,26 L-3,21 Z M6,20 L4.5,26 L3,21 Z', {
          fill: '#ffffff',
          stroke: ink.line,
          'stroke-width': 1,
        })
      );
    case 'smile':
      // The lip style is shared; a woman's smile keeps the same curve but overrides colour and
      // width to look painted.
      return f.female
        ? path('M-5,19 Q0,23 5,19', { ...lip, stroke: cinnabar.base, 'stroke-width': 3 })
        : path('M-5,19 Q0,23 5,19', lip);
    default:
      return path('M-5,20 L5,20', lip);
  }
}

function beard(f: Face): string {
  const col = f.hairColor;
  const line = { ...OUT, 'stroke-width': 2.5 };
  // Stubble is a faint patch without an outline, while the other two are solid shapes with an ink
  // edge. The long beard hangs down to y 88, far below the chin at 38, which is why it belongs to
  // the front part: it has to fall over the robe.
  switch (f.beard) {
    case 'stubble':
      return path(
        'M-30,10 C-28,32 -12,40 0,40 C12,40 28,32 30,10 C22,30 10,34 0,34 C-10,34 -22,30 -30,10 Z',
        { fill: col, opacity: 0.3 },
      );
    case 'goatee':
      return (
        path('M-15,16 Q-6,11 0,14 Q6,11 15,16 Q6,15 0,17 Q-6,15 -15,16 Z', {
          fill: col,
          ...line,
          'stroke-width': 1.5,
        }) + path('M-8,27 Q0,31 8,27 L0,48 Z', { fill: col, ...line })
      );
    case 'long':
      return (
        path('M-22,14 C-26,50 -8,76 0,88 C8,76 26,50 22,14 C12,24 -12,24 -22,14 Z', { fill: col, ...line }) +
        path('M-16,16 Q-6,10 0,14 Q6,10 16,16', {
          fill: 'none',
          stroke: col,
          'stroke-width': 6,
          'stroke-linecap': 'round',
        }) +
        path('M-8,34 Q-6,56 -2,72 M8,34 Q6,56 2,72', {
          fill: 'none',
          stroke: darken(col, 0.2),
          'stroke-width': 1.5,
          opacity: 0.6,
        })
      );
    default:
      return '';
  }
}

/**
 * y is the line the crown rests on. The side points rise 18 above it and the middle one 24, so at
 * y -40 the tip reaches -64. The gem takes the face's accent.
 */
function crown(f: Face, y: number): string {
  return (
    path(`M-17,${y} L-11,${y - 18} L-5,${y - 7} L0,${y - 24} L5,${y - 7} L11,${y - 18} L17,${y} Z`, {
      fill: gold.light,
      ...OUT,
      'stroke-width': 2.5,
    }) + circle(0, y - 6, 3.5, { fill: f.accent, stroke: ink.line, 'stroke-width': 1.5 })
  );
}

function horns(): string {
  const bone = '#eadfc4';
  const d = 'M-16,-30 C-28,-40 -40,-54 -36,-78 C-30,-64 -22,-54 -6,-40 Z';
  // One horn is described and drawn twice, the second time mirrored by a negative x scale, so
  // editing the single path keeps the pair symmetrical. The tips reach y -78, the highest point of
  // a human head unless it wears something taller.
  return [-1, 1]
    .map((sx) =>
      g(
        { transform: `scale(${sx},1)` },
        path(d, { fill: bone, ...OUT, 'stroke-width': 2.5 }),
        path('M-30,-56 L-22,-50 M-33,-66 L-28,-62', { stroke: '#b8a882', 'stroke-width': 2 }),
      ),
    )
    .join('');
}

function beastEars(f: Face): string {
  return [-1, 1]
    .map((sx) =>
      g(
        { transform: `scale(${sx},1)` },
        path('M-16,-32 L-38,-66 L-34,-24 Z', { fill: f.hairColor, ...OUT, 'stroke-width': 2.5 }),
        path('M-22,-34 L-34,-54 L-32,-30 Z', { fill: '#e89a9a' }),
      ),
    )
    .join('');
}

/**
 * Builds the head by painting in layers, so the order of the pushes is the design: skin, ears,
 * features, mask, hair, then horns, mark and crown. look and blink are simply handed on to eyes().
 */
export function humanHead(s: Svg, f: Face, look = 0, blink = 1): HeadParts {
  const back: string[] = [];
  const front: string[] = [];
  const hair = { fill: f.hairColor, ...OUT };
  // A darker shade of the accent for the turban, the cloth mask and the inside of the hood, so
  // they stand apart from the hood's brighter rim.
  const cloth = darken(f.accent, 0.25);
  // behind the head
  if (f.hair === 'long') {
    back.push(path('M-36,-12 C-48,30 -46,74 -34,104 L34,104 C46,74 48,30 36,-12 Z', hair));
  } else if (f.hair === 'wild') {
    // Fourteen points run over the top of the head from 0.95 to 2.05 pi, with radius switching
    // between 56 and 40 to make spikes; the first lands at about (-55.3, 2.3). The two corners at
    // y 30 then close the shape behind the jaw.
    const p: [number, number][] = [];
    for (let k = 0; k < 14; k++) {
      const a = Math.PI * (0.95 + (k / 13) * 1.1);
      const rr = k % 2 === 0 ? 56 : 40;
      p.push([Math.cos(a) * rr, -6 + Math.sin(a) * rr * 0.95]);
    }
    p.push([40, 30], [-40, 30]);
    back.push(path(`M${p.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' L')} Z`, hair));
  } else if (f.hair === 'hood' || f.hair === 'pelt') {
    const col = f.hair === 'pelt' ? '#8a8790' : cloth;
    back.push(
      path('M-48,40 C-58,-16 -38,-62 0,-64 C38,-62 58,-16 48,40 L34,52 L-34,52 Z', { fill: col, ...OUT }),
    );
  } else if (f.hair === 'turban') {
    back.push(
      path('M30,-20 C50,-10 54,20 44,48 L36,46 C40,24 36,2 22,-10 Z', {
        fill: cloth,
        ...OUT,
        'stroke-width': 2.5,
      }),
    );
  } else if (f.hair === 'carapace') {
    back.push(
      path('M4,-48 C24,-70 44,-64 42,-44 C40,-30 26,-30 24,-40', {
        fill: 'none',
        stroke: ink.line,
        'stroke-width': 12,
        'stroke-linecap': 'round',
      }),
      path('M4,-48 C24,-70 44,-64 42,-44 C40,-30 26,-30 24,-40', {
        fill: 'none',
        stroke: f.accent,
        'stroke-width': 7,
        'stroke-linecap': 'round',
      }),
      path('M24,-40 L16,-34 L26,-30 Z', { fill: gold.light, ...OUT, 'stroke-width': 2 }),
    );
  }
  // A hood or pelt wraps the top of the head in front, so horns go into the back part here and
  // show behind it. With other styles they are added after the hair, near the end; the two
  // conditions exclude each other, so horns are drawn once.
  if (f.horns && (f.hair === 'hood' || f.hair === 'pelt')) back.push(horns());
  // the head
  const skinFill = s.linear([
    [0, lighten(f.skin, 0.25)],
    [1, f.skin],
  ]);
  front.push(ellipse(0, 0, 34, 38, { fill: skinFill, ...OUT, 'stroke-width': 3.5 }));
  // Ears come after the skin but before the hair, so the fringe covers their roots.
  if (f.ears) front.push(beastEars(f));
  // the face
  front.push(eyes(s, f, look, blink));
  // Brows are still drawn above a cloth mask, which starts below them, but a bone mask covers that
  // area.
  if (f.mask !== 'bone') front.push(brows(f));
  if (f.mask === 'none') front.push(mouth(f));
  if (f.female || f.mouth === 'smile')
    front.push(
      ellipse(-22, 16, 5, 3, { fill: '#f5a3a0', opacity: 0.55 }),
      ellipse(22, 16, 5, 3, { fill: '#f5a3a0', opacity: 0.55 }),
    );
  if (f.beard !== 'none' && f.mask === 'none') front.push(beard(f));
  // The scar crosses the eye on the picture's right. A one-eyed face already carries the red
  // cross, so it gets no second wound.
  if (f.scar && !f.oneEye)
    front.push(
      path('M10,-10 L22,14', { stroke: cinnabar.dark, 'stroke-width': 2.5, 'stroke-linecap': 'round' }),
      path('M12,-3 L18,-6 M15,4 L21,1', { stroke: cinnabar.dark, 'stroke-width': 1.5 }),
    );
  // Pushed after the features so that the cloth lies over the lower face. Its upper edge at about
  // y 6 to 11 leaves most of the eye showing.
  if (f.mask === 'cloth') {
    front.push(
      path('M-35,6 C-20,11 20,11 35,6 L32,26 C20,44 -20,44 -32,26 Z', {
        fill: cloth,
        ...OUT,
        'stroke-width': 2.5,
      }),
      path('M-24,18 Q0,26 24,18 M-18,30 Q0,36 18,30', {
        fill: 'none',
        stroke: darken(cloth, 0.3),
        'stroke-width': 1.5,
      }),
    );
  } else if (f.mask === 'bone') {
    // The mask covers the eyes drawn earlier, so it paints its own sockets, pupils and blurred
    // halos in f.eye. These stay fixed at x -13 and 13, so look and blink do not move them.
    front.push(
      path('M-32,-20 C-30,-34 30,-34 32,-20 L30,16 C16,22 8,12 0,18 C-8,12 -16,22 -30,16 Z', {
        fill: '#ece6da',
        ...OUT,
        'stroke-width': 2.5,
      }),
      ellipse(-13, 4, 8, 7, { fill: ink.deep }),
      ellipse(13, 4, 8, 7, { fill: ink.deep }),
      circle(-13, 4, 3, { fill: f.eye }),
      circle(13, 4, 3, { fill: f.eye }),
      ellipse(-13, 4, 8, 6, { fill: f.eye, opacity: 0.35, filter: s.blur(2) }),
      ellipse(13, 4, 8, 6, { fill: f.eye, opacity: 0.35, filter: s.blur(2) }),
      path('M-10,26 L10,26 M-6,23 L-6,29 M0,23 L0,29 M6,23 L6,29', {
        stroke: '#7a7068',
        'stroke-width': 1.5,
      }),
      path('M-20,-22 L-8,-14 M20,-22 L8,-14', { stroke: cinnabar.base, 'stroke-width': 2.5 }),
    );
  }
  // hair and headwear
  switch (f.hair) {
    case 'topknot':
      front.push(
        path(
          'M-37,8 C-42,-28 -22,-42 0,-42 C22,-42 42,-28 37,8 L30,-12 L22,-2 L16,-20 L6,-8 L0,-24 L-8,-8 L-16,-22 L-22,-4 L-30,-14 Z',
          hair,
        ),
        ellipse(0, -46, 16, 12, hair),
      );
      // The band wraps the base of the bun; without one a gold pin holds the hair instead.
      if (f.band) front.push(rect(-14, -46, 28, 7, 3, { fill: f.band, ...OUT, 'stroke-width': 2 }));
      else
        front.push(
          path('M-20,-50 L20,-54', { stroke: gold.base, 'stroke-width': 4, 'stroke-linecap': 'round' }),
        );
      break;
    case 'wild':
      front.push(
        path(
          'M-37,2 C-40,-30 -22,-42 0,-42 C22,-42 40,-30 37,2 L30,-14 L24,-4 L16,-24 L8,-8 L0,-28 L-8,-8 L-16,-24 L-24,-4 L-30,-14 Z',
          hair,
        ),
      );
      // The same curve is stroked twice, ink at 9 and colour at 5.5, which leaves an ink edge of
      // 1.75 on each side. An open stroke cannot carry an outline of its own.
      if (f.band)
        front.push(
          path('M-35,-14 Q0,-24 35,-14', { fill: 'none', stroke: ink.line, 'stroke-width': 9 }),
          path('M-35,-14 Q0,-24 35,-14', { fill: 'none', stroke: f.band, 'stroke-width': 5.5 }),
        );
      break;
    case 'bald':
      front.push(ellipse(-10, -26, 12, 6, { fill: '#ffffff', opacity: 0.35 }));
      if (f.band)
        front.push(
          path('M-35,-12 Q0,-22 35,-12 L34,-4 Q0,-14 -34,-4 Z', {
            fill: f.band,
            ...OUT,
            'stroke-width': 2.5,
          }),
          path('M33,-8 L48,-2 L42,8 Z M33,-8 L50,-14 L46,-2 Z', { fill: f.band, ...OUT, 'stroke-width': 2 }),
        );
      break;
    case 'long':
      front.push(
        path(
          'M-36,6 C-40,-32 -20,-44 0,-42 C20,-44 40,-32 36,6 C30,-14 16,-26 2,-30 L0,-22 L-2,-30 C-16,-26 -30,-14 -36,6 Z',
          hair,
        ),
      );
      // Flowers and a hairpin adorn women who wear no crown, since the crown takes up the same
      // part of the head.
      if (f.female && !f.crown)
        front.push(
          circle(-26, -28, 6, { fill: f.accent, ...OUT, 'stroke-width': 1.5 }),
          circle(-34, -22, 4.5, { fill: lighten(f.accent, 0.4), ...OUT, 'stroke-width': 1.5 }),
          path('M-20,-34 L-4,-48', { stroke: gold.light, 'stroke-width': 2.5, 'stroke-linecap': 'round' }),
        );
      break;
    case 'hood':
    case 'pelt': {
      const col = f.hair === 'pelt' ? '#a09ca8' : f.accent;
      // A faint shadow on the forehead, placed before the hood so that the rim hides its upper
      // part.
      front.push(ellipse(0, -22, 30, 12, { fill: ink.deep, opacity: 0.25 }));
      front.push(
        path(
          'M-38,14 C-42,-30 -22,-48 0,-48 C22,-48 42,-30 38,14 L32,8 C32,-20 18,-34 0,-34 C-18,-34 -32,-20 -32,8 Z',
          { fill: col, ...OUT },
        ),
      );
      // The pelt shares the hood's shape and adds wolf ears, a row of teeth over the brow and two
      // gold eyes on top.
      if (f.hair === 'pelt')
        front.push(
          path('M-30,-30 L-36,-62 L-12,-44 Z M30,-30 L36,-62 L12,-44 Z', {
            fill: '#8a8790',
            ...OUT,
            'stroke-width': 2.5,
          }),
          path('M-24,-34 L-18,-26 L-12,-34 L-6,-27 L0,-35 L6,-27 L12,-34 L18,-26 L24,-34', {
            fill: 'none',
            stroke: '#ffffff',
            'stroke-width': 2,
          }),
          circle(-12, -42, 3, { fill: gold.light }),
          circle(12, -42, 3, { fill: gold.light }),
        );
      break;
    }
    case 'carapace':
      front.push(
        path(
          'M-40,2 C-42,-38 -20,-52 0,-52 C20,-52 42,-38 40,2 L30,-8 L20,0 L10,-10 L0,0 L-10,-10 L-20,0 L-30,-8 Z',
          { fill: f.accent, ...OUT },
        ),
        path('M-34,-22 Q0,-34 34,-22 M-24,-40 Q0,-48 24,-40', {
          fill: 'none',
          stroke: darken(f.accent, 0.35),
          'stroke-width': 2,
        }),
        ellipse(-12, -34, 8, 4, { fill: '#ffffff', opacity: 0.4 }),
      );
      break;
    case 'helmet': {
      // The braces around this case keep steel local to it, and the gradient is created only for
      // faces that wear a helmet.
      const steel = s.linear([
        [0, '#e6ecf2'],
        [1, '#7a8696'],
      ]);
      front.push(
        path('M-38,-6 C-40,-42 -20,-54 0,-54 C20,-54 40,-42 38,-6 Z', { fill: steel, ...OUT }),
        rect(-40, -14, 80, 10, 4, { fill: f.accent, ...OUT, 'stroke-width': 2.5 }),
        path('M0,-54 L0,-14', { stroke: '#5a6676', 'stroke-width': 3 }),
        path('M0,-54 C-6,-70 8,-80 22,-76 C12,-72 8,-64 6,-54 Z', {
          fill: cinnabar.base,
          ...OUT,
          'stroke-width': 2,
        }),
      );
      break;
    }
    case 'turban':
      front.push(
        ellipse(0, -26, 40, 22, { fill: cloth, ...OUT }),
        path('M-36,-18 Q0,-34 36,-22 M-30,-34 Q0,-46 32,-34', {
          fill: 'none',
          stroke: lighten(cloth, 0.3),
          'stroke-width': 2.5,
        }),
        circle(0, -30, 5, { fill: gold.base, ...OUT, 'stroke-width': 1.5 }),
      );
      break;
    default:
      break;
  }
  // The counterpart of the hood and pelt case above: here nothing wraps the head, so horns may
  // stand in front of the hair.
  if (f.horns && f.hair !== 'hood' && f.hair !== 'pelt') front.push(horns());
  // Comes after the hair, since fringe and helmet would otherwise hide the forehead where it sits.
  if (f.mark)
    front.push(path('M0,-24 L4,-17 L0,-10 L-4,-17 Z', { fill: f.mark, stroke: ink.line, 'stroke-width': 1 }));
  if (f.crown) {
    // The resting line follows the headwear: -50 on a bun or carapace, -54 on a helmet whose dome
    // ends there, and -40 on lower hair. A new tall style needs its own value here, or the crown
    // sinks into it.
    const y = f.hair === 'topknot' ? -50 : f.hair === 'carapace' ? -50 : f.hair === 'helmet' ? -54 : -40;
    front.push(crown(f, y));
  }
  return { back: back.join(''), front: front.join('') };
}

// ---------------------------------------------------------------- beasts

function fur(s: Svg, c: string): string {
  // The shared shading for coats, scales and shells: lighter at the first stop, darker at the
  // last. Each call makes a new gradient on the given Svg.
  return s.linear([
    [0, lighten(c, 0.2)],
    [1, darken(c, 0.2)],
  ]);
}

/**
 * r sets the size of the whole eye: the halo is 2r by 1.5r and the lids span 1.5r to each side, so
 * the default 5 gives an eye 15 wide. slit swaps the round pupil for a narrow upright one, as
 * wolf, tiger and reptiles use.
 */
function glowEye(s: Svg, x: number, y: number, c: string, slit = false, r = 5): string {
  return (
    ellipse(x, y, r * 2, r * 1.5, { fill: c, opacity: 0.5, filter: s.blur(2) }) +
    path(
      `M${x - r * 1.5},${y} Q${x},${y - r * 1.3} ${x + r * 1.5},${y} Q${x},${y + r * 1.1} ${x - r * 1.5},${y} Z`,
      {
        fill: lighten(c, 0.4),
        stroke: ink.line,
        'stroke-width': 1.5,
      },
    ) +
    (slit ? ellipse(x, y, 1.2, r * 0.9, { fill: ink.deep }) : circle(x, y, r * 0.45, { fill: ink.deep }))
  );
}

function wolf(s: Svg, f: Face, col: string): string {
  const c = col;
  // The ears are placed before the head in the result, so the skull covers their lower edges.
  const ears = [-1, 1]
    .map((sx) =>
      g(
        { transform: `scale(${sx},1)` },
        path('M-22,-24 L-34,-62 L-6,-36 Z', { fill: c, ...OUT }),
        path('M-22,-30 L-29,-52 L-12,-36 Z', { fill: '#e6a2a2' }),
      ),
    )
    .join('');
  const head = smooth([
    [-30, -34],
    [0, -40],
    [30, -34],
    [40, -12],
    [52, 10],
    [34, 20],
    [18, 42],
    [0, 48],
    [-18, 42],
    [-34, 20],
    [-52, 10],
    [-40, -12],
  ]);
  return (
    ears +
    path(head, { fill: fur(s, c), ...OUT, 'stroke-width': 3.5 }) +
    path('M0,-38 L-6,-16 L0,-4 L6,-16 Z', { fill: lighten(c, 0.45), opacity: 0.8 }) +
    ellipse(0, 24, 17, 21, { fill: lighten(c, 0.55), ...OUT, 'stroke-width': 2 }) +
    path('M-24,-16 L-6,-8 M6,-8 L24,-16', {
      stroke: ink.deep,
      'stroke-width': 4,
      'stroke-linecap': 'round',
    }) +
    glowEye(s, -15, -4, f.eye, true) +
    glowEye(s, 15, -4, f.eye, true) +
    ellipse(0, 12, 8, 5.5, { fill: ink.deep }) +
    path('M0,17 L0,26 M-10,30 Q0,37 10,30', { fill: 'none', stroke: ink.line, 'stroke-width': 2.5 }) +
    path('M-7,31 L-5,39 L-3,32 Z M7,31 L5,39 L3,32 Z', {
      fill: '#ffffff',
      stroke: ink.line,
      'stroke-width': 1,
    })
  );
}

function bear(s: Svg, f: Face, col: string): string {
  const c = col;
  // Shapes are joined in painting order: ears, skull, muzzle, then features. The red line near the
  // end is a scar that each bear has, whatever f.scar says.
  return (
    circle(-30, -28, 13, { fill: c, ...OUT }) +
    circle(30, -28, 13, { fill: c, ...OUT }) +
    circle(-30, -28, 6, { fill: darken(c, 0.35) }) +
    circle(30, -28, 6, { fill: darken(c, 0.35) }) +
    ellipse(0, 2, 42, 38, { fill: fur(s, c), ...OUT, 'stroke-width': 3.5 }) +
    ellipse(0, 18, 21, 16, { fill: lighten(c, 0.45), ...OUT, 'stroke-width': 2 }) +
    path('M-22,-14 L-8,-8 M8,-8 L22,-14', {
      stroke: ink.deep,
      'stroke-width': 4,
      'stroke-linecap': 'round',
    }) +
    glowEye(s, -15, -2, f.eye, false, 4) +
    glowEye(s, 15, -2, f.eye, false, 4) +
    ellipse(0, 10, 9, 6, { fill: ink.deep }) +
    path('M0,15 L0,22 M-9,24 Q0,30 9,24', { fill: 'none', stroke: ink.line, 'stroke-width': 2.5 }) +
    path('M16,-28 L30,4', { stroke: cinnabar.dark, 'stroke-width': 2.5, opacity: 0.8 })
  );
}

function ape(s: Svg, f: Face, col: string): string {
  const c = col;
  const tuft: [number, number][] = [];
  // Nine points over the crown from 1.1 to 1.9 pi, alternating radius 52 and 40. The first is
  // about (-49.5, -20.1). The head ellipse painted afterwards hides the straight closing edge, so
  // only the tips show as a tuft.
  for (let k = 0; k <= 8; k++) {
    const a = Math.PI * (1.1 + (k / 8) * 0.8);
    const rr = k % 2 === 0 ? 52 : 40;
    tuft.push([Math.cos(a) * rr, -4 + Math.sin(a) * rr]);
  }
  return (
    path(`M${tuft.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' L')} Z`, {
      fill: darken(c, 0.15),
      ...OUT,
    }) +
    circle(-40, 4, 10, { fill: TAN, ...OUT }) +
    circle(40, 4, 10, { fill: TAN, ...OUT }) +
    ellipse(0, -2, 40, 40, { fill: fur(s, c), ...OUT, 'stroke-width': 3.5 }) +
    path('M-28,-14 C-32,12 -20,36 0,40 C20,36 32,12 28,-14 C14,-20 -14,-20 -28,-14 Z', {
      fill: TAN,
      ...OUT,
      'stroke-width': 2,
    }) +
    path('M-28,-14 Q-14,-24 0,-14 Q14,-24 28,-14 L26,-7 Q14,-15 0,-7 Q-14,-15 -26,-7 Z', {
      fill: darken(c, 0.3),
      ...OUT,
      'stroke-width': 2,
    }) +
    glowEye(s, -12, -1, f.eye, false, 4) +
    glowEye(s, 12, -1, f.eye, false, 4) +
    circle(-4, 12, 2, { fill: ink.deep }) +
    circle(4, 12, 2, { fill: ink.deep }) +
    path('M-15,22 Q0,32 15,22', { fill: '#7a2a2a', stroke: ink.line, 'stroke-width': 2.5 }) +
    path('M-9,23 L-7,30 L-5,24 Z M9,23 L7,30 L5,24 Z', {
      fill: '#ffffff',
      stroke: ink.line,
      'stroke-width': 1,
    })
  );
}

function tiger(s: Svg, f: Face, col: string): string {
  const c = col;
  const head = smooth([
    [-32, -30],
    [0, -38],
    [32, -30],
    [42, -6],
    [54, 14],
    [38, 22],
    [24, 38],
    [0, 44],
    [-24, 38],
    [-38, 22],
    [-54, 14],
    [-42, -6],
  ]);
  // One stroke style for forehead and cheek stripes. They go on right after the head, so muzzle
  // and eyes cover any that run underneath.
  const stripe = { fill: 'none', stroke: ink.deep, 'stroke-width': 3.5, 'stroke-linecap': 'round' } as const;
  return (
    path('M-34,-20 C-40,-40 -30,-48 -18,-36 Z M34,-20 C40,-40 30,-48 18,-36 Z', { fill: c, ...OUT }) +
    path(head, { fill: fur(s, c), ...OUT, 'stroke-width': 3.5 }) +
    path('M0,-36 L0,-22 M-10,-34 L-7,-24 M10,-34 L7,-24', stripe) +
    path('M-50,12 L-36,10 M-46,20 L-32,16 M50,12 L36,10 M46,20 L32,16', stripe) +
    ellipse(-10, 20, 13, 10, { fill: '#fbf4e6', ...OUT, 'stroke-width': 2 }) +
    ellipse(10, 20, 13, 10, { fill: '#fbf4e6', ...OUT, 'stroke-width': 2 }) +
    ellipse(0, 33, 9, 7, { fill: '#fbf4e6', ...OUT, 'stroke-width': 2 }) +
    path('M-6,10 L6,10 L0,17 Z', { fill: '#c9707a', ...OUT, 'stroke-width': 2 }) +
    path('M-22,-14 L-6,-6 M6,-6 L22,-14', {
      stroke: ink.deep,
      'stroke-width': 4,
      'stroke-linecap': 'round',
    }) +
    glowEye(s, -15, -2, f.eye, true) +
    glowEye(s, 15, -2, f.eye, true) +
    path('M-4,30 L-3,37 L-1,31 Z M4,30 L3,37 L1,31 Z', {
      fill: '#ffffff',
      stroke: ink.line,
      'stroke-width': 1,
    })
  );
}

/**
 * Serves both serpent and lizard; frill adds the ring of spikes, which is painted first so that it
 * stands behind the skull.
 */
function reptile(s: Svg, f: Face, c: string, frill: boolean): string {
  const head = smooth([
    [-36, -12],
    [-26, -32],
    [0, -38],
    [26, -32],
    [36, -12],
    [30, 12],
    [14, 30],
    [0, 34],
    [-14, 30],
    [-30, 12],
  ]);
  const scales: string[] = [];
  // Three rows of five scales, the middle row shifted by 5 so that they interlock: row 1 with k -2
  // gives x -15, y -22. All arcs are joined into one path and drawn in a single stroke.
  for (let row = 0; row < 3; row++) {
    for (let k = -2; k <= 2; k++) {
      const x = k * 10 + (row % 2) * 5;
      const y = -30 + row * 8;
      scales.push(`M${x - 5},${y} Q${x},${y + 6} ${x + 5},${y}`);
    }
  }
  const spikes = frill
    ? path('M-30,-20 L-44,-40 L-22,-30 L-20,-50 L-8,-36 L0,-56 L8,-36 L20,-50 L22,-30 L44,-40 L30,-20 Z', {
        fill: darken(c, 0.25),
        ...OUT,
        'stroke-width': 2.5,
      })
    : '';
  return (
    spikes +
    path(head, { fill: fur(s, c), ...OUT, 'stroke-width': 3.5 }) +
    path(scales.join(' '), { fill: 'none', stroke: darken(c, 0.35), 'stroke-width': 1.5 }) +
    path('M-22,10 C-16,28 16,28 22,10 C10,18 -10,18 -22,10 Z', { fill: lighten(c, 0.5), opacity: 0.85 }) +
    path('M-30,-14 L-10,-8 M10,-8 L30,-14', {
      stroke: ink.deep,
      'stroke-width': 4,
      'stroke-linecap': 'round',
    }) +
    glowEye(s, -20, -4, f.eye, true, 6) +
    glowEye(s, 20, -4, f.eye, true, 6) +
    circle(-5, 20, 2, { fill: ink.deep }) +
    circle(5, 20, 2, { fill: ink.deep }) +
    path('M0,32 L0,44 L-5,52 M0,44 L5,52', {
      fill: 'none',
      stroke: cinnabar.base,
      'stroke-width': 2.5,
      'stroke-linecap': 'round',
    })
  );
}

function bird(s: Svg, f: Face, c: string, phoenix: boolean): string {
  // A phoenix has three flames, the middle one 62 high against 46 for the sides and coming second,
  // so the right flame overlaps it. Other birds get a plain tuft in a darker coat colour.
  const crest = phoenix
    ? [-1, 0, 1]
        .map((k) =>
          path(flame(k * 16, -30, 20, 46 + (k === 0 ? 16 : 0), k * 0.4, 0.3), {
            fill: k === 0 ? gold.light : cinnabar.light,
            ...OUT,
            'stroke-width': 2.5,
          }),
        )
        .join('')
    : path('M-10,-34 C-24,-60 -4,-56 0,-40 C4,-60 24,-58 10,-34 Z', {
        fill: darken(c, 0.2),
        ...OUT,
        'stroke-width': 2.5,
      });
  const head = smooth([
    [-34, -10],
    [-26, -34],
    [0, -42],
    [26, -34],
    [34, -10],
    [38, 14],
    [18, 30],
    [-18, 30],
    [-38, 14],
  ]);
  const face = phoenix ? gold.light : '#f4efe6';
  // Birds have their own lost eye, a closed lid with a scar through it, because they do not pass
  // through eyes(). The other eye keeps its glow.
  const eye = (sx: number) => {
    const x = sx * 16;
    if (f.oneEye && sx === -1)
      return (
        path(`M${x - 8},-4 Q${x},0 ${x + 8},-4`, { fill: 'none', stroke: ink.deep, 'stroke-width': 3 }) +
        path(`M${x - 6},-16 L${x + 6},10`, { stroke: cinnabar.dark, 'stroke-width': 3 })
      );
    return glowEye(s, x, -4, f.eye, false, 5);
  };
  return (
    crest +
    path(head, { fill: fur(s, c), ...OUT, 'stroke-width': 3.5 }) +
    path('M-26,-20 C-18,-30 18,-30 26,-20 L22,8 C10,14 -10,14 -22,8 Z', { fill: face, opacity: 0.9 }) +
    path('M-28,-14 L-6,-6 M6,-6 L28,-14', {
      stroke: ink.deep,
      'stroke-width': 5,
      'stroke-linecap': 'round',
    }) +
    eye(-1) +
    eye(1) +
    path('M-11,2 C-12,18 -4,30 0,40 C4,30 12,18 11,2 Q0,-3 -11,2 Z', {
      fill: gold.base,
      ...OUT,
      'stroke-width': 2.5,
    }) +
    path('M-11,12 Q0,16 11,12', { fill: 'none', stroke: gold.dark, 'stroke-width': 2 }) +
    circle(-4, 6, 1.5, { fill: ink.deep }) +
    circle(4, 6, 1.5, { fill: ink.deep })
  );
}

function scorpion(s: Svg, f: Face, c: string): string {
  const shell = smooth([
    [-44, 2],
    [-36, -22],
    [0, -32],
    [36, -22],
    [44, 2],
    [30, 22],
    [0, 30],
    [-30, 22],
  ]);
  // Written for the picture's left side and mirrored with sx -1. The arm is stroked in ink at 11
  // and in colour at 7, giving an outline of 2 on each side, and the pincer covers its upper end.
  const claw = (sx: number) =>
    g(
      { transform: `scale(${sx},1)` },
      path('M-40,8 C-56,0 -60,-20 -54,-34', {
        fill: 'none',
        stroke: ink.line,
        'stroke-width': 11,
        'stroke-linecap': 'round',
      }),
      path('M-40,8 C-56,0 -60,-20 -54,-34', {
        fill: 'none',
        stroke: darken(c, 0.15),
        'stroke-width': 7,
        'stroke-linecap': 'round',
      }),
      path(
        'M-54,-30 C-70,-40 -66,-62 -50,-64 C-56,-54 -54,-46 -46,-42 C-40,-52 -30,-52 -28,-44 C-34,-36 -44,-28 -54,-30 Z',
        {
          fill: c,
          ...OUT,
          'stroke-width': 2.5,
        },
      ),
    );
  return (
    claw(-1) +
    claw(1) +
    path(shell, { fill: fur(s, c), ...OUT, 'stroke-width': 3.5 }) +
    path('M-36,-8 Q0,-20 36,-8 M-30,10 Q0,0 30,10', {
      fill: 'none',
      stroke: darken(c, 0.4),
      'stroke-width': 2,
    }) +
    ellipse(-14, -20, 10, 4, { fill: '#ffffff', opacity: 0.35 }) +
    glowEye(s, -9, -2, f.eye, false, 4) +
    glowEye(s, 9, -2, f.eye, false, 4) +
    circle(-22, -10, 2.5, { fill: lighten(f.eye, 0.3) }) +
    circle(22, -10, 2.5, { fill: lighten(f.eye, 0.3) }) +
    circle(-28, 2, 2, { fill: lighten(f.eye, 0.3) }) +
    circle(28, 2, 2, { fill: lighten(f.eye, 0.3) }) +
    path('M-12,24 C-14,36 -4,40 -2,32 M12,24 C14,36 4,40 2,32', {
      fill: 'none',
      stroke: ink.line,
      'stroke-width': 4,
      'stroke-linecap': 'round',
    })
  );
}

/**
 * Kept apart from scorpion() because it goes into the back part: the tail rises behind the body,
 * while claws and shell lie in front.
 */
function scorpionTail(c: string): string {
  return (
    path('M0,-24 C-4,-60 20,-82 40,-70 C52,-62 48,-46 38,-44', {
      fill: 'none',
      stroke: ink.line,
      'stroke-width': 15,
      'stroke-linecap': 'round',
    }) +
    path('M0,-24 C-4,-60 20,-82 40,-70 C52,-62 48,-46 38,-44', {
      fill: 'none',
      stroke: c,
      'stroke-width': 10,
      'stroke-linecap': 'round',
      'stroke-dasharray': '10 3',
    }) +
    path('M38,-44 L26,-36 L40,-34 Z', { fill: gold.light, ...OUT, 'stroke-width': 2 })
  );
}

function wood(s: Svg): string {
  const grain = s.linear(
    [
      [0, '#b98a54'],
      [0.5, '#d9ab72'],
      [1, '#9a6c3c'],
    ],
    0,
    0,
    1,
    0,
  );
  return (
    rect(-32, -42, 64, 88, 14, { fill: grain, ...OUT, 'stroke-width': 3.5 }) +
    ellipse(0, -40, 30, 8, { fill: '#e6c08c', ...OUT, 'stroke-width': 2 }) +
    ellipse(0, -40, 16, 4, { fill: 'none', stroke: '#9a6c3c', 'stroke-width': 1.5 }) +
    path('M-20,-28 Q-24,0 -18,36 M18,-30 Q24,0 20,38 M0,-30 L0,-18', {
      fill: 'none',
      stroke: '#8a5c30',
      'stroke-width': 1.5,
      opacity: 0.7,
    }) +
    circle(0, -18, 9, { fill: 'none', stroke: cinnabar.base, 'stroke-width': 3 }) +
    circle(0, -18, 3, { fill: cinnabar.base }) +
    circle(-13, 2, 4.5, { fill: ink.deep }) +
    circle(13, 2, 4.5, { fill: ink.deep }) +
    path('M-10,20 L10,20', { stroke: ink.deep, 'stroke-width': 3, 'stroke-linecap': 'round' }) +
    rect(-34, 30, 68, 7, 3, { fill: '#c9b27a', ...OUT, 'stroke-width': 2 })
  );
}

/**
 * Draws both stone and lava figures from one body and one set of cracks. Lava differs in rock
 * colour, in the glow of the eyes and in having no moss.
 */
function stone(s: Svg, lava: boolean): string {
  const rock = lava ? '#4a3a36' : '#8f8b86';
  const fill = s.linear([
    [0, lighten(rock, 0.2)],
    [1, darken(rock, 0.3)],
  ]);
  const body = path('M-30,-40 L12,-44 L36,-28 L40,6 L28,38 L-6,44 L-34,32 L-42,-2 Z', {
    fill,
    ...OUT,
    'stroke-width': 3.5,
  });
  const cracks = 'M-22,-30 L-10,-16 L-16,-4 M18,-36 L10,-20 L20,-10 M-30,18 L-14,22 L-8,36 M24,14 L14,26';
  const glow = lava ? '#ffb347' : jade.light;
  // For lava the crack path is drawn twice, a wide blurred orange line under a thin yellow one, so
  // the seams seem lit from within. Both use the same string and therefore stay aligned.
  return (
    body +
    path('M-30,-40 L12,-44 L36,-28 L2,-30 Z', { fill: '#ffffff', opacity: 0.18 }) +
    (lava
      ? path(cracks, { fill: 'none', stroke: '#ff8a3a', 'stroke-width': 3.5, filter: s.blur(1) }) +
        path(cracks, { fill: 'none', stroke: '#ffe08a', 'stroke-width': 1.5 })
      : path(cracks, { fill: 'none', stroke: darken(rock, 0.45), 'stroke-width': 2 })) +
    (lava ? '' : ellipse(-20, -34, 12, 5, { fill: '#6f9a58', opacity: 0.8 })) +
    path('M-26,-12 L-6,-6 M6,-6 L26,-12', {
      stroke: darken(rock, 0.6),
      'stroke-width': 6,
      'stroke-linecap': 'round',
    }) +
    rect(-22, -4, 14, 7, 2, { fill: glow, filter: s.glow(3, glow) }) +
    rect(8, -4, 14, 7, 2, { fill: glow, filter: s.glow(3, glow) }) +
    rect(-12, 18, 24, 6, 2, { fill: lava ? '#ff8a3a' : darken(rock, 0.55) })
  );
}

function corpse(s: Svg, f: Face): string {
  const skin = '#b9c7b0';
  // A copy with changed fields, so the caller's face keeps its kind 'corpse', which bust() and
  // ringColor() still need. Setting 'human' here gives the head its ordinary brow colouring.
  const h: Face = {
    ...f,
    kind: 'human',
    skin,
    hair: 'none',
    glow: true,
    eye: '#e8f0c0',
    brows: 'scowl',
    mouth: 'fangs',
  };
  // Taking the front alone loses nothing: with hair 'none' and no horns, the back part is empty.
  // The hat and paper strip are then laid over the face.
  const head = humanHead(s, h).front;
  return (
    head +
    path('M-36,-20 L-32,-52 L32,-52 L36,-20 Z', { fill: ink.base, ...OUT }) +
    rect(-20, -64, 40, 14, 3, { fill: ink.soft, ...OUT, 'stroke-width': 2.5 }) +
    rect(-36, -26, 72, 8, 2, { fill: cinnabar.dark, ...OUT, 'stroke-width': 2 }) +
    path('M-8,-22 L8,-22 L9,20 L-9,20 Z', { fill: '#f2d56a', ...OUT, 'stroke-width': 2 }) +
    path('M0,-16 L0,14 M-4,-10 L4,-10 M-4,-2 L4,2 M-3,8 L3,8', { stroke: cinnabar.base, 'stroke-width': 2 })
  );
}

function spirit(s: Svg, f: Face): string {
  // The flame is coloured from the accent, but the eyes are fixed dark hollows with pale dots, so
  // f.eye has no effect on a spirit.
  const c = f.accent;
  const outer = s.linear([
    [0, lighten(c, 0.5)],
    [1, c],
  ]);
  return (
    path(flame(0, 44, 84, 110, 0.05, 0.4), { fill: outer, ...OUT, 'stroke-width': 3 }) +
    path(flame(0, 40, 54, 74, -0.05, -0.3), { fill: lighten(c, 0.6), opacity: 0.85 }) +
    ellipse(-13, 2, 8, 11, { fill: ink.deep }) +
    ellipse(13, 2, 8, 11, { fill: ink.deep }) +
    circle(-13, 3, 3.5, { fill: '#fff6d0' }) +
    circle(13, 3, 3.5, { fill: '#fff6d0' }) +
    path('M-10,24 Q-5,20 0,24 Q5,28 10,24', {
      fill: 'none',
      stroke: ink.deep,
      'stroke-width': 3,
      'stroke-linecap': 'round',
    })
  );
}

/** a beast's or spirit's head (never a person's); `back` holds what stands behind the body */
export function creatureHead(s: Svg, f: Face): HeadParts {
  // The kind plays no part in the colour: faceOf() has already stored the element colour or
  // natural coat in accent.
  const col = (_kind: Kind) => f.accent;
  let front = '';
  let back = '';
  switch (f.kind) {
    case 'wolf':
      front = wolf(s, f, col('wolf'));
      break;
    case 'bear':
      front = bear(s, f, col('bear'));
      break;
    case 'ape':
      front = ape(s, f, col('ape'));
      break;
    case 'tiger':
      front = tiger(s, f, col('tiger'));
      break;
    case 'serpent':
      front = reptile(s, f, col('serpent'), false);
      break;
    case 'lizard':
      // Each head is shrunk to 0.72, moved 24 to its side and tilted 14 degrees outward. The
      // second is painted over the first where they meet.
      front = f.twin
        ? g({ transform: 'translate(-24,6) rotate(-14) scale(0.72)' }, reptile(s, f, col('lizard'), true)) +
          g({ transform: 'translate(24,6) rotate(14) scale(0.72)' }, reptile(s, f, col('lizard'), true))
        : reptile(s, f, col('lizard'), true);
      break;
    case 'bird':
      front = bird(s, f, col('bird'), false);
      break;
    case 'phoenix':
      front = bird(s, f, col('phoenix'), true);
      break;
    case 'scorpion':
      // Among the creatures, the scorpion is the one that fills the back part.
      back = scorpionTail(col('scorpion'));
      front = scorpion(s, f, col('scorpion'));
      break;
    case 'wood':
      front = wood(s);
      break;
    case 'stone':
      front = stone(s, false);
      break;
    case 'lava':
      front = stone(s, true);
      break;
    case 'corpse':
      front = corpse(s, f);
      break;
    case 'spirit':
      front = spirit(s, f);
      break;
    default:
      // A person sent here still gets a proper head, with its own crown already included, and
      // leaves before the crown step below.
      return humanHead(s, f);
  }
  // The resting line depends on the shape of the head: a spirit's flame needs -58, the flat top of
  // the wooden figure -46, and the others -38.
  if (f.crown) front += crown(f, f.kind === 'spirit' ? -58 : f.kind === 'wood' ? -46 : -38);
  return { back, front };
}

/**
 * The entry point for any face. look and blink reach people only; creatures stare straight ahead
 * with open eyes.
 */
export function headParts(s: Svg, f: Face, look = 0, blink = 1): HeadParts {
  return f.kind === 'human' ? humanHead(s, f, look, blink) : creatureHead(s, f);
}

/** what the bust under a head is made of */
function bust(s: Svg, f: Face, bottom: number): string {
  // The y, in head coordinates, where the bust is cut off. Most corner points use it directly, so
  // callers choose a value that lies beyond the visible edge.
  const H = bottom;
  const line = { ...OUT, 'stroke-width': 3.5 };
  if (f.kind === 'human' || f.kind === 'corpse') {
    // Mixing some ink into the accent keeps the robe quieter than the face; women get less of it
    // and so a brighter robe.
    const robe = f.kind === 'corpse' ? '#5a4a6a' : mix(f.accent, ink.base, f.female ? 0.1 : 0.3);
    const fill = s.linear([
      [0, lighten(robe, 0.2)],
      [1, darken(robe, 0.3)],
    ]);
    const inner = f.female ? '#fff4ea' : lighten(robe, 0.75);
    // Painting order again: robe, the two crossed collar strokes, a thin gold line along them,
    // then the neck over their upper ends.
    const parts = [
      path(`M-74,${H} C-72,66 -56,46 -30,40 L30,40 C56,46 72,66 74,${H} Z`, { fill, ...line }),
      path(`M-18,40 L6,${H} M18,40 L-4,${H - 10}`, {
        stroke: inner,
        'stroke-width': 9,
        'stroke-linecap': 'round',
      }),
      path(`M-18,40 L6,${H} M18,40 L-4,${H - 10}`, { stroke: gold.light, 'stroke-width': 2, opacity: 0.8 }),
      rect(-9, 30, 18, 14, 5, { fill: SKIN_SHADE, ...OUT, 'stroke-width': 2.5 }),
    ];
    if (f.crown || f.hair === 'helmet' || f.hair === 'carapace')
      for (const sx of [-1, 1])
        parts.push(
          path(
            `M${sx * 30},44 C${sx * 58},38 ${sx * 72},56 ${sx * 68},72 C${sx * 54},64 ${sx * 42},60 ${sx * 30},58 Z`,
            {
              fill: f.hair === 'carapace' ? f.accent : gold.base,
              ...OUT,
              'stroke-width': 2.5,
            },
          ),
        );
    // The cloak panels repeat the colours humanHead() uses for the back of the hood or pelt, so
    // the two must be changed together.
    if (f.hair === 'hood' || f.hair === 'pelt')
      parts.push(
        path(
          `M-44,36 C-62,60 -68,90 -70,${H} L-52,${H} C-50,80 -44,60 -30,44 Z M44,36 C62,60 68,90 70,${H} L52,${H} C50,80 44,60 30,44 Z`,
          {
            fill: f.hair === 'pelt' ? '#8a8790' : darken(f.accent, 0.25),
            ...OUT,
            'stroke-width': 2.5,
          },
        ),
      );
    return parts.join('');
  }
  if (f.kind === 'serpent' || f.kind === 'lizard') {
    const c = f.accent;
    return (
      path(`M-60,${H} C-70,70 -20,60 -10,40 L10,40 C30,66 70,60 60,${H} Z`, { fill: fur(s, c), ...line }) +
      path(`M-16,${H} C-20,80 -6,60 0,44 C6,60 20,80 16,${H} Z`, { fill: lighten(c, 0.5), opacity: 0.85 })
    );
  }
  if (f.kind === 'bird' || f.kind === 'phoenix') {
    const c = f.accent;
    const feathers: string[] = [];
    // Six feathers, each 24 wide, starting at x -60. The distance from the middle, |k - 2.5|,
    // lowers the tips toward the sides: k 2 peaks at 49, k 0 at 61.
    for (let k = 0; k < 6; k++) {
      const x = -60 + k * 24;
      feathers.push(
        `M${x},${H} Q${x + 4},${60 + Math.abs(k - 2.5) * 8} ${x + 12},${46 + Math.abs(k - 2.5) * 6} Q${x + 20},${60 + Math.abs(k - 2.5) * 8} ${x + 24},${H}`,
      );
    }
    return (
      path(`M-76,${H} C-74,60 -50,34 -20,28 L20,28 C50,34 74,60 76,${H} Z`, { fill: fur(s, c), ...line }) +
      path(feathers.join(' '), { fill: 'none', stroke: darken(c, 0.35), 'stroke-width': 2 })
    );
  }
  if (f.kind === 'spirit') {
    const c = f.accent;
    // The blur and half opacity let the body fade out below the sharply drawn flame head.
    return path(`M-40,${H} C-50,90 -40,60 -20,40 L20,40 C40,60 50,90 40,${H} Z`, {
      fill: c,
      opacity: 0.55,
      filter: s.blur(3),
    });
  }
  if (f.kind === 'stone' || f.kind === 'lava' || f.kind === 'wood') {
    // The same fixed base colours as the lava and stone heads, repeated here; changing one side
    // alone would make head and shoulders differ.
    const c = f.kind === 'wood' ? '#a8784a' : f.kind === 'lava' ? '#4a3a36' : '#8f8b86';
    return (
      path(`M-74,${H} L-70,58 L-40,40 L40,40 L70,58 L74,${H} Z`, { fill: fur(s, c), ...line }) +
      (f.kind === 'lava'
        ? path('M-40,60 L-20,80 L-30,100 M30,56 L20,84', {
            fill: 'none',
            stroke: '#ff8a3a',
            'stroke-width': 3,
          })
        : '')
    );
  }
  // fur, shell
  const c = f.accent;
  // What remains are wolf, bear, ape, tiger and scorpion. The ruff zigzags from x -60 to 60 in
  // steps of 12 between y 40 and 52. It has to begin at (-60,40) and end at (60,40), because the
  // shoulder curves join there.
  const ruff: string[] = [];
  for (let k = 0; k <= 10; k++) ruff.push(`${-60 + k * 12},${k % 2 === 0 ? 40 : 52}`);
  return (
    path(`M-76,${H} C-74,70 -64,52 -60,40 L${ruff.join(' L')} L60,40 C64,52 74,70 76,${H} Z`, {
      fill: fur(s, c),
      ...line,
    }) +
    (f.kind === 'scorpion'
      ? path('M-60,70 Q0,56 60,70 M-66,96 Q0,82 66,96', {
          fill: 'none',
          stroke: darken(c, 0.4),
          'stroke-width': 2,
        })
      : '')
  );
}

// ---------------------------------------------------------------- pictures

/** head pictures are drawn on a 96-unit medallion and written at the fight screen's head size */
export const HEAD = 80;
/**
 * Layout numbers for the medallion are in these units; medallion() scales them by 80/96, so the
 * ring's radius of 43 becomes about 35.8 in the finished picture.
 */
const UNIT = 96;
export const PORTRAIT_W = 128;
export const PORTRAIT_H = 168;

/** a ring's colour by what the face is: beasts cinnabar, spirits and demons violet, people gold */
function ringColor(f: Face): string {
  // Horns or a bone mask count as demonic even on a human face, so they are tested before the gold
  // that other people get.
  if (f.kind !== 'human') return f.kind === 'spirit' || f.kind === 'corpse' ? '#9a7ad8' : cinnabar.light;
  if (f.horns || f.mask === 'bone') return '#9a7ad8';
  return gold.light;
}

/**
 * Adds the finished medallion to s. content must already be placed in the 96-unit frame and must
 * use gradients made on this same Svg.
 */
function medallion(s: Svg, f: Face, content: string): void {
  const c = UNIT / 2;
  const R = 43;
  const disc = s.radial([
    [0, lighten(f.accent, 0.35)],
    [0.7, darken(f.accent, 0.35)],
    [1, darken(f.accent, 0.6)],
  ]);
  // Disc first, then the clipped figure, then the ring. The clip radius is 42, while the ink ring
  // covers 40.5 to 45.5, so the cut edge is hidden. The coloured stroke is half as wide and leaves
  // 1.25 of ink on each side.
  s.add(
    g(
      { transform: `scale(${HEAD / UNIT})` },
      circle(c, c, R, { fill: disc }),
      g({ 'clip-path': s.clip(circle(c, c, R - 1, {})) }, content),
      circle(c, c, R, { fill: 'none', stroke: ink.line, 'stroke-width': 5 }),
      circle(c, c, R, { fill: 'none', stroke: ringColor(f), 'stroke-width': 2.5 }),
    ),
  );
}

/** the head picture of an opponent: the face in a round medallion */
export function enemyHead(name: string, id: number): Svg {
  return faceHead(faceOf(name, id));
}

/** a face in a round medallion, shoulders cut by the ring */
export function faceHead(f: Face): Svg {
  const s = new Svg(HEAD, HEAD);
  const p = headParts(s, f);
  // people fill the ring; a crown, horns or a tall beast is drawn smaller so it shows whole
  const tall = f.crown || f.horns || f.hair === 'helmet' || f.hair === 'carapace';
  // Each entry is a scale and the y at which the head's centre is set. Smaller scales make room
  // above for tail, flames or crest. A long beard moves an untall person up from 54 to 50 so that
  // more of it shows.
  const framing: Partial<Record<Kind, [k: number, y: number]>> = {
    human: tall ? [0.8, 60] : [0.92, f.beard === 'long' ? 50 : 54],
    scorpion: [0.6, 60],
    spirit: [0.66, 58],
    phoenix: [0.7, 62],
    wood: [0.78, 56],
  };
  // Kinds not in the table are shrunk only when crowned, because the tall test above applies to
  // people.
  const [k, y] = framing[f.kind] ?? (f.crown ? [0.72, 60] : [0.8, 54]);
  // The bust ends at 80, which must fall below the ring's lowest point, 91. The tightest case is
  // the scorpion: 80 * 0.6 + 60 = 108.
  medallion(s, f, g({ transform: `translate(48,${y}) scale(${k})` }, p.back, bust(s, f, 80), p.front));
  return s;
}

/** the hero's head picture for the fight screen: the hero's own head over a robe of his colour */
export function heroHead(head: string, robe: string): Svg {
  const s = new Svg(HEAD, HEAD);
  // The master's face serves as a ready human face here; none of his features are drawn, since the
  // head is supplied by the caller. bust() takes its robe colour from accent.
  const f: Face = { ...masterFace(), accent: robe, hairColor: HAIR, crown: false, beard: 'none' };
  // Made before the accent is replaced: the shoulders wear the robe colour, while the copy given
  // to medallion() has a jade accent for the disc behind them. The inner shift of (-120,-88)
  // brings the supplied head's centre onto the bust's origin.
  const shoulders = bust(s, f, 80);
  // the figure's head sits at (120, 88)
  medallion(
    s,
    { ...f, accent: jade.base },
    g(
      { transform: 'translate(48,54) scale(0.92)' },
      shoulders,
      g({ transform: 'translate(-120,-88)' }, head),
    ),
  );
  return s;
}

/** a speaker's portrait for the dialogues: a bust with a soft aura, the bottom edge cut by the box */
export function portrait(f: Face): Svg {
  const s = new Svg(PORTRAIT_W, PORTRAIT_H);
  const cx = PORTRAIT_W / 2;
  // Ends fully transparent, so the aura has no visible edge against the dialogue box.
  const aura = s.radial([
    [0, lighten(f.accent, 0.5), 0.55],
    [0.6, f.accent, 0.2],
    [1, f.accent, 0],
  ]);
  s.add(ellipse(cx, 82, 62, 80, { fill: aura }));
  const k = f.kind === 'human' ? 0.86 : 0.76;
  const top = f.kind === 'human' ? 68 : 72;
  const p = headParts(s, f);
  // Turns the picture's lower edge into head coordinates and adds 2 so that the bust's outline
  // falls outside. For a person, (168 - 68) / 0.86 + 2 is about 118.3, which lands at y 169.7,
  // just past 168.
  const bottom = (PORTRAIT_H - top) / k + 2;
  s.add(g({ transform: `translate(${cx},${top}) scale(${k})` }, p.back, bust(s, f, bottom), p.front));
  return s;
}

/** the portrait of a chapter speaker by name: the master, a companion or an opponent */
export function speakerPortrait(name: string, id: number, companion: boolean): Svg {
  // The flag decides before the name is read, so a companion does not pass through the creature
  // and title tests. A chapter speaker who is the master takes the other path, where his name is
  // recognised.
  if (companion) return portrait(companionFace(name, id));
  return portrait(faceOf(name, id));
}
