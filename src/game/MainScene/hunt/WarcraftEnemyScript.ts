import {
  Component,
  instantiate,
  type Label,
  type Node,
  Prefab,
  random,
  Sprite,
  tween,
} from '../../../engine';
import type { AwardEntry } from '../../Common/Global/AwardCredit';
import { USER_DATA } from '../../Common/Global/EnumData';
import type { GameRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { BundleManager } from '../../Common/Manager/BundleManager';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { setPicture } from '../kit/picture';
import { type BeastKind, isBossStorey, mergeIntoBag, rollDrops } from './HuntRules';
import { HuntSpine } from './HuntSpine';

/** where a drop icon flies to, in the beast's parent: the bag button of the hunt screen */
const BAG_TARGET = { x: 210, y: -40 };

/** The picture of a reward kind and id, under "MainBundle". */
export function awardPicture(award: AwardEntry): string {
  switch (award.awardType) {
    case 1:
      return 'good/good_999';
    case 2:
      return 'good/good_1000';
    case 3:
      return `herbs/${award.awardID}`;
    case 4:
      return `alchemy/${award.awardID}`;
    default:
      return `good/${award.awardID}`;
  }
}

/**
 * The floating numbers and drop icons over the beasts, kept on their parent and used again once they
 * have played: the auto attack makes several a second, and a copy made anew each time costs a frame.
 */
export class HuntFloats extends Component {
  static override className = 'HuntFloats';
  private readonly _idle = new Map<string, Node[]>();

  /** A copy of the template, shown above the rest at (x, y) of the parent. */
  take(template: Prefab, x: number, y: number): Node {
    const node = this._idle.get(template.name)?.pop() ?? instantiate(template);
    node.setPosition(x, y);
    node.scale = 1;
    node.zIndex = 100;
    if (node.parent !== this.node) this.node.addChild(node);
    node.active = true;
    return node;
  }

  /** A copy done playing waits for the next one. */
  give(template: string, node: Node): void {
    if (!node.isValid) return;
    node.active = false;
    const idle = this._idle.get(template) ?? [];
    idle.push(node);
    this._idle.set(template, idle);
  }
}

/** Gives a played copy back to the pool of its parent, or lets it go where there is none. */
function done(node: Node, template: string): void {
  const pool = node.parent?.getComponent(HuntFloats);
  if (pool) pool.give(template, node);
  else node.destroy();
}

/** One drop flying from the beast to the bag. */
export class WarcraftDropItemScript extends Component {
  static override className = 'WarcraftDropItemScript';
  iconImg: Sprite | null = null;

  initInfo(award: AwardEntry, target = BAG_TARGET): void {
    if (this.iconImg) {
      setPicture(this.iconImg.node, awardPicture(award));
      this.iconImg.node.scale = award.awardType <= 2 ? 0.5 : 0.4;
    }
    const side = random() < 0.5 ? -1 : 1;
    const dx = side * (20 + Math.floor(random() * 50));
    const dy = 20 + Math.floor(random() * 50);
    const { x, y } = this.node;
    tween(this.node)
      .to(0.3, { x: x + dx, y: y + dy })
      .to(0.3, { x: x + dx * 2, y })
      .delay(0.2)
      .to(0.3, { x: target.x, y: target.y, scale: 0.5 })
      .call(() => done(this.node, 'dropItem'))
      .start();
  }
}

/** A hit's number rising over the beast: no decimals, the crit mark on a crit. */
export class WarcraftAttackTextScript extends Component {
  static override className = 'WarcraftAttackTextScript';
  numText: Label | null = null;
  critImg: Node | null = null;

  initInfo(damage: number, multiple = 1): void {
    if (this.numText) this.numText.string = `-${NumberDataManager.getConversionNum(damage, 0)}`;
    if (this.critImg) this.critImg.active = multiple > 1;
    tween(this.node)
      .by(0.5, { y: 50 })
      .call(() => done(this.node, 'attackPrefab'))
      .start();
  }
}

type BeastState = 'loading' | 'alive' | 'dying' | 'dead';

/**
 * The beast of one storey: its body with the idle, hit and death animations and the HP bar, the number
 * of each hit, the drop roll at the killing hit and the icons flying to the bag. It reports its death
 * once the death animation has played; a sweep removes it at once, living or dying, without a report.
 */
export class WarcraftEnemyScript extends Component {
  static override className = 'WarcraftEnemyScript';

  /** holds the body */
  enemyItem: Node | null = null;

  _enemyData: GameRow | null = null;
  _enemyType: BeastKind = 2;
  _pCallBack: ((kind: BeastKind) => void) | null = null;
  _maxHp = 0;
  _curHp = 0;
  private _state: BeastState = 'loading';
  private _body: Node | null = null;
  private _spine: HuntSpine | null = null;
  private _hpBar: Sprite | null = null;
  private _dropTem: Prefab | null = null;
  private _attackTem: Prefab | null = null;

  get state(): BeastState {
    return this._state;
  }

  initInfo(row: GameRow, callBack: (kind: BeastKind) => void, hp: number): void {
    this._enemyData = row;
    this._pCallBack = callBack;
    this._maxHp = hp;
    this._curHp = hp;
    const hunt = UserData.getUserInfo(USER_DATA.WARCRAFT_DATA);
    this._enemyType = isBossStorey(hunt.curStorey) ? 1 : 2;
    this.loadBody(String(row[this._enemyType === 1 ? 'bigboss' : 'smallboss'] ?? ''));
    this.loadTemplate('dropItem', (p) => {
      this._dropTem = p;
    });
    this.loadTemplate('attackPrefab', (p) => {
      this._attackTem = p;
    });
  }

  private loadTemplate(name: string, done: (prefab: Prefab) => void): void {
    BundleManager.getBundle('MansionPrefab')?.load(name, Prefab, (err, prefab) => {
      if (!err && prefab && this.isValid) done(prefab);
    });
  }

  /** The body of "EnemyBundle" and its skeleton; until both are in, the beast takes no hits. */
  private loadBody(name: string): void {
    const bundle = BundleManager.getBundle('EnemyBundle');
    if (!bundle) {
      console.warn('獸獵魔獸載入失敗', name);
      return;
    }
    bundle.load(name, Prefab, (err, prefab) => {
      if (err || !prefab) {
        console.warn('獸獵魔獸載入失敗', name);
        return;
      }
      if (!this.isValid || !this.enemyItem?.isValid || this._state !== 'loading') return;
      const body = instantiate(prefab);
      this.enemyItem.addChild(body);
      this._body = body;
      this._hpBar = body.getChildByName('hpBg')?.children[0]?.getComponent(Sprite) ?? null;
      this.showHp();
      const ske = body.getChildByName('roleSke');
      if (!ske) return;
      new HuntSpine(this, ske, `spine/${name}`, 'default', (spine) => {
        if (!spine || this._state !== 'loading' || !body.isValid) return;
        this._spine = spine;
        this._state = 'alive';
        spine.play('daiji', true);
      });
    });
  }

  private showHp(): void {
    if (this._hpBar) this._hpBar.fillRange = this._maxHp > 0 ? Math.max(0, this._curHp / this._maxHp) : 0;
  }

  /** One hit: ignored while the body loads and once the beast is dying. */
  startBeAttack(damage: number, multiple = 1): void {
    if (this._state !== 'alive' || this._curHp <= 0) return;
    this._curHp -= damage;
    this.showHp();
    this.showDamage(damage, multiple);
    if (this._curHp > 0) {
      this._spine?.play('shouji', false, () => {
        if (this._state === 'alive' && this._spine?.current === 'shouji') this._spine.play('daiji', true);
      });
      return;
    }
    this._state = 'dying';
    this._spine?.play('siwang', false, () => this.dead());
    this.createDropItemData();
  }

  private dead(): void {
    if (this._state !== 'dying') return;
    this._state = 'dead';
    const report = this._pCallBack;
    this._pCallBack = null;
    this._body?.destroy();
    this._body = null;
    report?.(this._enemyType);
  }

  /** Removes the beast at once, living or dying: no drops, no report (a dying one's drops are in the bag). */
  startEnemyDead(): void {
    if (this._state === 'dead') return;
    this._state = 'dead';
    this._pCallBack = null;
    this.unscheduleAllCallbacks();
    this._body?.destroy();
    this._body = null;
  }

  /** The killing hit's drops: rolled, merged into the bag (saved per merge), shown flying. */
  private createDropItemData(): void {
    const row = this._enemyData;
    if (!row) return;
    const hunt = UserData.getUserInfo(USER_DATA.WARCRAFT_DATA);
    const speed = UserData.getUserInfo(USER_DATA.CONSTANT_DATA).speedNum;
    for (const drop of rollDrops(row, this._enemyType, speed, hunt)) {
      this.refreshWarcraftBagData(drop);
      this.flyIcon(drop);
    }
  }

  refreshWarcraftBagData(entry: AwardEntry): void {
    mergeIntoBag(UserData.getUserInfo(USER_DATA.WARCRAFT_DATA).bagData, entry);
    SDKManager.startSaveUserData(USER_DATA.WARCRAFT_DATA);
  }

  /** A copy of a template beside the beast, drawn above the rest. */
  private place(template: Prefab | null, y: number): Node | null {
    const parent = this.node.parent;
    if (!template || !parent) return null;
    const pool = parent.getComponent(HuntFloats) ?? parent.addComponent(HuntFloats);
    return pool.take(template, this.node.x, this.node.y + y);
  }

  private flyIcon(drop: AwardEntry): void {
    this.place(this._dropTem, -100)?.getComponent(WarcraftDropItemScript)?.initInfo(drop);
  }

  private showDamage(damage: number, multiple: number): void {
    this.place(this._attackTem, 100)?.getComponent(WarcraftAttackTextScript)?.initInfo(damage, multiple);
  }
}
