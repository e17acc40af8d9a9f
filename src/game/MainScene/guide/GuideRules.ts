import { GOOD_TYPE, USER_DATA } from '../../Common/Global/EnumData';
import { type GameRow, num, tableRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { UserGoods } from '../../Common/Global/UserGoods';
import type { GuideRecord } from '../../Common/Global/UserRecords';
import { UIManager } from '../../Common/Manager/UIManager';

/** Kinds of the story's finger steps (`guide` of a `guideStory` row). */
export const GUIDE_KIND = Object.freeze({
  TAP_HERO: 1,
  OPEN_UP: 2,
  UPGRADE: 3,
  RISE_REALM: 4,
  CLAIM_TASK: 5,
  CONFIRM_AWARD: 6,
  FIRST_FIGHT: 7,
} as const);

/** The first row of the story that is played on the main screen rather than before it. */
export const FIRST_FINGER_ROW = 1014;

export interface GuidePoint {
  x: number;
  y: number;
}

/** The `guideStory` row the story guide stands at. */
export function currentGuideRow(): GameRow | null {
  return tableRow('guideStory', UserData.getUserInfo(USER_DATA.GUIDE_DATA).guideID);
}

export function guideRecord(): GuideRecord {
  return UserData.getUserInfo(USER_DATA.GUIDE_DATA);
}

/** The atlas groups of the overlay's finger, ring and master. */
export const OVERLAY_PICTURES = ['tutorial'];

/**
 * Whether the main scene opens on the story's dialogue (a panel over the screen, which comes on when the
 * dialogue pauses): the opening, or a dialogue the game was left in the middle of.
 */
export function opensOnDialogue(): boolean {
  const guide = guideRecord();
  return !guide.isFinish && (guide.guideID < FIRST_FINGER_ROW || isDialogueRow(currentGuideRow()));
}

/** Kind of a row: 1 to 7 for the story's finger steps, -1 for dialogue, 8 to 12 for trigger texts. */
export function guideKind(row: GameRow | null | undefined): number {
  return row ? num(row, 'guide') : -1;
}

/** A dialogue row (or a row that holds no step of the story guide). */
export function isDialogueRow(row: GameRow | null | undefined): boolean {
  const kind = guideKind(row);
  return kind < 1 || kind > GUIDE_KIND.FIRST_FIGHT;
}

/**
 * Finger taps a step needs, from its `condition`: -1 one tap; "a_b" b taps; a number n n taps,
 * except 2, which means one tap. Never fewer than one.
 */
export function tapsNeeded(condition: unknown): number {
  if (typeof condition === 'string' && condition.includes('_')) {
    const taps = Number(condition.split('_')[1]);
    return Number.isFinite(taps) && taps >= 1 ? Math.floor(taps) : 1;
  }
  const n = Number(condition);
  if (!Number.isFinite(n) || n === 2 || n < 1) return 1;
  return Math.floor(n);
}

/** The tip shown after a finger tap that did not finish the step; null keeps the step's own text. */
export function remainingTip(kind: number, remaining: number): string | null {
  if (kind === GUIDE_KIND.TAP_HERO) return `再點擊${remaining}次獲得獎勵`;
  if (kind === GUIDE_KIND.UPGRADE) return `再升級${remaining}次`;
  return null;
}

export interface BubbleLayout {
  /** horizontal scale of the bubble's background: -1 mirrors it */
  bgScaleX: number;
  text: GuidePoint;
  bubble: GuidePoint;
}

/** Where the tip bubble of a story step stands, for a target at `pos`. */
export function storyBubbleLayout(kind: number, pos: GuidePoint): BubbleLayout {
  const mirrored = kind === GUIDE_KIND.OPEN_UP || kind === GUIDE_KIND.CLAIM_TASK;
  return {
    bgScaleX: mirrored ? -1 : 1,
    text: { x: mirrored ? -75 : 75, y: -20 },
    bubble: { x: 0, y: kind === GUIDE_KIND.CONFIRM_AWARD ? pos.y - 200 : pos.y + 200 },
  };
}

/** Where the tip bubble of a trigger step stands. */
export function triggerBubbleLayout(tIndex: number, pos: GuidePoint): BubbleLayout {
  if (tIndex === 5) return { bgScaleX: 1, text: { x: 75, y: -20 }, bubble: { x: -100, y: pos.y } };
  return { bgScaleX: -1, text: { x: -75, y: -20 }, bubble: { x: 0, y: pos.y + 200 } };
}

/** The tips of the trigger steps by `tIndex`. */
export const TRIGGER_TIPS: readonly string[] = Object.freeze([
  '實力得到了師尊肯定，可以外出歷練了',
  '青冥鼎已認你為主，可以煉製丹藥了',
  '選擇丹方',
  '先做一個蓄力丸吧',
  '點擊開始煉丹',
  '奇珍異寶，應有盡有',
  '突破丹藥，提升必備',
  '天地寶物，歸我所有',
]);

/**
 * Pays a finger step's award: "1_n" gives n 斗气 (saved with the main record) and a toast; -1, a
 * value without "_" or another kind pays nothing.
 */
export function payGuideAward(award: unknown): void {
  if (typeof award !== 'string' || !award.includes('_')) return;
  const [kind, count] = award.split('_').map(Number);
  if (kind !== 1 || count === undefined || !Number.isFinite(count)) return;
  UserGoods.refreshGoodData(GOOD_TYPE.DOUQI_TYPE, 0, count);
  UIManager.Instance.createTipPanel(`獲取鬥氣獎勵: +${count}`);
}
