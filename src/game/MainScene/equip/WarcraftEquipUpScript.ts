import { Component, instantiate, type Label, type Node, type Sprite } from '../../../engine';
import { SOUND_DATA, VIDEO_NAME } from '../../Common/Global/EnumData';
import {
  GOOD_OF_MATERIAL,
  heldAmount,
  type Material,
  parseMaterialList,
  thresholdAt,
} from '../../Common/Global/EquipRules';
import { num, tableRow } from '../../Common/Global/GameTables';
import { UserGoods } from '../../Common/Global/UserGoods';
import type { EquipEntry } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { PanelBase } from '../kit/PanelBase';
import { setPicture } from '../kit/picture';
import { VideoMark } from '../kit/VideoMark';
import { MainScript } from '../MainScript';

/** what a material row shows for each kind: its icon, its name and the icon's scale */
function materialLook(material: Material): { icon: string; name: string; scale: number } {
  switch (material.kind) {
    case 1:
      return { icon: 'good/good_999', name: '鬥氣', scale: 0.8 };
    case 2:
      return { icon: 'good/good_1000', name: '靈石', scale: 0.8 };
    case 3:
      return {
        icon: `herbs/${material.id}`,
        name: String(tableRow('grass', material.id)?.name ?? ''),
        scale: 0.5,
      };
    case 4: {
      const pill = tableRow('pill', material.id);
      return { icon: `alchemy/${num(pill, 'picture')}`, name: String(pill?.name ?? ''), scale: 0.5 };
    }
    default:
      return {
        icon: `good/${material.id}`,
        name: String(tableRow('good', material.id)?.name ?? ''),
        scale: 0.5,
      };
  }
}

/** One material of an advancement: what is held of it against what is needed, and a bar of the two. */
export class WarcraftEquipUpItemScript extends Component {
  static override className = 'WarcraftEquipUpItemScript';

  iconImg: Sprite | null = null;
  nameText: Label | null = null;
  barImg: Sprite | null = null;
  numText: Label | null = null;

  _needNum = 0;
  _haveNum = 0;
  _itemType = 0;
  _itemID = 0;

  initInfo(material: Material): void {
    this._needNum = material.need;
    this._itemType = material.kind;
    this._itemID = material.id;
    this._haveNum = heldAmount(material);
    const look = materialLook(material);
    if (this.iconImg) {
      setPicture(this.iconImg.node, look.icon);
      this.iconImg.node.setScale(look.scale / 0.8, look.scale / 0.8);
    }
    if (this.nameText) this.nameText.string = look.name;
    const big = material.kind <= 2;
    const text = (n: number) => (big ? NumberDataManager.getConversionNum(n) : String(n));
    if (this.numText) this.numText.string = `${text(this._haveNum)}/${text(this._needNum)}`;
    const fill = this._needNum > 0 ? Math.min(1, this._haveNum / this._needNum) : 1;
    if (this.barImg) this.barImg.fillRange = fill;
  }

  getSufficientState(): boolean {
    return this._haveNum >= this._needNum;
  }

  /** Takes the needed amount (the goods' own saver writes the slot). */
  startUpEquipData(): void {
    UserGoods.refreshGoodData(GOOD_OF_MATERIAL[this._itemType]!, this._itemID, this._needNum, 2);
  }
}

/**
 * The advancement popup "裝備升階": the materials of the level the piece waits at, paid all at once
 * ("材料進階") or skipped by a video ("直接進階"). Either way it pays once: the first accepted way
 * marks the popup done, and the video's answer is refused materials meanwhile.
 */
export class WarcraftEquipUpScript extends PanelBase {
  static override className = 'WarcraftEquipUpScript';

  closeBtn: Node | null = null;
  upBtn: Node | null = null;
  videoBtn: Node | null = null;
  iconImg: Sprite | null = null;
  itemContent: Node | null = null;
  itemTem: Node | null = null;

  _itemData: EquipEntry | null = null;
  _pCallBack: (() => void) | null = null;
  _itemlist: WarcraftEquipUpItemScript[] = [];

  /** a material entry did not read: the materials shown are not the whole price */
  private _broken = true;
  private _done = false;
  private readonly _video = new VideoMark();

  override onLoad(): void {
    if (this.itemTem) this.itemTem.active = false;
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.upBtn?.on('click', this.upBtnCallBack, this);
    this.videoBtn?.on('click', this.videoBtnCallBack, this);
  }

  initInfo(record: EquipEntry, success: () => void): void {
    this._itemData = record;
    this._pCallBack = success;
    if (this.iconImg) setPicture(this.iconImg.node, `equip/${record.id}`);
    const row = thresholdAt(record.level);
    if (!row) console.warn('數據表中缺少這一行，已略過', 'equipLevel', record.level);
    const { materials, broken } = row ? parseMaterialList(row.required) : { materials: [], broken: true };
    this._broken = broken;
    for (const material of materials) {
      if (!this.itemTem || !this.itemContent) break;
      const node = instantiate(this.itemTem);
      node.active = true;
      this.itemContent.addChild(node);
      const item = node.getComponent(WarcraftEquipUpItemScript);
      if (!item) continue;
      item.initInfo(material);
      this._itemlist.push(item);
    }
  }

  /** Pays every material in one step, only when all of them suffice. */
  upBtnCallBack(): void {
    if (this._done || this.closed || this._video.busy) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    if (this._broken || !this._itemlist.every((item) => item.getSufficientState())) {
      UIManager.Instance.createTipPanel('升階所需材料不足!');
      return;
    }
    this._done = true;
    for (const item of this._itemlist) item.startUpEquipData();
    MainScript.refreshUIText();
    this.succeed();
  }

  videoBtnCallBack(): void {
    if (this._done || this.closed) return;
    this._video.ask(VIDEO_NAME.NAME33, () => {
      if (this._done) return;
      this._done = true;
      this.succeed();
    });
  }

  private succeed(): void {
    this._pCallBack?.();
    AudioManager.playSoundClip(SOUND_DATA.EQUIPUP_SOUND);
    if (this.takeClose()) this.closePanel();
  }
}
