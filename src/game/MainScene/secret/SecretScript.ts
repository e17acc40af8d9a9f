import { type Button, Component, director, type Label, type Node, Tween, tween } from '../../../engine';
import { SOUND_DATA } from '../../Common/Global/EnumData';
import { tableRow, tableRows } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import type { MapSecretEntry } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { BundleManager } from '../../Common/Manager/BundleManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { PanelBase } from '../kit/PanelBase';
import { LAST_REALM, lockToast, realmHasNewChapter, realmRecord } from './SecretRules';

/** the atlas group of the realm list and the place maps */
export const SECRET_PICTURES = ['secret'];

/** A marker that bobs while it is shown: up and back, over and over. */
export class MarkerBob extends Component {
  static override className = 'MarkerBob';

  play(): void {
    Tween.stopAllByTarget(this.node);
    this.node.y = 0;
    tween(this.node)
      .repeatForever(
        tween().to(0.4, { y: 12 }, { easing: 'quadOut' }).to(0.4, { y: 0 }, { easing: 'quadIn' }),
      )
      .start();
  }

  stop(): void {
    Tween.stopAllByTarget(this.node);
    this.node.y = 0;
  }

  override onDestroy(): void {
    Tween.stopAllByTarget(this.node);
  }
}

/** Shows or hides a marker node; its first child (or itself) bobs while shown. */
export function showMarker(marker: Node | null, shown: boolean): void {
  if (!marker) return;
  marker.active = shown;
  const bob = marker.getComponent(MarkerBob) ?? marker.children[0]?.getComponent(MarkerBob) ?? null;
  if (shown) bob?.play();
  else bob?.stop();
}

/**
 * Puts a realm's place map ("secretMap_" + id of "SecretMapPrefab") under the scene canvas, its pictures
 * in first; `placed` once it is there. A map that cannot be made is logged and nothing opens.
 */
export function createSecretMap(mapId: number, placed: (map: Node) => void = () => {}): void {
  BundleManager.loadPictures(SECRET_PICTURES, () => {
    UIManager.Instance.loadCachePrefab(`secretMap_${mapId}`, 'SecretMapPrefab', (map) => {
      const canvas = director.getScene()?.getChildByName('Canvas');
      if (!canvas) {
        map.destroy();
        return;
      }
      canvas.addChild(map);
      placed(map);
    });
  });
}

/** The realm list: one button per `map` row, in table order. */
export class SecretScript extends PanelBase {
  static override className = 'SecretScript';
  closeBtn: Node | null = null;
  /** the four realm buttons, in `map` table order */
  mapItems: Node | null = null;

  override start(): void {
    AudioManager.playMusicClip(SOUND_DATA.MAIN_MUSIC);
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.initMapItemData();
  }

  initMapItemData(): void {
    const rows = tableRows('map');
    (this.mapItems?.children ?? []).forEach((child, i) => {
      const row = rows[i];
      if (row) child.getComponent(SecretMapScript)?.initInfo(row.id);
    });
  }

  override closeBtnCallBack(): void {
    if (!this.takeClose()) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    AudioManager.playMusicClip(SOUND_DATA.MAIN_MUSIC);
    UserData.IsCloseSound = false;
    this.closePanel();
  }

  /** Entering a realm closes the list (once: a second entry in the same moment does nothing). */
  enterRealm(): boolean {
    if (!this.takeClose()) return false;
    this.closePanel();
    return true;
  }
}

/** One realm button of the list: open or locked, with a marker while a chapter waits there. */
export class SecretMapScript extends Component {
  static override className = 'SecretMapScript';

  nodeBtn: Button | null = null;
  /** the lock overlay, with a tap of its own */
  mapBtn: Node | null = null;
  tipItem: Node | null = null;
  tipAni: MarkerBob | null = null;
  nameText: Label | null = null;

  _mapID = 0;
  _mapData: MapSecretEntry | null = null;
  /** one entry per panel: the first tap on an open realm counts */
  _btnTouch = false;

  override onLoad(): void {
    this.nodeBtn?.node.on('click', this.nodeBtnCallBack, this);
    this.mapBtn?.on('click', this.mapBtnCallBack, this);
  }

  initInfo(mapId: number): void {
    this._mapID = mapId;
    this._mapData = realmRecord(mapId);
    if (this.nameText) this.nameText.string = String(tableRow('map', mapId)?.name ?? '');
    const open = this._mapData?.isOpen ?? false;
    if (this.nodeBtn) this.nodeBtn.interactable = open;
    // the last realm has no place map: it stays behind its lock whatever its record says
    if (this.mapBtn) this.mapBtn.active = mapId >= LAST_REALM || !open;
    this.refreshMapTipItemData();
  }

  refreshMapTipItemData(): void {
    const record = this._mapData;
    const shown = !!record && realmHasNewChapter(record);
    if (this.tipItem) this.tipItem.active = shown;
    if (shown) this.tipAni?.play();
    else this.tipAni?.stop();
  }

  mapBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    UIManager.Instance.createTipPanel(lockToast(this._mapID));
  }

  nodeBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    if (this._btnTouch || !this._mapData?.isOpen) return;
    this._btnTouch = true;
    const list = this.panel();
    createSecretMap(this._mapID, () => list?.enterRealm());
  }

  private panel(): SecretScript | null {
    let node: Node | null = this.node.parent;
    while (node) {
      const found = node.getComponent(SecretScript);
      if (found) return found;
      node = node.parent;
    }
    return null;
  }
}
