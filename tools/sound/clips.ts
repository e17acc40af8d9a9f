/**
 * Every sound clip the game ships: its asset name, the bundle whose root holds it, and whether it is
 * looped music or a one-shot effect.
 */

export type ClipKind = 'music' | 'effect';

/**
 * `kind` also picks the encoder's bit rate, and `bundle` is used as the folder name under
 * `public/bundles`.
 */
export interface ClipInfo {
  bundle: 'SoundBundle' | 'SkillSoundBundle';
  kind: ClipKind;
  /** what the player hears it for */
  use: string;
}

/**
 * Each key serves as the MP3 file name and the manifest entry, so renaming one renames the asset.
 * `satisfies` checks every entry against `ClipInfo` while `as const` keeps the exact keys and
 * values for the types below.
 */
export const CLIPS = {
  btn: { bundle: 'SoundBundle', kind: 'effect', use: 'any button press' },
  touch: { bundle: 'SoundBundle', kind: 'effect', use: 'a tap during a stage or chapter fight' },
  up: { bundle: 'SoundBundle', kind: 'effect', use: 'an attribute upgrade' },
  have: { bundle: 'SoundBundle', kind: 'effect', use: 'a reward received' },
  main: { bundle: 'SoundBundle', kind: 'music', use: 'main screen' },
  battle: { bundle: 'SoundBundle', kind: 'music', use: 'stage and chapter fights' },
  open: { bundle: 'SoundBundle', kind: 'effect', use: 'a market chest opened' },
  juqi: { bundle: 'SoundBundle', kind: 'effect', use: 'a tap on the hero (gathering qi)' },
  baoji: { bundle: 'SoundBundle', kind: 'effect', use: 'a critical hit' },
  title: { bundle: 'SoundBundle', kind: 'effect', use: 'a realm breakthrough, an equipment advancement' },
  equip: { bundle: 'SoundBundle', kind: 'effect', use: 'an equipment level-up' },
  muyu: { bundle: 'SoundBundle', kind: 'music', use: 'the companion bath scene' },
  ombrath: { bundle: 'SoundBundle', kind: 'music', use: 'secret realm map 1003' },
  mijingzhandou: { bundle: 'SoundBundle', kind: 'music', use: 'beast hunt' },
  mijingBattle: { bundle: 'SoundBundle', kind: 'effect', use: 'a beast-hunt attack' },
  selvane: { bundle: 'SoundBundle', kind: 'music', use: 'secret realm map 1001' },
  kelvaran: { bundle: 'SoundBundle', kind: 'music', use: 'secret realm map 1002, after a beast hunt' },
  huikan: { bundle: 'SkillSoundBundle', kind: 'effect', use: 'a sword slash' },
} as const satisfies Record<string, ClipInfo>;

/**
 * Follows the table: a clip added or removed there changes this union with no second list to keep
 * up.
 */
export type ClipName = keyof typeof CLIPS;

/**
 * `Object.keys` is typed as plain strings, hence the cast. The names come in the order written
 * above, `btn` first and `huikan` last, which is also the order clips are built and reported in.
 */
export const CLIP_NAMES = Object.keys(CLIPS) as ClipName[];
