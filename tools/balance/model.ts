/**
 * A model of a player, run against the authored tables (the same rows the game loads):
 * - taps: 5 a second by the player plus 2.5 automatic taps while auto cultivation runs (bought by video
 *   at once, and for good from the 7th sign-in day); all of them fit the tap window of 11 per 1000 ms;
 * - attack per tap (`speedNum`) = (Base × F × M + P) × (1 + R) × (1 + C) + 4 with the `up`, `magic`,
 *   `pill`, `opinion` and realm (`attack`) values; a tap yields the attack, ×10 × max(1, crit multiplier)
 *   on a crit; expected values are used, no dice;
 * - greedy upgrades: whatever `up` level (斗气) or fire level / luck level (spirit stones) gives the
 *   most income per cost is bought while affordable; 斗气 for a pending breakthrough is kept back;
 * - pills: the realm's caps are filled with the best pill of each kind the realm and the alchemist title
 *   allow, brewed from herbs bought at market prices (2 pills per brew: two perfect steps), which also
 *   raises the alchemist title; each brew costs 12 s without player taps, each herb 3 s at the market;
 * - breakthroughs by their requirements (full bar, `needed` 斗气, the pills), never by video;
 * - the master's help (from realm 1010): attack ×2 for the first hour of a session, 20 attack pills;
 * - fires: unlocked by video at their realm (1001, 1002, 1003, 1004, 1006, 1007, 1009, 1010, 1011),
 *   1005 at sign-in day 3, 1008 from the market chests at realm 1015; the points-shop fires are left out;
 * - companions from realm 1064: 300 affection points a day (wheel and baths);
 * - days: `sessionsPerDay` sessions of `sessionMinutes`; each start pays the offline earnings of the gap
 *   (0.1 × attack per second, at most 4 hours, tripled by video).
 * Left out (they only speed the player up): equipment, invitations, quest and chest rewards, fight drops.
 */

import { parseEntry, parseNumberList } from '../../src/game/Common/Global/PackedData';
import type { Row } from '../tables/types';

export interface Tables {
  level: Row[];
  up: Row[];
  pill: Row[];
  magic: Row[];
  opinion: Row[];
  soul: Row[];
  box: Row[];
  task: Row[];
}

export interface Schedule {
  sessionsPerDay: number;
  sessionMinutes: number;
  /** play the first day without breaks (for the first-hour aims) */
  days: number;
}

export interface Milestone {
  realm: number;
  name: string;
  playSeconds: number;
  day: number;
  attack: number;
}

const PLAYER_TAPS = 5;
const AUTO_TAPS = 2.5;
const BREW_SECONDS = 12;
const HERB_SECONDS = 3;
const PILLS_PER_BREW = 2;
const FIRE_UNLOCK: Record<number, number> = {
  1001: 1002,
  1002: 1007,
  1003: 1012,
  1004: 1017,
  1006: 1027,
  1007: 1032,
  1009: 1042,
  1010: 1047,
  1011: 1052,
  1008: 1015,
};

export class PlayerModel {
  vital = 0;
  stones = 0;
  realm = 1001;
  bar = 0;
  addition = 0;
  up: Record<number, number> = { 1001: 1, 1002: 1, 1003: 1, 1004: 1 };
  fires = new Map<number, number>(); // id → level
  eaten: Record<number, number> = { 1: 0, 2: 0, 3: 0, 4: 0 }; // pills eaten per kind
  eatenSum: Record<number, number> = { 1: 0, 2: 0, 3: 0, 4: 0 }; // sum of results per kind
  pillsHeld = new Map<number, number>();
  title = 1001;
  proficiency = 0;
  affection = [0, 0];
  master = 1;
  playSeconds = 0;
  day = 1;
  milestones: Milestone[] = [];
  private levelById = new Map<number, Row>();
  private pillById = new Map<number, Row>();
  private herbPrice = new Map<number, { price: number; realm: number }>();
  private pillPrice = new Map<number, { price: number; realm: number }>();
  private firstWare = true;

  constructor(private t: Tables) {
    for (const r of t.level) this.levelById.set(r.id, r);
    for (const r of t.pill) this.pillById.set(r.id, r);
    for (const r of t.box) {
      const [id, kind] = parseEntry(r.article as string);
      const [lo, hi] = parseEntry(r.value as string | number);
      const ware = { price: (lo! + (hi ?? lo!)) / 2, realm: r.realm as number };
      if (kind === 1) this.herbPrice.set(id!, ware);
      if (kind === 2) this.pillPrice.set(id!, ware);
    }
    this.milestones.push({
      realm: 1001,
      name: this.row().name as string,
      playSeconds: 0,
      day: 1,
      attack: this.speed(),
    });
  }

  row(id = this.realm): Row {
    return this.levelById.get(id)!;
  }

  private upRow(id: number): Row {
    return this.t.up.find((r) => r.id === id)!;
  }

  upValue(id: number, level = this.up[id]!): number {
    const r = this.upRow(id);
    return (level - 1) * (r.factor as number) + (r.value as number);
  }

  upCost(id: number, level = this.up[id]!): number {
    const r = this.upRow(id);
    return Math.max(1, (r.expend as number) * (level - 1) ** (r.expendFactor as number));
  }

  fireFactor(id: number): number {
    const r = this.t.magic.find((m) => m.id === id)!;
    const level = this.fires.get(id) ?? 1;
    const step = r.moveup === -1 ? 0 : parseEntry(r.moveup as string)[1]!;
    return (level - 1) * step + (r.result as number);
  }

  private fireProduct(upType: number): number {
    let f = 1;
    for (const r of this.t.magic) if (r.upType === upType && this.fires.has(r.id)) f *= this.fireFactor(r.id);
    return f;
  }

  private companionBonus(): number {
    let c = 0;
    for (const points of this.affection) {
      let level = 1;
      let left = points;
      for (const o of this.t.opinion) {
        if ((o.number as number) < 0 || left < (o.number as number)) break;
        left -= o.number as number;
        level++;
      }
      c += this.t.opinion.find((o) => o.level === level)!.addition as number;
    }
    return c;
  }

  speed(base = this.upValue(1001)): number {
    const f = this.fireProduct(1);
    return (
      (base * f * this.master + this.eatenSum[1]!) * (1 + this.addition) * (1 + this.companionBonus()) + 4
    );
  }

  critChance(level = this.up[1003]!): number {
    let c = this.upValue(1003, level) + 100 * this.eatenSum[3]!;
    for (const r of this.t.magic)
      if (r.upType === 3 && r.resultType === 2 && this.fires.has(r.id)) c += 100 * this.fireFactor(r.id);
    return Math.min(100, c);
  }

  critMultiplier(): number {
    let m = 0;
    for (const r of this.t.magic)
      if (r.upType === 3 && r.resultType === 3 && this.fires.has(r.id)) m += this.fireFactor(r.id);
    return Math.max(1, m);
  }

  /** Expected 斗气 of one tap. */
  gainPerTap(speed = this.speed(), chance = this.critChance()): number {
    return speed * (1 + (chance / 100) * (10 * this.critMultiplier() - 1));
  }

  stonesPerTap(level = this.up[1004]!): number {
    let chance = 50;
    for (const r of this.t.magic)
      if (r.upType === 4 && r.resultType === 2 && this.fires.has(r.id)) chance += 100 * this.fireFactor(r.id);
    return (Math.min(100, chance) / 100) * (this.upValue(1004, level) + this.eatenSum[4]!);
  }

  private soulSpeed(): number {
    return this.upValue(1002) * this.fireProduct(2) * (1 + this.eatenSum[2]!);
  }

  private titleLevel(): number {
    return this.t.soul.find((s) => s.id === this.title)!.level as number;
  }

  private grades(): number[] {
    return parseNumberList(this.row().usingfills as string | number);
  }

  /** The best pill of a kind that may be eaten now and brewed with the title. */
  private bestPill(kind: number): Row | null {
    const grades = this.grades();
    const top = this.titleLevel();
    let best: Row | null = null;
    for (const p of this.t.pill) {
      if (p.resultType !== kind || !grades.includes(p.type as number) || (p.type as number) > top) continue;
      if (!this.recipePrice(p)) continue;
      if (!best || (p.result as number) > (best.result as number)) best = p;
    }
    return best;
  }

  /** Stones for the herbs of one brew, or null while a herb is not sold at this realm. */
  private recipePrice(p: Row): number | null {
    let sum = 0;
    for (const h of parseEntry(p.recipe as string)) {
      const herb = this.herbPrice.get(h);
      if (!herb || herb.realm > this.realm) return null;
      sum += herb.price;
    }
    return sum;
  }

  /** Brews n pills of a row if stones allow; returns the pills made and spends the time. */
  private brew(p: Row, pills: number, reserve = 0): number {
    const price = this.recipePrice(p);
    if (price === null || (p.type as number) > this.titleLevel()) return 0;
    const brews = Math.min(Math.ceil(pills / PILLS_PER_BREW), Math.floor((this.stones - reserve) / price));
    if (brews <= 0) return 0;
    this.stones -= brews * price;
    this.spendTime(brews * (BREW_SECONDS + 2 * HERB_SECONDS));
    const made = brews * PILLS_PER_BREW;
    this.gainProficiency(p, made);
    return made;
  }

  private gainProficiency(p: Row, pills: number): void {
    const type = p.type as number;
    this.proficiency += ((type * type) / this.titleLevel()) * this.soulSpeed() * pills;
    for (;;) {
      const row = this.t.soul.find((s) => s.id === this.title)!;
      if (this.proficiency < (row.condition as number)) break;
      const next = this.t.soul.find((s) => s.id > this.title);
      this.proficiency -= row.condition as number;
      if (next) this.title = next.id;
    }
  }

  /** Eat pills up to the realm's caps. */
  private eatPills(): void {
    const caps: Record<number, number> = {
      1: this.row().body as number,
      2: this.row().soul as number,
      3: this.row().talent as number,
      4: this.row().luck as number,
    };
    for (const kind of [1, 3, 4, 2]) {
      const room = caps[kind]! - this.eaten[kind]!;
      if (room <= 0) continue;
      const p = this.bestPill(kind);
      if (!p) continue;
      const held = this.pillsHeld.get(p.id) ?? 0;
      const made = held >= room ? 0 : this.brew(p, room - held, this.stoneReserve());
      const n = Math.min(room, held + made);
      this.pillsHeld.set(p.id, held + made - n);
      this.eaten[kind]! += n;
      this.eatenSum[kind]! += n * (p.result as number);
    }
  }

  private spendTime(seconds: number): void {
    // time at the furnace or the market: only the automatic taps go on
    this.pendingBusy += seconds;
  }
  private pendingBusy = 0;

  /** Stones the pending breakthrough's pills will cost (kept back from other spending). */
  private stoneReserve(): number {
    const r = this.row();
    if (r.condition === -1 || this.realm === 1108) return 0;
    const [, pillId, count] = parseEntry(r.condition as string);
    const need = Math.max(0, count! - (this.pillsHeld.get(pillId!) ?? 0));
    const ware = this.pillPrice.get(pillId!);
    if (ware && ware.realm <= this.realm) return need * ware.price;
    return need * ((this.recipePrice(this.pillById.get(pillId!)!) ?? 0) / PILLS_PER_BREW);
  }

  /** Breakthrough pills: bought at the market where it sells them (the first visit sells one for 0.01). */
  private buyOrBrew(p: Row, n: number): number {
    const ware = this.pillPrice.get(p.id);
    if (!ware || ware.realm > this.realm) return this.brew(p, n);
    let got = 0;
    while (got < n) {
      const price = this.firstWare && p.id === 1004 ? 0.01 : ware.price;
      if (this.stones < price) break;
      this.firstWare = false;
      this.stones -= price;
      this.spendTime(HERB_SECONDS);
      got++;
    }
    return got;
  }

  /** Tries the breakthrough of the current realm. */
  private tryBreakthrough(): boolean {
    const r = this.row();
    if (this.bar < (r.value as number) || this.realm === 1108) return false;
    const [, pillId, count] = parseEntry(r.condition as string);
    const held = this.pillsHeld.get(pillId!) ?? 0;
    if (held < count!) {
      const p = this.pillById.get(pillId!)!;
      if ((p.type as number) > this.titleLevel()) {
        // the title is too low: grind the best pill the title allows for proficiency
        const grind = [...this.t.pill]
          .filter((q) => (q.type as number) <= this.titleLevel() && this.recipePrice(q) !== null)
          .sort((a, b) => (b.type as number) - (a.type as number))[0];
        if (grind) {
          const made = this.brew(grind, 20);
          this.pillsHeld.set(grind.id, (this.pillsHeld.get(grind.id) ?? 0) + made);
        }
        return false;
      }
      this.pillsHeld.set(pillId!, held + this.buyOrBrew(p, count! - held));
      if ((this.pillsHeld.get(pillId!) ?? 0) < count!) return false;
    }
    if (this.vital < (r.needed as number)) return false;
    this.vital -= r.needed as number;
    this.pillsHeld.set(pillId!, (this.pillsHeld.get(pillId!) ?? 0) - count!);
    this.addition = r.attack as number;
    this.stones += parseEntry(r.reward as string)[1]!;
    this.advance();
    return true;
  }

  private advance(): void {
    // the quests of the chain that fall on this realm (about three a realm): their spirit stones
    const per = this.t.task.length / 107;
    const from = Math.floor((this.realm - 1001) * per);
    for (const q of this.t.task.slice(from, Math.floor((this.realm - 1000) * per))) {
      const [count, kind] = parseEntry(q.award as string);
      if (kind === 1) this.stones += count!;
    }
    this.realm++;
    this.bar = 0;
    this.milestones.push({
      realm: this.realm,
      name: this.row().name as string,
      playSeconds: this.playSeconds,
      day: this.day,
      attack: this.speed(),
    });
    for (const [id, lock] of Object.entries(FIRE_UNLOCK)) {
      if (this.realm >= lock && !this.fires.has(Number(id))) this.fires.set(Number(id), 1);
    }
  }

  /** Greedy purchases with 斗气 and spirit stones. */
  private buy(): void {
    const isBreak = this.row().condition !== -1;
    const reserve = isBreak && this.realm < 1108 ? (this.row().needed as number) : 0;
    for (let n = 0; n < 2000; n++) {
      const spare = this.vital - reserve;
      const g = this.gainPerTap();
      const options: { ratio: number; cost: number; apply: () => void }[] = [];
      const c1 = this.upCost(1001);
      options.push({
        ratio: (this.gainPerTap(this.speed(this.upValue(1001, this.up[1001]! + 1))) - g) / c1,
        cost: c1,
        apply: () => this.up[1001]!++,
      });
      if (this.up[1003]! < 491) {
        const c3 = this.upCost(1003);
        options.push({
          ratio: (this.gainPerTap(this.speed(), this.critChance(this.up[1003]! + 1)) - g) / c3,
          cost: c3,
          apply: () => this.up[1003]!++,
        });
      }
      const best = options.sort((a, b) => b.ratio - a.ratio)[0]!;
      if (best.cost > spare) break;
      this.vital -= best.cost;
      best.apply();
      // medicine spirit follows along at a tenth of the spending
      const c2 = this.upCost(1002);
      if (c2 < 0.1 * best.cost && c2 <= this.vital - reserve) {
        this.vital -= c2;
        this.up[1002]!++;
      }
    }
    this.eatPills();
    const stoneReserve = this.stoneReserve();
    for (let n = 0; n < 500; n++) {
      // luck first while cheap, then the levelled attack fires
      const spareStones = this.stones - stoneReserve;
      if (
        this.up[1004]! < 50 &&
        this.upCost(1004) <= spareStones &&
        this.upCost(1004) < 0.3 * (this.stones + 20)
      ) {
        this.stones -= this.upCost(1004);
        this.up[1004]!++;
        continue;
      }
      let bestFire: { id: number; cost: number; ratio: number } | null = null;
      for (const r of this.t.magic) {
        if (r.upType !== 1 || r.moveup === -1 || !this.fires.has(r.id)) continue;
        const level = this.fires.get(r.id)!;
        const cost = (r.value as number) + (r.expend as number) * (level - 1) ** (r.expendFactor as number);
        const step = parseEntry(r.moveup as string)[1]!;
        const ratio = step / this.fireFactor(r.id) / cost;
        if (!bestFire || ratio > bestFire.ratio) bestFire = { id: r.id, cost, ratio };
      }
      if (!bestFire || bestFire.cost > spareStones) break;
      this.stones -= bestFire.cost;
      this.fires.set(bestFire.id, this.fires.get(bestFire.id)! + 1);
    }
  }

  /** One second of play. */
  private tick(autoOnly: boolean): void {
    const taps = (autoOnly ? 0 : PLAYER_TAPS) + AUTO_TAPS;
    const g = this.gainPerTap();
    this.vital += taps * g;
    this.stones += taps * this.stonesPerTap();
    const r = this.row();
    if (this.realm < 1108) {
      this.bar += taps * g;
      if (r.condition === -1) {
        if (this.bar >= (r.value as number)) {
          const rest = this.bar - (r.value as number);
          this.advance();
          this.bar = rest;
        }
      } else this.bar = Math.min(this.bar, r.value as number);
    }
    this.playSeconds++;
  }

  /** Plays one session of the given length. */
  session(seconds: number): void {
    this.master = this.realm >= 1010 ? 2 : 1;
    if (this.realm >= 1010) {
      const p = this.bestAttackPillForMaster();
      if (p) this.pillsHeld.set(p.id, (this.pillsHeld.get(p.id) ?? 0) + 20);
    }
    for (let s = 0; s < seconds; s++) {
      if (s === 3600) this.master = 1;
      const busy = this.pendingBusy > 0;
      if (busy) this.pendingBusy--;
      this.tick(busy);
      if (s % 5 === 0) {
        while (this.realm < 1108 && this.row().condition !== -1 && this.tryBreakthrough()) {}
        this.buy();
      }
      if (this.realm >= 1108) return;
    }
    this.master = 1;
  }

  private bestAttackPillForMaster(): Row | null {
    const grades = this.grades();
    let best: Row | null = null;
    for (const p of this.t.pill) {
      if (p.resultType !== 1 || !grades.includes(p.type as number)) continue;
      if (!best || (p.type as number) > (best.type as number)) best = p;
    }
    return best;
  }

  /** Time away: offline earnings, daily sign-in and companion points. */
  away(seconds: number, newDay: boolean): void {
    this.vital += 3 * 0.1 * this.speed() * Math.min(seconds, 14400);
    if (newDay) {
      this.day++;
      if (this.day === 3) this.fires.set(1005, 1);
      if (this.realm >= 1064) {
        const i = this.affection[0]! < 4600 ? 0 : 1;
        this.affection[i]! += 300;
      }
    }
  }
}

export function run(tables: Tables, schedule: Schedule): PlayerModel {
  const m = new PlayerModel(tables);
  // the first day: one long session of two hours (the first-hour aims), then the daily rhythm
  m.session(2 * 3600);
  m.away(12 * 3600, true);
  for (let d = 2; d <= schedule.days && m.realm < 1108; d++) {
    for (let s = 0; s < schedule.sessionsPerDay && m.realm < 1108; s++) {
      m.session(schedule.sessionMinutes * 60);
      const last = s === schedule.sessionsPerDay - 1;
      m.away(last ? 12 * 3600 : 4 * 3600, last);
    }
  }
  return m;
}
