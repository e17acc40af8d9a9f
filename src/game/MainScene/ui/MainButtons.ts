import type { Node } from '../../../engine';
import { LAYER_DATA, USER_DATA, VIDEO_NAME } from '../../Common/Global/EnumData';
import { UserData } from '../../Common/Global/UserData';
import { startAutoRun } from '../auto/AutoScript';
import type { NodeSpec } from '../kit/node';
import type { VideoMark } from '../kit/VideoMark';
import { COLORS, text } from '../PanelKit';
import {
  alchemyDot,
  bagDot,
  equipDot,
  firesDot,
  helpDot,
  secretDot,
  secretRealmsClosed,
  signDot,
  taskDot,
  upDot,
  venturesDot,
} from './MainRedDots';

/** What a main-screen button's own work is given. */
export interface MainButtonContext {
  readonly button: Node | null;
  /** the button's own busy mark for a video it asks for */
  readonly video: VideoMark;
  open(key: LAYER_DATA): void;
  /** the button sound, for a button that plays it only on some presses */
  sound(): void;
}

/** the two columns beside the hero (top to bottom) and the row under it (left to right) */
export type MainColumn = 'left' | 'right' | 'bottom';

/** One feature button of the main screen. */
export interface MainButton {
  /** its node's name */
  name: string;
  /** its picture, with its word drawn on it; `main/<name>` unless given */
  picture?: string;
  column: MainColumn;
  /** 0 at the top of a column, at the left of the row */
  place: number;
  /** the panel a press opens, or a choice of panel made at the press */
  opens?: LAYER_DATA | (() => LAYER_DATA);
  /** what a press does instead of opening `opens` */
  press?(ctx: MainButtonContext): void;
  /** while `open` says no, a press shows the not-open tip (of kind `tip`) */
  gate?: { open(): boolean; tip?: number };
  /** false: the press plays no button sound of its own */
  sound?: boolean;
  /** its red dot, recomputed at every redraw of the screen */
  dot?(): boolean;
  /** its hint bubble: `aType` is the bubble's number in the rotation, `shows` when it may show */
  hint?: { aType: number; text: string; shows(): boolean };
  /** what the button holds besides its picture, its red dot and its hint */
  badges?: NodeSpec[];
}

/** the realm from which the companions open (below: their teaser) */
const PARTNER_REALM = 1064;
/** the realm from which the challenge ladder opens */
const LADDER_REALM = 1002;

const ability = () => UserData.getUserInfo(USER_DATA.ABILITY_DATA);
const titleID = () => UserData.getUserInfo(USER_DATA.CONSTANT_DATA).titleID;

/**
 * The fourteen feature buttons of the main screen: one row a button, all it shows and does. The rows
 * with a red dot come first, in the order the dots are worked out.
 */
export const MAIN_BUTTONS: readonly MainButton[] = Object.freeze([
  {
    name: 'venturesBtn',
    column: 'left',
    place: 1,
    opens: LAYER_DATA.VENTURES_LAYER,
    gate: { open: () => ability().remedyOpen },
    dot: venturesDot,
    hint: {
      aType: 2,
      text: '可以快速獲取大量丹藥，絕版異火',
      shows: () => {
        const hunt = UserData.getUserInfo(USER_DATA.VENTURES_DATA);
        return ability().remedyOpen && (hunt.isFreeState || hunt.ventureNum < 5);
      },
    },
  },
  { name: 'talentBtn', column: 'left', place: 3, opens: LAYER_DATA.TALENT_LAYER, dot: firesDot },
  {
    name: 'signBtn',
    column: 'right',
    place: 0,
    opens: LAYER_DATA.SIGN_LAYER,
    dot: signDot,
    hint: {
      aType: 5,
      text: '每日簽到必不可少，絕版異火等你來拿',
      shows: () => !UserData.getUserInfo(USER_DATA.SIGN_DATA).isSign,
    },
  },
  {
    name: 'taskBtn',
    column: 'right',
    place: 1,
    opens: LAYER_DATA.TASK_LAYER,
    dot: taskDot,
    hint: {
      aType: 4,
      text: '完成每日任務，可以獲得大量獎勵',
      shows: () => UserData.getUserInfo(USER_DATA.DAYTASK_DATA).some((e) => e.state < 2),
    },
  },
  {
    name: 'helpBtn',
    column: 'left',
    place: 0,
    opens: () =>
      UserData.getUserInfo(USER_DATA.SECRET_DATA).isOpen
        ? LAYER_DATA.HELPSTART_LAYER
        : LAYER_DATA.SCENE_LAYER,
    gate: { open: () => ability().masterOpen },
    dot: helpDot,
    hint: {
      aType: 1,
      text: '召喚師尊，助你修行，助你煉丹',
      shows: () => ability().masterOpen && !UserData.getUserInfo(USER_DATA.SECRET_DATA).isOpen,
    },
  },
  {
    name: 'pelletBtn',
    column: 'bottom',
    place: 0,
    opens: LAYER_DATA.ALCHEMY_LAYER,
    gate: { open: () => ability().stoveOpen },
    dot: alchemyDot,
  },
  {
    name: 'secretBtn',
    column: 'right',
    place: 3,
    gate: { open: () => !secretRealmsClosed(), tip: 1 },
    press: ({ open }) => {
      UserData.IsCloseSound = true;
      open(LAYER_DATA.SECRET_LAYER);
    },
    dot: secretDot,
  },
  { name: 'upBtn', column: 'bottom', place: 1, opens: LAYER_DATA.UP_LAYER, dot: upDot },
  { name: 'equipBtn', column: 'bottom', place: 3, opens: LAYER_DATA.EQUIP_LAYER, dot: equipDot },
  { name: 'bagBtn', column: 'bottom', place: 2, opens: LAYER_DATA.BAG_LAYER, dot: bagDot },
  {
    name: 'fateBtn',
    column: 'left',
    place: 2,
    opens: () => (titleID() >= PARTNER_REALM ? LAYER_DATA.PARTNER_LAYER : LAYER_DATA.FATEGUIDE_LAYER),
    // the companions never call for attention
    dot: () => false,
  },
  {
    name: 'autoBtn',
    column: 'right',
    place: 4,
    // the sound only where a panel opens: a video answers a press once the free time is up
    sound: false,
    press: ({ button, video, open, sound }) => {
      if (button?.getChildByName('videoImg')?.active) {
        video.ask(VIDEO_NAME.NAME4, startAutoRun);
        return;
      }
      sound();
      open(LAYER_DATA.AUTO_LAYER);
    },
    hint: {
      aType: 0,
      text: '開啟自動修煉，快速獲得鬥氣，提升境界',
      shows: () => {
        const auto = UserData.getUserInfo(USER_DATA.AUTO_DATA);
        return !auto.isOpen && !auto.isForever;
      },
    },
    badges: [
      text('timeText', '', {
        size: 22,
        color: COLORS.jadeLight,
        bold: true,
        outline: '#15121c',
        position: [0, -78],
        active: false,
        often: true,
      }),
      {
        name: 'videoImg',
        size: [52, 40],
        position: [40, 48],
        picture: { path: 'main/video_badge', fallback: COLORS.cinnabar, radius: 10 },
      },
    ],
  },
  {
    name: 'experienceBtn',
    column: 'right',
    place: 2,
    opens: LAYER_DATA.EXPERIENCE_LAYER,
    gate: { open: () => titleID() >= LADDER_REALM, tip: 2 },
  },
  {
    name: 'boxBtn',
    column: 'left',
    place: 4,
    opens: LAYER_DATA.BOX_LAYER,
    gate: { open: () => ability().marketsOpen },
    hint: { aType: 3, text: '坊市擁有奇珍異寶，來逛逛吧', shows: () => ability().marketsOpen },
  },
] satisfies MainButton[]);

/** the rows by name: the red dots look their rows up on every refresh of the screen */
const BY_NAME: ReadonlyMap<string, MainButton> = new Map(MAIN_BUTTONS.map((b) => [b.name, b]));

/** A button's row by its node's name. */
export function mainButton(name: string): MainButton | undefined {
  return BY_NAME.get(name);
}

/** A column's buttons in their places. */
export function mainColumn(column: MainColumn): MainButton[] {
  return MAIN_BUTTONS.filter((b) => b.column === column).sort((a, b) => a.place - b.place);
}

/** The buttons that carry a red dot, in the order the dots are worked out. */
export const RED_DOT_BUTTONS: readonly string[] = MAIN_BUTTONS.filter((b) => b.dot).map((b) => b.name);

/** The buttons with a hint bubble, by `aType`. */
export const HINT_ROWS: readonly MainButton[] = MAIN_BUTTONS.filter((b) => b.hint).sort(
  (a, b) => a.hint!.aType - b.hint!.aType,
);
