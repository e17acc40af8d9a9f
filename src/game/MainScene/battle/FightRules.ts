import { BATTLE_SCENE } from '../../Common/Global/EnumData';
import { type GameRow, num } from '../../Common/Global/GameTables';
import type { ConstantRecord } from '../../Common/Global/UserRecords';

/** Hit points both fighters start with: `hp` × (1 + `bonus`). */
export function fighterHp(record: GameRow): number {
  return num(record, 'hp') * (1 + num(record, 'bonus'));
}

/** The enemy's damage per hit (every 0.2 s) by fight kind. */
export function hitDamage(kind: number, record: GameRow): number {
  const speed = num(record, 'speed');
  switch (kind) {
    case BATTLE_SCENE.NORMAL_BATTLE:
    case BATTLE_SCENE.SECRET_BATTLE:
      return 0.2 * speed;
    case BATTLE_SCENE.RANK_BATTLE:
    case BATTLE_SCENE.RANDOM_BATTLE:
      return speed;
    default:
      return 0;
  }
}

/** Seconds between two hits of the enemy. */
export const ENEMY_HIT_INTERVAL = 0.2;

/** The fight skin of a realm's `batSkin`: two digits ("07", "12"). */
export function fightSkin(batSkin: number): string {
  return batSkin < 10 ? `0${batSkin}` : String(batSkin);
}

/**
 * The herb a won stage drops, or -1: a roll of 1..100 above `not` drops nothing; otherwise a herb is
 * drawn from `reward` by the weights of `weight`.
 */
export function drawHerb(record: GameRow, random: () => number): number {
  const roll = Math.floor(100 * random()) + 1;
  if (roll > num(record, 'not')) return -1;
  return pickHerb(record, random);
}

/** The herb ids a stage may drop (`reward` split on ";"; none for -1). */
export function herbIds(record: GameRow): number[] {
  const reward = record.reward;
  if (reward === -1 || reward === '-1' || reward === undefined || reward === '') return [];
  return String(reward).split(';').map(Number);
}

/** One herb of the stage's `reward` list drawn by the weights of `weight`, or -1 when it has none. */
export function pickHerb(record: GameRow, random: () => number): number {
  const ids = herbIds(record);
  if (ids.length === 0) return -1;
  const weights = String(record.weight ?? '')
    .split(';')
    .map(Number);
  const total = weights.reduce((a, b) => a + (Number.isFinite(b) ? b : 0), 0);
  if (!(total > 0)) return -1;
  const c = Math.floor(random() * total) + 1;
  let running = 0;
  for (let i = 0; i < ids.length; i++) {
    running += weights[i] ?? 0;
    if (running >= c) return ids[i] ?? -1;
  }
  return -1;
}

/**
 * Stage progress of a won stage: a stage at or beyond the current one becomes the best stage and the
 * next row the current one (past the last row: the last id + 1). True when the record changed.
 */
export function advanceStage(main: ConstantRecord, stageId: number, stages: readonly GameRow[]): boolean {
  if (stageId < main.curBattleID) return false;
  main.maxBattleID = stageId;
  const index = stages.findIndex((r) => r.id === stageId);
  const next = index >= 0 ? stages[index + 1] : undefined;
  if (next) main.curBattleID = next.id;
  else main.curBattleID = main.curBattleID === stageId ? main.curBattleID + 1 : stageId;
  return true;
}
