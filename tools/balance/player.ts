/**
 * The headless player: plays the real main scene through touches on its named nodes, as a player on
 * a phone would. It taps the hero inside the tap window, signs in, claims the task lines, the daily
 * tasks and their chests, breaks through by the requirements, buys upgrades and fire levels greedily,
 * buys the herbs its next pill needs at the market (drawing new wares by buying cheap ones), brews and
 * eats pills, fights the ladder stages it expects to win, reads the secret-realm chapters as they open
 * and collects the offline earnings at each start. Videos only when the schedule watches them: then
 * every doubled reward, the breakthrough, the batch brew, auto cultivation and the master's help.
 */
import { Button, director, Label, type Node, seededRandom } from '../../src/engine';
import { USER_DATA } from '../../src/game/Common/Global/EnumData';
import { levelUpCost, nextThreshold, thresholdAt } from '../../src/game/Common/Global/EquipRules';
import { num, tableRow, tableRows } from '../../src/game/Common/Global/GameTables';
import { UserData } from '../../src/game/Common/Global/UserData';
import { AlchemyFireScript, FIRE_STEP } from '../../src/game/MainScene/alchemy/AlchemyFireScript';
import {
  herbNeeds,
  herbsHeld,
  recipeReady,
  recipeRows,
  titleGrade,
} from '../../src/game/MainScene/alchemy/AlchemyRules';
import { RemedyScript } from '../../src/game/MainScene/alchemy/RemedyScript';
import { BagItemScript } from '../../src/game/MainScene/bag/BagScript';
import { BattleScript } from '../../src/game/MainScene/battle/BattleScript';
import { OverScript } from '../../src/game/MainScene/battle/OverScript';
import { wareArticle, wareCandidates } from '../../src/game/MainScene/box/BoxRules';
import { BoxPelletItemScript } from '../../src/game/MainScene/box/BoxScript';
import { SecretBattleScript } from '../../src/game/MainScene/chapter/SecretBattleScript';
import { DayTaskActiveItemScript } from '../../src/game/MainScene/dayTask/DayTaskActiveItemScript';
import { DayTaskItemScript } from '../../src/game/MainScene/dayTask/DayTaskItemScript';
import { WarcraftEquipItemScript } from '../../src/game/MainScene/equip/WarcraftEquipItemScript';
import { WarcraftPillItemScript } from '../../src/game/MainScene/hunt/WarcraftPillItemScript';
import { RankAwardScript } from '../../src/game/MainScene/rank/RankAwardScript';
import { RedeemItemScript } from '../../src/game/MainScene/redeem/RedeemItemScript';
import { chapterRequirement, realmRecords } from '../../src/game/MainScene/secret/SecretRules';
import { MainSystemScript } from '../../src/game/MainScene/system/MainSystemScript';
import { fireCost, fireRecord } from '../../src/game/MainScene/talent/TalentRules';
import { AuxiliaryPanelScript } from '../../src/game/MainScene/talent/TalentScript';
import { secretRealmsClosed } from '../../src/game/MainScene/ui/MainRedDots';
import { UpItemScript } from '../../src/game/MainScene/up/UpItemScript';
import { canPayHunt, venturesRecord } from '../../src/game/MainScene/ventures/VenturesPay';
import { PAID_HUNTS } from '../../src/game/MainScene/ventures/VenturesRules';
import { pillRequirement } from '../../src/game/MainScene/voyage/VoyageRules';
import { MemoryStorage } from '../../src/host/storage';
import { type Session, startSession } from './world';

/** taps a second on the hero (the tap window takes 10 a second) */
export const TAPS_PER_SECOND = 5;
/** market purchases at one visit, at most */
const MARKET_BUYS = 30;
/** spirit stones held before wares nobody needs are bought to draw new ones */
const MARKET_REROLL_FUNDS = 200;
/** spirit stones the fires leave for the market */
const STONES_KEPT = 300;
/** seconds of tapping between two looks round the screen */
const CHORE_SECONDS = 20;

export interface Schedule {
  name: string;
  /** [start hour, minutes] of each session of a day, by day (the last entry repeats) */
  days: [hour: number, minutes: number][][];
  videos: boolean;
  totalDays: number;
  /** stops the furnace's pointer at the zone's centre every time (else a seeded, imperfect hand) */
  perfectHand?: boolean;
}

/** One session as played: when, and its longest stretch of pure tapping. */
export interface SessionPlayed {
  day: number;
  hour: number;
  /** seconds of the longest stretch with nothing bought, fought, brewed, read, hunted or claimed */
  longestTapping: number;
  /** realm at its start and at its end */
  from: number;
  to: number;
}

/** Where an imperfect hand stops the furnace's pointer: 60 % in the zone, 30 % near it, else wide. */
export type Stop = 'perfect' | 'good' | 'outside';

/** A seeded hand: the same stops on every run, apart from the game's own random. */
export function furnaceHand(seed: number): () => Stop {
  const next = seededRandom(seed);
  return () => {
    const r = next();
    return r < 0.6 ? 'perfect' : r < 0.9 ? 'good' : 'outside';
  };
}

export interface Mark {
  what: string;
  /** seconds of play since the first start */
  play: number;
  day: number;
  /** attack per tap then */
  attack: number;
}

const main = () => UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
const ability = () => UserData.getUserInfo(USER_DATA.ABILITY_DATA);
const DAY_MS = 24 * 3600 * 1000;
/** the upgrade paid in spirit stones */
const STONE_ITEM = 'upItem_3';

/** The screen's feature button. */
const uiButton = (name: string) => `uiPanel>${name}`;
/** the main screen's own layers, and the node that carries the game clock (never a popup) */
const SCREEN = new Set(['bgImg', 'rolePanel', 'uiPanel', 'popPanel', 'clock']);
/** popups that close by themselves */
const TOASTS = new Set(['tipPanel', 'attackTipPanel', 'taskTipPanel']);
/** popups whose video button multiplies what they pay */
const VIDEO_DOUBLES = new Set([
  'offlinePanel',
  'haveAlchemyPanel',
  'boxAwardPanel',
  'awardPanel',
  'regularAwardPanel',
]);
/** seconds of play between two visits of the beast hunt, and the seconds each visit taps the beast */
const HUNT_EVERY = 600;
const HUNT_SECONDS = 30;
/** an equipment level is bought while it costs at most this share of the spare 斗气 */
const EQUIP_SHARE = 0.05;
/** the buttons that take what a popup pays and close it, in the order a player would press them */
const CLOSERS = ['sureBtn', 'goodSureBtn', 'fireSureBtn', 'closeBtn', 'loseBtn', 'maskBtn'];

export class HeadlessPlayer {
  s!: Session;
  play = 0;
  day = 1;
  readonly marks: Mark[] = [];
  private readonly seen = new Set<string>();
  private lastAct = 0;
  longestIdle = { seconds: 0, from: 0, realm: 1001 };
  /** every session played, with its longest stretch of pure tapping */
  readonly sessions: SessionPlayed[] = [];
  private sessionLongest = 0;
  /** the furnace stops made, by where they landed */
  readonly stops: Record<Stop, number> = { perfect: 0, good: 0, outside: 0 };
  private hand: () => Stop;
  /** rewarded videos asked for, over every session */
  adsShown = 0;
  /** the attack with which a ladder stage was last lost, by stage */
  private readonly lost = new Map<number, number>();
  private readonly failedChapter = new Map<string, number>();
  /** the edible stock when pills were last eaten */
  private eatenAt = '';
  /** play seconds of the last look at the daily tasks */
  private dailyLook = Number.NEGATIVE_INFINITY;
  private lastRealm = 0;
  /** play seconds of the last look at the boosts offered for a video */
  private boostLook = Number.NEGATIVE_INFINITY;
  /** play seconds of the last visit to the beast hunt */
  private huntLook = Number.NEGATIVE_INFINITY;
  /** play seconds of the last visit to the companions */
  private bathLook = Number.NEGATIVE_INFINITY;
  /** play seconds of the last visit to the treasure hunt */
  private venturesLook = Number.NEGATIVE_INFINITY;
  /** touches made on the screen, over every session */
  touches = 0;
  /** drags of lists that brought a row into sight, over every session */
  drags = 0;
  /** presses of greyed buttons, over every session */
  refused = 0;
  /** the presses whose touch would have gone to something else, by node and what was on top */
  readonly missed = new Map<string, number>();
  /** the greyed buttons pressed, by node */
  readonly greyed = new Map<string, number>();

  constructor(
    readonly schedule: Schedule,
    readonly storage = new MemoryStorage(),
    readonly seed = 11,
  ) {
    this.hand = furnaceHand(seed);
  }

  private mark(what: string): void {
    if (this.seen.has(what)) return;
    this.seen.add(what);
    this.marks.push({ what, play: this.play, day: this.day, attack: main().speedNum });
  }

  /** Something was bought, fought, read or brewed: the idle stretch ends. */
  private acted(): void {
    const idle = this.play - this.lastAct;
    if (this.day === 1 && idle > this.longestIdle.seconds)
      this.longestIdle = { seconds: idle, from: this.lastAct, realm: main().titleID };
    this.sessionLongest = Math.max(this.sessionLongest, idle);
    this.lastAct = this.play;
  }

  private watchFeatures(): void {
    const m = main();
    // a reward and a breakthrough in one look round can pass a realm between two looks
    for (let realm = 1001; realm <= m.titleID; realm++) this.mark(`realm ${realm}`);
    const a = ability();
    if (m.titleID >= 1002) this.mark('ladder');
    if (!secretRealmsClosed()) this.mark('secret realms');
    if (a.masterOpen) this.mark('master');
    if (a.stoveOpen) this.mark('furnace');
    if (a.marketsOpen) this.mark('market');
    if (a.remedyOpen) this.mark('treasure hunt');
    if (realmRecords().some((r) => r.id === 1002 && r.isOpen)) this.mark('beast hunt');
    if (UserData.getUserInfo(USER_DATA.EQUIP_DATA).some((e) => e.isOpen)) this.mark('equipment');
    if (m.titleID >= 1064) this.mark('companions');
  }

  /** Plays every session of the schedule up to `untilPlay` seconds of play (or its last day). */
  async run(untilPlay = Number.POSITIVE_INFINITY): Promise<void> {
    const day0 = new Date(2024, 4, 1).getTime();
    for (let d = 0; d < this.schedule.totalDays && this.play < untilPlay; d++) {
      this.day = d + 1;
      const sessions = this.schedule.days[Math.min(d, this.schedule.days.length - 1)]!;
      for (const [hour, minutes] of sessions) {
        if (this.play >= untilPlay) break;
        await this.session(
          day0 + d * DAY_MS + hour * 3600_000,
          Math.min(minutes * 60, untilPlay - this.play),
        );
      }
    }
  }

  async session(startMs: number, seconds: number): Promise<void> {
    this.s = await startSession(this.storage, startMs, this.seed + this.play);
    this.lastAct = this.play;
    this.sessionLongest = 0;
    const from = main().titleID;
    await this.clearPopups();
    let next = 0;
    // two seconds of taps at a time: all of them fit the tap window, which counts 10 in any 1000 ms
    for (let t = 0; t < seconds; t += 2) {
      for (let k = 0; k < 2 * TAPS_PER_SECOND; k++) this.s.tap('Canvas/rolePanel/touchNode');
      await this.s.advance(2000, 1000);
      this.play += 2;
      if (main().titleID !== this.lastRealm) {
        this.lastRealm = main().titleID;
        this.watchFeatures();
      }
      if (t >= next) {
        next = t + CHORE_SECONDS;
        await this.chores();
      }
    }
    // the stretch the session ends in counts as well
    this.sessionLongest = Math.max(this.sessionLongest, this.play - this.lastAct);
    this.sessions.push({
      day: this.day,
      hour: new Date(startMs).getHours(),
      longestTapping: this.sessionLongest,
      from,
      to: main().titleID,
    });
    this.adsShown += this.s.host.adsShown;
    this.touches += this.s.touches;
    this.drags += this.s.drags;
    this.refused += this.s.refused;
    for (const line of this.s.misses) this.missed.set(line, (this.missed.get(line) ?? 0) + 1);
    for (const line of this.s.greyed) this.greyed.set(line, (this.greyed.get(line) ?? 0) + 1);
    director.reset();
  }

  /** One look round the screen. */
  async chores(): Promise<void> {
    this.watchFeatures();
    await this.clearPopups();
    await this.claimTaskLines();
    await this.signIn();
    await this.claimDailyTasks();
    await this.breakThrough();
    await this.buyHerbs();
    await this.brew();
    await this.eatPills();
    await this.readChapter();
    await this.fightLadder();
    await this.buyUpgrades();
    await this.buyFires();
    await this.videoBoosts();
    await this.welfareChest();
    await this.levelEquipment();
    await this.hunt();
    await this.rankRewards();
    await this.companions();
    await this.treasureHunt();
    await this.clearPopups();
    this.watchFeatures();
  }

  /** Opens the welfare chest whenever its button shows (ten times by video when videos are watched). */
  private async welfareChest(): Promise<void> {
    if (!this.s.press(uiButton('chestBtn'))) return;
    await this.s.settle();
    await this.clearPopups();
    this.mark('welfare chest');
    this.acted();
  }

  /** Claims the day's rank rewards of both boards once they can be claimed (after 21:00). */
  private async rankRewards(): Promise<void> {
    const award = UserData.getUserInfo(USER_DATA.RANKAWARD_DATA);
    if (award.realmState !== 1 && award.attackState !== 1) return;
    if (!this.s.press(uiButton('sideBtn'))) return;
    // the drawer slides open before its buttons take presses
    await this.s.advance(600, 50);
    if (this.s.press('rankBtn')) {
      await this.s.settle();
      await this.s.advance(400, 100);
      if (this.s.press('rankPanel>awardBtn')) {
        await this.s.settle();
        await this.s.advance(400, 100);
        let claimed = false;
        for (const tab of ['realmTab', 'attackTab']) {
          this.s.press(`rankAwardPanel>${tab}`);
          await this.s.settle();
          const claim = this.s
            .find('rankAwardPanel')
            ?.getComponent(RankAwardScript)
            ?.items.find((i) => i.receiveBtn?.activeInHierarchy)?.receiveBtn;
          if (claim && this.s.press(claim)) claimed = true;
          await this.s.settle();
          await this.clearPopupsOver('rankAwardPanel');
        }
        this.close('rankAwardPanel');
        await this.s.settle();
        // the award panel shrinks away before the leaderboard below takes presses
        await this.clearPopupsOver('rankPanel');
        if (claimed) {
          this.mark('rank reward');
          this.acted();
        }
      }
      await this.closeAndWait('rankPanel');
    }
    this.s.press('uiPanel>sidePanel>foldBtn');
    await this.s.advance(600, 50);
    await this.clearPopups();
  }

  /**
   * The treasure hunt: draws while the tickets pay (tickets by video when videos are watched), then
   * spends its points at the points shop on the dearest offer they reach.
   */
  private async treasureHunt(): Promise<void> {
    if (!ability().remedyOpen) return;
    const hunt = venturesRecord();
    const shop = () =>
      tableRows('redeem').some(
        (r) => num(r, 'score') <= hunt.integralNum && num(r, 'limit') <= main().titleID,
      );
    if (!canPayHunt(hunt) && !(this.schedule.videos && hunt.ventureNum < PAID_HUNTS) && !shop()) return;
    if (this.play - this.venturesLook < 600 && !canPayHunt(hunt)) return;
    this.venturesLook = this.play;
    const panel = await this.open('venturesBtn', 'venturesPanel');
    if (!panel) return;
    await this.s.settle();
    let done = false;
    for (let i = 0; i < 12; i++) {
      if (!canPayHunt(hunt) && this.schedule.videos && hunt.ventureNum < PAID_HUNTS) {
        if (this.s.press('venturesPanel>videoBtn')) this.watch();
        await this.s.settle();
      }
      if (!canPayHunt(hunt)) break;
      const before = hunt.integralNum;
      if (!this.s.press('venturesPanel>startBtn')) break;
      // the highlight walks round the board before the prize shows
      for (let t = 0; t < 80 && !this.s.find('venturesAwardPanel'); t++) await this.s.advance(100, 50);
      await this.s.advance(400, 100);
      await this.clearPopupsOver('venturesPanel');
      if (hunt.integralNum === before && !this.s.find('venturesAwardPanel')) break;
      done = true;
    }
    if (shop() && this.s.press('venturesPanel>redeemBtn')) {
      await this.s.settle();
      await this.s.advance(400, 100);
      for (let i = 0; i < 5; i++) {
        const offer = (this.s.find('redeemPanel')?.getComponentsInChildren(RedeemItemScript) ?? [])
          .filter(
            (r) =>
              r.row &&
              num(r.row, 'score') <= hunt.integralNum &&
              r.buyBtn?.getComponent(Button)?.interactable !== false,
          )
          .sort((a, b) => num(b.row!, 'score') - num(a.row!, 'score'))[0];
        if (!offer?.buyBtn || !this.s.press(offer.buyBtn)) break;
        await this.s.settle();
        await this.s.advance(400, 100);
        const points = hunt.integralNum;
        this.s.press('redeemBuyPanel>buyBtn');
        await this.s.settle();
        await this.closeAndWait('redeemBuyPanel');
        await this.clearPopupsOver('redeemPanel');
        if (hunt.integralNum === points) break;
        this.mark('points shop');
        done = true;
      }
      await this.closeAndWait('redeemPanel');
      await this.clearPopupsOver('venturesPanel');
    }
    this.close('venturesPanel');
    await this.clearPopups();
    if (done) {
      this.mark('treasure drawn');
      this.acted();
    }
  }

  /**
   * The companions, from realm 1064: spins the wheel while spins are left and bathes the selected
   * companion while baths are left today; both raise her affection.
   */
  private async companions(): Promise<void> {
    if (main().titleID < 1064) return;
    const partner = UserData.getUserInfo(USER_DATA.PARTNER_DATA);
    const bathable = partner.fateData.some((f) => f.bathNum < partner.maxBath);
    if (partner.curMaxNum <= 0 && (!bathable || this.play - this.bathLook < 3600)) return;
    this.bathLook = this.play;
    const panel = await this.open('fateBtn', 'fatePanel');
    if (!panel) return;
    await this.s.settle();
    let done = false;
    if (partner.curMaxNum > 0 && this.s.press('fatePanel>raffleBtn')) {
      await this.s.settle();
      await this.s.advance(400, 100);
      for (let i = 0; i < 20 && partner.curMaxNum > 0; i++) {
        if (!this.s.press('lotteryFatePanel>startBtn')) break;
        // the wheel turns for a second, then pays
        await this.s.advance(1500, 100);
        await this.clearPopupsOver('lotteryFatePanel');
        done = true;
      }
      await this.closeAndWait('lotteryFatePanel');
      await this.clearPopupsOver('fatePanel');
    }
    if (bathable && this.s.press('fatePanel>batheBtn')) {
      await this.s.settle();
      await this.s.advance(400, 100);
      for (let i = 0; i < 10 && this.s.find('bathePanel'); i++) {
        if (!this.s.press('bathePanel>stealBtn')) break;
        // the mist clears, the peek, the mist returns: six seconds
        await this.s.advance(6500, 250);
        await this.clearPopupsOver('bathePanel');
        done = true;
        if (!bathable || !partner.fateData.some((f) => f.bathNum < partner.maxBath)) break;
      }
      await this.closeAndWait('bathePanel');
      await this.clearPopupsOver('fatePanel');
    }
    this.close('fatePanel');
    await this.clearPopups();
    if (done) {
      this.mark('companion affection');
      this.acted();
    }
  }

  /**
   * Levels the equipment in its panel while a level costs a small share of the 斗气 to spare, and
   * advances a piece waiting at its threshold with the materials (or a video when videos are watched).
   */
  private async levelEquipment(): Promise<void> {
    // a piece at its last level, or waiting where no advancement is written, goes no further
    const pieces = UserData.getUserInfo(USER_DATA.EQUIP_DATA).filter(
      (e) => e.isOpen && nextThreshold(e.level) && (e.starState !== 1 || thresholdAt(e.level)),
    );
    if (pieces.length === 0) return;
    const spare = () => main().vitalNum - this.breakthroughReserve();
    const waiting = pieces.some((e) => e.starState === 1);
    if (!waiting && !pieces.some((e) => levelUpCost(e.level) <= EQUIP_SHARE * spare())) return;
    const panel = await this.open('equipBtn', 'equipPanel');
    if (!panel) return;
    await this.s.settle();
    let done = false;
    for (let i = 0; i < 400; i++) {
      const rows = panel
        .getComponentsInChildren(WarcraftEquipItemScript)
        .filter((r) => r.node.activeInHierarchy && r._equipData?.isOpen);
      const star = rows.find(
        (r) =>
          r._equipData!.starState === 1 &&
          r.starBtn?.activeInHierarchy &&
          r.starBtn.getComponent(Button)?.interactable !== false,
      );
      if (star?.starBtn && this.s.press(star.starBtn)) {
        await this.s.settle();
        await this.s.advance(400, 100);
        const paid =
          (this.schedule.videos && this.s.press('warcraftEquipUpPanel>videoBtn') && this.watch()) ||
          this.s.press('warcraftEquipUpPanel>upBtn');
        await this.s.settle();
        this.close('warcraftEquipUpPanel');
        await this.s.settle();
        await this.clearPopupsOver('equipPanel');
        if (!paid || star._equipData!.starState === 1) break;
        done = true;
        continue;
      }
      const pick = rows
        .filter((r) => r._equipData!.starState !== 1 && r.upBtn?.activeInHierarchy)
        .sort((a, b) => a._equipData!.level - b._equipData!.level)[0];
      if (!pick?.upBtn || levelUpCost(pick._equipData!.level) > EQUIP_SHARE * spare()) break;
      if (!this.s.press(pick.upBtn)) break;
      done = true;
      await this.s.settle();
    }
    this.close('equipPanel');
    await this.clearPopups();
    if (done) {
      this.mark('equipment level');
      this.acted();
    }
  }

  /** A watched video: the host answers that it was seen to its end. */
  private watch(): true {
    this.s.host.answerAd(1);
    return true;
  }

  /** 斗气 kept back for a pending breakthrough once its pills are held. */
  private breakthroughReserve(): number {
    const row = tableRow('level', main().titleID);
    const wanted = this.wantedPill();
    return this.s.shown('Canvas/rolePanel/voyageBtn') && row && (!wanted || wanted.short === 0)
      ? num(row, 'needed')
      : 0;
  }

  /**
   * The beast hunt, reached through realm 1002's place map: takes the hunt pills held, taps the beast
   * for half a minute, then extracts the bag (doubled by video when videos are watched).
   */
  private async hunt(): Promise<void> {
    if (this.play - this.huntLook < HUNT_EVERY) return;
    if (!realmRecords().some((r) => r.id === 1002 && r.isOpen)) return;
    this.huntLook = this.play;
    const panel = await this.open('secretBtn', 'secretPanel');
    if (!panel) return;
    const entry = panel.find('mapItem_1002')?.getChildByName('nodeBtn');
    if (entry) this.s.press(entry);
    await this.s.settle();
    await this.s.advance(600, 100);
    if (!this.s.press('secretMap_1002>battleBtn')) {
      this.close('secretMap_1002');
      this.close('secretPanel');
      await this.clearPopups();
      return;
    }
    for (let i = 0; i < 100 && !this.s.find('warcraftPanel>touchBtn')?.activeInHierarchy; i++)
      await this.s.advance(100, 50);
    await this.s.settle();
    // the pills held: each takes an hour of buff at most
    if (this.s.press('warcraftPanel>pillTab')) {
      await this.s.settle();
      for (let i = 0; i < 8; i++) {
        const use = this.s
          .find('warcraftPanel')
          ?.getComponentsInChildren(WarcraftPillItemScript)
          .map((r) => r.node.getChildByName('useBtn'))
          .find((b) => b?.activeInHierarchy && b.getComponent(Button)?.interactable !== false);
        if (!use || !this.s.press(use)) break;
        await this.s.settle();
        await this.s.advance(600, 100);
        await this.clearPopupsOver('warcraftPanel');
      }
    }
    // frames of a quarter second: the beast's death and the next one's entrance need a few each
    for (let t = 0; t < HUNT_SECONDS; t += 1) {
      for (let k = 0; k < TAPS_PER_SECOND; k++) this.s.tap('warcraftPanel>touchBtn');
      await this.s.advance(1000, 250);
      this.play += 1;
    }
    if (this.s.press('warcraftPanel>bagBtn')) {
      await this.s.settle();
      await this.s.advance(400, 100);
      if (!(this.schedule.videos && this.s.press('warcraftBagPanel>videoBtn') && this.watch()))
        this.s.press('warcraftBagPanel>extractBtn');
      await this.s.settle();
      await this.s.advance(300, 100);
      this.close('warcraftBagPanel');
      await this.clearPopupsOver('warcraftPanel');
    }
    this.s.press('warcraftPanel>closeBtn');
    await this.s.settle();
    await this.s.advance(600, 100);
    this.close('secretMap_1002');
    await this.s.settle();
    this.close('secretPanel');
    await this.clearPopups();
    this.mark('hunted');
    this.acted();
  }

  private async open(button: string, panel: string): Promise<Node | null> {
    if (!this.s.press(uiButton(button))) return null;
    await this.s.settle();
    await this.s.advance(400, 100);
    const node = this.s.find(panel);
    if (!node) await this.clearPopups();
    return node;
  }

  /**
   * Closes whatever is open over the screen: rewards (doubled by video when the schedule watches
   * them), cards, the offline earnings (collected), panels left open. Toasts go by themselves.
   */
  async clearPopups(): Promise<void> {
    for (let round = 0; round < 12; round++) {
      if (this.openPopups().length === 0) return;
      // a popup grows in before its buttons can be pressed
      await this.s.advance(200, 50);
      const open = this.openPopups();
      if (open.length === 0) return;
      // a furnace left mid-brew (its panel opened late) is tended to the end
      if (open.some((p) => p.name === 'alchemyFirePanel')) await this.tendFurnace();
      // the top one first: the ones below are covered until it goes
      for (const panel of open) {
        const video = panel.find('videoBtn');
        if (this.schedule.videos && video?.activeInHierarchy && VIDEO_DOUBLES.has(panel.name)) {
          if (this.s.press(video)) this.s.host.answerAd(1);
          break;
        }
        const button = CLOSERS.map((name) => panel.find(name)).find((b) => b?.activeInHierarchy);
        if (button) {
          this.s.press(button);
          break;
        }
      }
      await this.s.settle();
      await this.s.advance(500, 100);
    }
  }

  /** The panels open over the screen, the top one first: the canvas's own and the pop layer's (a locked feature's notice). */
  private openPopups(): Node[] {
    const out: Node[] = [];
    const canvas = this.s.find('Canvas');
    for (const c of [...(canvas?.childrenInDrawOrder ?? [])].reverse()) {
      if (c.name === 'popPanel')
        out.push(...[...c.childrenInDrawOrder].reverse().filter((p) => CLOSERS.some((name) => p.find(name))));
      else if (!SCREEN.has(c.name)) out.push(c);
    }
    return out.filter((c) => c.active && !TOASTS.has(c.name));
  }

  /** Signs in once a day (doubled by video when the schedule watches them). */
  private async signIn(): Promise<void> {
    if (UserData.getUserInfo(USER_DATA.SIGN_DATA).isSign) return;
    const panel = await this.open('signBtn', 'signPanel');
    if (!panel) return;
    if (this.schedule.videos && this.s.press('signPanel>videoBtn')) this.s.host.answerAd(1);
    else this.s.press('signPanel>signBtn');
    await this.s.advance(600, 100);
    this.s.press('signPanel>closeBtn');
    await this.clearPopups();
    if (UserData.getUserInfo(USER_DATA.SIGN_DATA).isSign) {
      this.mark('sign-in');
      this.acted();
    }
  }

  /** Claims the finished daily tasks and the activity chests. */
  private async claimDailyTasks(): Promise<void> {
    const claimable = UserData.getUserInfo(USER_DATA.DAYTASK_DATA).some((e) => e.state === 1);
    if (!claimable && this.play - this.dailyLook < 600) return;
    this.dailyLook = this.play;
    const panel = await this.open('taskBtn', 'taskPanel');
    if (!panel) return;
    await this.s.advance(300, 100);
    let claimed = 0;
    // one claim at a time: its reward popup covers the panel until it is closed
    for (let i = 0; i < 20; i++) {
      const row = panel
        .getComponentsInChildren(DayTaskItemScript)
        .find((r) => r.node.activeInHierarchy && r.canImg?.active && r.rewardBtn);
      const chest = panel
        .getComponentsInChildren(DayTaskActiveItemScript)
        .find((c) => c.node.activeInHierarchy && c.state === 1);
      const target = row?.rewardBtn ?? chest?.node;
      if (!target || !this.s.press(target)) break;
      claimed++;
      await this.s.settle();
      await this.clearPopupsOver('taskPanel');
    }
    this.s.press('taskPanel>closeBtn');
    await this.clearPopups();
    if (claimed > 0) {
      this.mark('daily task');
      this.acted();
    }
  }

  /** Presses the shown button that closes the panel, if it is open. */
  private close(panel: string): boolean {
    const node = this.s.find(panel);
    const button = CLOSERS.map((name) => node?.find(name)).find((b) => b?.activeInHierarchy);
    return !!button && this.s.press(button);
  }

  /** Presses the panel's close and lets its closing play out (two seconds at most). */
  private async closeAndWait(panel: string): Promise<void> {
    this.close(panel);
    for (let i = 0; i < 20 && this.s.find(panel); i++) await this.s.advance(100, 50);
  }

  /** Closes the popups opened over a panel, leaving the panel. */
  private async clearPopupsOver(keep: string): Promise<void> {
    // the popups above `keep`, the top one first: the ones below it stay
    const above = () => {
      const open = this.openPopups();
      const at = open.findIndex((c) => c.name === keep);
      return at < 0 ? open : open.slice(0, at);
    };
    for (let round = 0; round < 6; round++) {
      if (above().length === 0) return;
      await this.s.advance(200, 50);
      const over = above();
      if (over.length === 0) return;
      for (const popup of over) {
        const button = CLOSERS.map((name) => popup.find(name)).find((b) => b?.activeInHierarchy);
        if (button) {
          this.s.press(button);
          break;
        }
      }
      await this.s.settle();
      await this.s.advance(300, 100);
    }
  }

  private async claimTaskLines(): Promise<void> {
    for (const [line, slot] of [
      ['taskItem', USER_DATA.TASK_DATA],
      ['battleTaskItem', USER_DATA.BATTLETASK_DATA],
    ] as const) {
      if (UserData.getUserInfo(slot).taskState !== 1) continue;
      if (this.s.press(`Canvas/rolePanel/${line}`)) {
        await this.s.settle();
        await this.clearPopups();
        this.acted();
      }
    }
  }

  private async breakThrough(): Promise<void> {
    if (!this.s.shown('Canvas/rolePanel/voyageBtn')) return;
    const row = tableRow('level', main().titleID);
    if (!row) return;
    const pill = pillRequirement(row);
    const ready =
      main().vitalNum >= num(row, 'needed') &&
      (!pill ||
        (UserData.getUserInfo(USER_DATA.ALCHEMY_DATA).find((e) => e.id === pill.id)?.number ?? 0) >=
          pill.count);
    if (!ready && !this.schedule.videos) return;
    this.s.press('Canvas/rolePanel/voyageBtn');
    await this.s.settle();
    await this.s.advance(300, 100);
    if (!this.s.find('voyagePanel')) return;
    if (ready) this.s.press('voyagePanel>voyageBtn');
    else {
      this.s.press('voyagePanel>videoBtn');
      this.s.host.answerAd(1);
    }
    await this.s.advance(600, 100);
    await this.s.settle();
    this.s.press('voyagePanel>closeBtn');
    await this.clearPopups();
    this.acted();
  }

  /** Spend on the upgrade whose next level is cheapest, while anything is affordable. */
  private async buyUpgrades(): Promise<void> {
    const m = main();
    const row = tableRow('level', m.titleID);
    // keep back what a pending breakthrough asks for, once its pills are held
    const wanted = this.wantedPill();
    const reserve =
      this.s.shown('Canvas/rolePanel/voyageBtn') && row && (!wanted || wanted.short === 0)
        ? num(row, 'needed')
        : 0;
    const panel = await this.open('upBtn', 'upPanel');
    if (!panel) return;
    // a capped attribute keeps its button, disabled
    const atCap = (x: UpItemScript) => {
      const row = tableRows('up')[x.node.getSiblingIndex()];
      const level = UserData.getUserInfo(USER_DATA.UP_DATA).find((e) => e.id === row?.id)?.level ?? 1;
      return !!row && num(row, 'maxLevel') > 0 && level >= num(row, 'maxLevel');
    };
    let bought = false;
    for (let i = 0; i < 200; i++) {
      const items = (panel.find('itemInfo')?.children ?? [])
        .map((c) => c.getComponent(UpItemScript))
        .filter((x): x is UpItemScript => !!x?.upBtn?.activeInHierarchy && !atCap(x));
      const have = (x: UpItemScript) => (x.node.name === STONE_ITEM ? m.currencyNum : m.vitalNum - reserve);
      const pick = items.filter((x) => x.cost <= have(x)).sort((a, b) => a.cost - b.cost)[0];
      if (!pick?.upBtn) break;
      if (!this.s.press(pick.upBtn)) break;
      // a purchase may finish a task: its banner holds the input while it loads
      await this.s.settle();
      bought = true;
    }
    this.s.press('upPanel>closeBtn');
    await this.s.settle();
    if (bought) this.acted();
  }

  /** With videos: auto cultivation and the master's help, whenever their panels offer the video. */
  private async videoBoosts(): Promise<void> {
    if (!this.schedule.videos || this.play - this.boostLook < 300) return;
    this.boostLook = this.play;
    await this.collectMaster();
    for (const [button, panelName] of [
      ['autoBtn', 'autoPanel'],
      ['helpBtn', 'helpPanel'],
    ] as const) {
      const panel = await this.open(button, panelName);
      if (!panel) continue;
      if (this.s.press(`${panelName}>videoBtn`)) {
        this.s.host.answerAd(1);
        await this.s.settle();
        await this.s.advance(300, 100);
      }
      this.s.press(`${panelName}>closeBtn`);
      await this.clearPopups();
    }
  }

  /**
   * Once the master's hour is over his pills wait in his progress panel: collected by the double
   * video, so that he can be summoned again. His finish-early video is left alone: it ends the boost.
   */
  private async collectMaster(): Promise<void> {
    const help = UserData.getUserInfo(USER_DATA.SECRET_DATA);
    if (!help.isOpen || help.curSpeedNum > 0) return;
    const panel = await this.open('helpBtn', 'helpStartPanel');
    if (!panel) return;
    if (this.s.press('helpStartPanel>doubleBtn')) {
      this.s.host.answerAd(1);
      // the video answers, then the panel gives way to the pills' popup
      for (let i = 0; i < 30 && this.s.find('helpStartPanel'); i++) await this.s.advance(100, 50);
    }
    await this.clearPopups();
    if (!help.isOpen) this.acted();
  }

  /** Spends the spirit stones on the owned fires' levels, the cheapest level first. */
  private async buyFires(): Promise<void> {
    const spare = () => main().currencyNum - STONES_KEPT;
    const owned = tableRows('magic').filter((r) => {
      const record = fireRecord(r.id);
      return record && num(r, 'value') > 0 && (num(r, 'video') <= 0 || record.videoNum >= num(r, 'video'));
    });
    const cheapest = Math.min(...owned.map((r) => fireCost(r, fireRecord(r.id)!.level)));
    if (!(cheapest <= spare())) return;
    const panel = await this.open('talentBtn', 'talentPanel');
    if (!panel) return;
    // the list builds one fire per short timer
    await this.s.advance(400, 20);
    const list = panel.getComponentInChildren(AuxiliaryPanelScript);
    let bought = false;
    for (let i = 0; i < 5000; i++) {
      const pick = (list?.items ?? [])
        .filter((it) => it.upBtn?.activeInHierarchy && it.row)
        .map((it) => ({ it, cost: fireCost(it.row!, fireRecord(it.row!.id)?.level ?? 1) }))
        .filter((x) => x.cost <= spare())
        .sort((a, b) => a.cost - b.cost)[0];
      if (!pick) break;
      if (!this.s.press(pick.it.upBtn!)) break;
      bought = true;
      await this.s.settle();
    }
    this.s.press('talentPanel>closeBtn');
    await this.clearPopups();
    if (bought) {
      this.mark('fire level');
      this.acted();
    }
  }

  /** Fights the current ladder stage when its attack should win and a try is left. */
  private async fightLadder(): Promise<void> {
    const m = main();
    if (m.titleID < 1002) return;
    const stage = tableRow('battle', m.curBattleID);
    if (!stage) return;
    const enemyPerSecond = num(stage, 'speed');
    if (TAPS_PER_SECOND * m.speedNum < 1.1 * enemyPerSecond) return;
    if ((this.lost.get(m.curBattleID) ?? 0) * 1.2 > m.speedNum) return;
    const tries = UserData.getUserInfo(USER_DATA.BATTLE_DATA).find((e) => e.id === m.curBattleID)?.number;
    if (tries === 0) return;
    const panel = await this.open('experienceBtn', 'battlePanel');
    if (!panel) return;
    await this.s.advance(1200, 50);
    const ladder = panel.getComponent(BattleScript)!;
    const item = ladder.items.find((i) => i.stageId === m.curBattleID);
    if (!item?.fightBtn || !this.s.press(item.fightBtn)) {
      this.s.press('battlePanel>closeBtn');
      await this.s.settle();
      return;
    }
    const stageId = m.curBattleID;
    await this.s.settle();
    await this.s.advance(3400, 100);
    const won = await this.fight('versusPanel>touchNode');
    if (!won) this.lost.set(stageId, m.speedNum);
    this.s.press('battlePanel>closeBtn');
    await this.clearPopups();
    this.acted();
  }

  /** Taps a fight screen until the result shows; closes it; true on a win. */
  private async fight(touch: string): Promise<boolean> {
    for (let i = 0; i < 600; i++) {
      const over = this.s.find('overPanel')?.getComponent(OverScript);
      if (over) {
        await this.s.advance(300, 100);
        const win = !!over.winItem?.active;
        this.s.press(win ? 'overPanel>closeBtn' : 'overPanel>loseBtn');
        await this.s.settle();
        await this.s.advance(300, 100);
        return win;
      }
      this.s.press(touch);
      await this.s.advance(200, 100);
      this.play += 0.2;
    }
    return false;
  }

  /** Opens the secret realm whose next chapter the realm allows, and reads it to its end. */
  private async readChapter(): Promise<void> {
    if (secretRealmsClosed()) return;
    const m = main();
    const record = realmRecords().find((r) => r.isOpen && !r.isMapFinish);
    if (!record) return;
    const need = chapterRequirement(record.id, record.stage);
    if (need === null || need > m.titleID) return;
    const key = `${record.id}/${record.stage}`;
    if ((this.failedChapter.get(key) ?? 0) * 1.2 > m.speedNum) return;
    const panel = await this.open('secretBtn', 'secretPanel');
    if (!panel) return;
    const entry = panel.find(`mapItem_${record.id}`)?.getChildByName('nodeBtn');
    if (entry) this.s.press(entry);
    await this.s.settle();
    await this.s.advance(600, 100);
    const map = this.s.find(`secretMap_${record.id}`);
    const place = map?.children
      .flatMap((c) => [c, ...c.children])
      .find((c) => /^item_\d+$/.test(c.name) && c.getChildByName('tipItem')?.active);
    if (!map || !place) {
      this.s.press(`secretMap_${record.id}>closeBtn`);
      await this.s.settle();
      this.s.press('secretPanel>closeBtn');
      await this.s.settle();
      return;
    }
    this.s.press(place);
    await this.s.settle();
    const before = record.stage;
    await this.playChapter();
    if (record.stage === before && !record.isMapFinish) this.failedChapter.set(key, m.speedNum);
    this.s.press(`secretMap_${record.id}>closeBtn`);
    await this.s.settle();
    this.s.press('secretPanel>closeBtn');
    await this.clearPopups();
    this.acted();
  }

  /**
   * Plays the open chapter to its end: the dialogue, its questions and its fights. A long chapter takes
   * thousands of steps; only a chapter whose screen stops changing for a long while is left.
   */
  private async playChapter(): Promise<void> {
    let still = 0;
    let last = '';
    while (this.s.find('secretChapPanel') && still < 600) {
      const look = this.chapterLook();
      still = look === last ? still + 1 : 0;
      last = look;
      const over = this.s.find('overPanel')?.getComponent(OverScript);
      if (over) {
        // the result grows in before its buttons can be pressed
        await this.s.advance(300, 100);
        this.s.press(over.winItem?.active ? 'overPanel>closeBtn' : 'overPanel>loseBtn');
        await this.s.advance(200, 100);
        continue;
      }
      const screen = this.s.find('secretBattlePanel')?.getComponent(SecretBattleScript);
      if (screen) {
        this.s.press('secretBattlePanel>touchNode');
        await this.s.advance(200, 100);
        this.play += 0.2;
        continue;
      }
      const player = this.s.find('systemPanel')?.getComponent(MainSystemScript);
      if (!player?.node.active) {
        await this.s.settle();
        await this.s.advance(100, 100);
        continue;
      }
      if (player.isAnswering) this.s.press('systemPanel>answer_0');
      else this.s.press('systemPanel>touchItem');
      await this.s.advance(600, 100);
      this.play += 0.6;
    }
  }

  /** What the chapter screen shows: the dialogue line, a fight's hit points, a result. */
  private chapterLook(): string {
    const system = this.s.find('systemPanel');
    const battle = this.s.find('secretBattlePanel');
    const text = (n: Node | null) =>
      n
        ? n
            .getComponentsInChildren(Label)
            .map((l) => l.string)
            .join('|')
        : '';
    return `${text(system)}#${text(battle)}#${!!this.s.find('overPanel')}`;
  }

  /** The pill the present realm's breakthrough asks for and how many more are needed; null when none. */
  private wantedPill(): { id: number; short: number } | null {
    const level = tableRow('level', main().titleID);
    const pill = level ? pillRequirement(level) : null;
    if (!pill) return null;
    const held = UserData.getUserInfo(USER_DATA.ALCHEMY_DATA).find((e) => e.id === pill.id)?.number ?? 0;
    return { id: pill.id, short: Math.max(0, pill.count - held) };
  }

  /**
   * The recipe whose herbs the market trip is for: the breakthrough pill's when the alchemist's title
   * may brew it, else the highest-grade recipe the title allows whose herbs are on sale at this realm
   * (brewing it raises the title).
   */
  private recipeToBuy(pill: number) {
    const grade = titleGrade();
    const target = tableRow('pill', pill);
    if (target && num(target, 'type') <= grade) return target;
    const sold = new Set(
      wareCandidates(main().titleID)
        .map((r) => wareArticle(r))
        .filter((a) => a.kind === 1)
        .map((a) => a.id),
    );
    return recipeRows()
      .filter((r) => num(r, 'type') <= grade && herbNeeds(r.recipe).every((n) => sold.has(n.id)))
      .sort((a, b) => num(b, 'type') - num(a, 'type'))[0];
  }

  /** At the market, buys the herbs (or the pill itself) the breakthrough pill is short of. */
  private async buyHerbs(): Promise<void> {
    if (!ability().marketsOpen) return;
    const wanted = this.wantedPill();
    if (!wanted || wanted.short === 0) return;
    const needs = herbNeeds(this.recipeToBuy(wanted.id)?.recipe).filter((n) => herbsHeld(n.id) < n.number);
    if (needs.length === 0) return;
    const wares = () =>
      (this.s.find('Canvas')?.getComponentsInChildren(BoxPelletItemScript) ?? []).filter((w) => w.record);
    const panel = await this.open('boxBtn', 'boxPanel');
    if (!panel) return;
    let bought = false;
    const useful = (w: BoxPelletItemScript) => {
      const { id, kind } = wareArticle(tableRow('box', w.record!.id));
      return (
        (kind === 1 && needs.some((n) => n.id === id && herbsHeld(id) < n.number)) ||
        (kind === 2 && id === wanted.id && this.wantedPill()!.short > 0)
      );
    };
    // buying any ware puts three new ones on sale: the cheapest useless one buys a fresh draw
    for (let i = 0; i < MARKET_BUYS; i++) {
      const affordable = wares().filter((w) => w.record!.value <= main().currencyNum);
      const pick =
        affordable.find(useful) ??
        (main().currencyNum >= MARKET_REROLL_FUNDS
          ? affordable.sort((a, b) => a.record!.value - b.record!.value)[0]
          : undefined);
      if (!pick || needs.every((n) => herbsHeld(n.id) >= n.number) || this.wantedPill()!.short === 0) break;
      this.s.press(pick.node);
      // a purchase may finish a task: its banner holds the input while it loads
      await this.s.settle();
      bought = true;
    }
    this.s.press('boxPanel>closeBtn');
    await this.clearPopups();
    if (bought) {
      this.mark('market purchase');
      this.acted();
    }
  }

  /** Eats every pill held but the ones a breakthrough asks for, as many as the caps take. */
  private async eatPills(): Promise<void> {
    const keep = new Set(
      tableRows('level')
        .map((r) => pillRequirement(r)?.id)
        .filter((id): id is number => id !== undefined),
    );
    const edible = UserData.getUserInfo(USER_DATA.ALCHEMY_DATA).filter(
      (e) => e.number > 0 && !keep.has(e.id),
    );
    if (edible.length === 0 || this.eatenAt === edible.map((e) => `${e.id}x${e.number}`).join()) return;
    const panel = await this.open('bagBtn', 'bagPanel');
    if (!panel) return;
    this.s.press('bagPanel>pillTab');
    await this.s.settle();
    let ate = false;
    for (const entry of edible) {
      const cell = panel
        .getComponentsInChildren(BagItemScript)
        .find((c) => c.entry?.id === entry.id && c.node.active);
      if (!cell) continue;
      this.s.press(cell.node);
      await this.s.settle();
      await this.s.advance(300, 100);
      if (this.s.press('goodInfoPanel>userBtn')) {
        await this.s.settle();
        await this.s.advance(300, 100);
        for (let i = 0; i < 300; i++) this.s.press('batchEdiblePanel>addBtn');
        const before = entry.number;
        this.s.press('batchEdiblePanel>userBtn');
        await this.s.settle();
        if (entry.number < before) ate = true;
      }
      this.close('batchEdiblePanel');
      await this.s.advance(200, 100);
      // a pill the caps refuse shows only the confirm button
      this.close('goodInfoPanel');
      await this.s.settle();
      await this.s.advance(200, 100);
    }
    this.s.press('bagPanel>closeBtn');
    await this.clearPopups();
    // pills the caps refuse are not offered again until the stock changes
    this.eatenAt = UserData.getUserInfo(USER_DATA.ALCHEMY_DATA)
      .filter((e) => e.number > 0 && !keep.has(e.id))
      .map((e) => `${e.id}x${e.number}`)
      .join();
    if (ate) {
      this.mark('first pill eaten');
      this.acted();
    }
  }

  /** Brews the pill the next breakthrough asks for, else the best pill the herbs and the title allow. */
  private async brew(): Promise<void> {
    if (!ability().stoveOpen) return;
    const grade = titleGrade();
    const rows = recipeRows().filter((r) => num(r, 'type') <= grade && recipeReady(r));
    if (rows.length === 0) return;
    const level = tableRow('level', main().titleID);
    const wanted = level ? pillRequirement(level) : null;
    const pick = rows.find((r) => r.id === wanted?.id) ?? rows[rows.length - 1]!;
    const panel = await this.open('pelletBtn', 'alchemyPanel');
    if (!panel) return;
    this.s.press('alchemyPanel>pelletBtn');
    await this.s.settle();
    const book = this.s.find('remedyPanel')?.getComponent(RemedyScript);
    for (let i = 0; i < 100 && book?.building; i++) await this.s.advance(20, 10);
    const choice = book?.rows.find((r) => r.row?.id === pick.id)?.choiceBtn;
    if (!choice) {
      this.s.press('remedyPanel>closeBtn');
      this.s.press('alchemyPanel>closeBtn');
      await this.s.settle();
      return;
    }
    if (!this.s.press(choice)) {
      this.s.press('remedyPanel>closeBtn');
      this.s.press('alchemyPanel>closeBtn');
      await this.s.settle();
      await this.clearPopups();
      return;
    }
    await this.s.settle();
    await this.s.advance(400, 100);
    // one batch by the plain start; every batch the herbs make by the batch video
    let pressed = false;
    if (this.schedule.videos) {
      this.s.press('alchemyPanel>maxBtn');
      if (this.s.press('alchemyPanel>autoBtn')) {
        this.s.host.answerAd(1);
        pressed = true;
      }
    }
    if (!pressed) pressed = this.s.press('alchemyPanel>resultBtn');
    await this.s.settle();
    await this.s.advance(300, 50);
    const pills = () => UserData.getUserInfo(USER_DATA.ALCHEMY_DATA).reduce((n, e) => n + e.number, 0);
    const before = pills();
    await this.tendFurnace();
    if (pills() > before) this.mark('first pill');
    this.s.press('alchemyPanel>closeBtn');
    await this.s.settle();
    await this.clearPopups();
    this.acted();
  }

  /** The furnace's mini-game: refine to full, stop the pointer in the zone twice, open. */
  private async tendFurnace(): Promise<void> {
    const furnace = () => this.s.find('alchemyFirePanel')?.getComponent(AlchemyFireScript) ?? null;
    const press = () => this.s.press('alchemyFirePanel>resultBtn');
    for (let i = 0; i < 40 && furnace()?.stepIndex === FIRE_STEP.REFINE; i++) {
      press();
      director.tick(50);
    }
    await this.s.advance(600, 50);
    for (let stop = 0; stop < 2 && furnace(); stop++) {
      press();
      const zone = this.s.find('alchemyFirePanel>bestImg');
      const pointer = this.s.find('alchemyFirePanel>moveImg');
      const aim = this.schedule.perfectHand ? 'perfect' : this.hand();
      const half = (zone?.width ?? 0) / 2;
      // the zone grades inside its width, "skilled" within 150 of its centre, the rest unfamiliar
      const landed = (d: number) =>
        aim === 'perfect' ? d <= Math.min(6, half - 1) : aim === 'good' ? d > half + 4 && d < 140 : d > 160;
      for (let i = 0; i < 1500 && zone && pointer && !landed(Math.abs(pointer.x - zone.x)); i++)
        director.tick(8);
      this.stops[aim]++;
      press();
      await this.s.advance(1100, 50);
    }
    for (let i = 0; i < 10 && furnace()?.stepIndex === FIRE_STEP.OPEN; i++) {
      press();
      await this.s.settle();
    }
    this.play += 12;
  }
}
