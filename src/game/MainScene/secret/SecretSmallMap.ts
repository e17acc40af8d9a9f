import { Component, Label, type Node } from '../../../engine';
import { LAYER_DATA, SOUND_DATA } from '../../Common/Global/EnumData';
import { tableRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import type { MapSecretEntry } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { BundleManager } from '../../Common/Manager/BundleManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { openSecretChapter } from './SecretChapterEntry';
import {
  placeAnswer,
  placeHasNewChapter,
  placeTrigger,
  REALM_MUSIC,
  realmPlaces,
  realmRecord,
} from './SecretRules';
import { showMarker } from './SecretScript';

/** the atlas group of the place maps (the realm list has its own) */
export const MAP_PICTURES = ['secretMap'];

/**
 * A realm's place map under the scene canvas: its locations with their markers, the way back to the
 * realm list, and the chapter a location starts. It destroys itself when the player leaves it.
 */
export abstract class SecretSmallMap extends Component {
  oneItem: Node | null = null;
  twoItem: Node | null = null;
  threeItem: Node | null = null;
  fourItem: Node | null = null;
  closeBtn: Node | null = null;
  /** the location nodes in `coordinate` order, each with its "tipItem" marker */
  itemlist: Node | null = null;

  abstract readonly _mapID: number;
  _mapData: MapSecretEntry | null = null;
  _mapTrigger: { itemID: number; trigger: number[] }[] = [];
  /** set once the map is on its way out: later taps do nothing */
  protected _leaving = false;

  override start(): void {
    AudioManager.playMusicClip(REALM_MUSIC[this._mapID] ?? null);
    this.initBtnClick();
    this._mapTrigger = realmPlaces(this._mapID).map((itemID) => ({ itemID, trigger: placeTrigger(itemID) }));
    this.initMapData();
    this.showNames();
    this.refreshMapTipItemData();
  }

  private showNames(): void {
    const title = this.node.getChildByPath('titleBg/titleText')?.getComponent(Label);
    if (title) title.string = String(tableRow('map', this._mapID)?.name ?? '');
    this.places.forEach((place, i) => {
      const label = place.getChildByPath('nameBg/nameText')?.getComponent(Label);
      const entry = this._mapTrigger[i];
      if (label && entry) label.string = String(tableRow('mapItem', entry.itemID)?.name ?? '');
    });
  }

  protected initBtnClick(): void {
    this.oneItem?.on('click', this.oneItemBtnCallBack, this);
    this.twoItem?.on('click', this.twoItemBtnCallBack, this);
    this.threeItem?.on('click', this.threeItemBtnCallBack, this);
    this.fourItem?.on('click', this.fourItemBtnCallBack, this);
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
  }

  initMapData(): void {
    this._mapData = realmRecord(this._mapID);
  }

  /** The location nodes (the hunt entrance of map Two is not one). */
  protected get places(): Node[] {
    return (this.itemlist?.children ?? []).slice(0, this._mapTrigger.length);
  }

  refreshMapTipItemData(): void {
    const record = this._mapData;
    this.places.forEach((place, i) => {
      const entry = this._mapTrigger[i];
      showMarker(
        place.getChildByName('tipItem'),
        !!record && !!entry && placeHasNewChapter(record, entry.itemID),
      );
    });
  }

  oneItemBtnCallBack(): void {
    this.checkMapItemState(0);
  }
  twoItemBtnCallBack(): void {
    this.checkMapItemState(1);
  }
  threeItemBtnCallBack(): void {
    this.checkMapItemState(2);
  }
  fourItemBtnCallBack(): void {
    this.checkMapItemState(3);
  }

  checkMapItemState(index: number): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    const record = this._mapData;
    if (this._leaving || !record) return;
    const answer = placeAnswer(record, index);
    if ('toast' in answer) {
      UIManager.Instance.createTipPanel(answer.toast);
      return;
    }
    if (!('chapter' in answer)) return;
    UserData.CurMapSecret = this._mapID;
    this._leaving = true;
    const free = () => {
      this._leaving = false;
    };
    const request = { mapId: this._mapID, stage: record.stage, rows: answer.chapter };
    if (!openSecretChapter(request, () => this.leave(), free)) free();
  }

  closeBtnCallBack(): void {
    if (this._leaving) return;
    this._leaving = true;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    UIManager.Instance.startShowPanel(
      LAYER_DATA.SECRET_LAYER,
      () => this.leave(),
      () => {
        this._leaving = false;
      },
    );
  }

  /** Goes once what replaces it is there; its pictures go with it (a new map brings them back). */
  protected leave(): void {
    if (this.node.isValid) this.node.destroy();
  }

  override onDestroy(): void {
    BundleManager.releasePictures(MAP_PICTURES);
  }
}

export class SecretSmallMapOne extends SecretSmallMap {
  static override className = 'SecretSmallMapOne';
  readonly _mapID = 1001;
}

/** Realm 1002's map: also the entrance of the beast hunt, whatever chapter the realm is on. */
export class SecretSmallMapTwo extends SecretSmallMap {
  static override className = 'SecretSmallMapTwo';
  readonly _mapID = 1002;

  battleBtn: Node | null = null;

  protected override initBtnClick(): void {
    super.initBtnClick();
    this.battleBtn?.on('click', this.battleBtnCallBack, this);
  }

  battleBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    if (this._leaving) return;
    this._leaving = true;
    UIManager.Instance.startShowPanel(
      LAYER_DATA.WARCRAFT_LAYER,
      () => this.leave(),
      () => {
        this._leaving = false;
      },
    );
  }
}

export class SecretSmallMapThree extends SecretSmallMap {
  static override className = 'SecretSmallMapThree';
  readonly _mapID = 1003;
}
