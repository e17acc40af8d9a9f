import { BlockInputEvents, Component, director, Layout, type Node, tween } from '../../../engine';
import { PF_TYPE, SOUND_DATA } from '../../Common/Global/EnumData';
import { UserCircleData } from '../../Common/Global/UserCircleData';
import { UserRankData } from '../../Common/Global/UserRankData';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { bind, childAt, named } from '../kit/bind';
import { redDot } from '../kit/frames';
import { type NodeSpec, withInit } from '../kit/node';
import { MainScript } from '../MainScript';
import { blackFill, button, COLORS } from '../PanelKit';
import { DRAWER_BUTTONS, type DrawerButton, type DrawerButtonContext } from '../side/DrawerButtons';

/** where the drawer's body rests open and closed (off the right edge) */
const OPEN_X = 245;
const CLOSED_X = 600;
const SLIDE_SECONDS = 0.2;

/** The drawer: its button on the screen's right edge, a dim mask, and the body that slides in. */
export function sideDrawer(h: number): NodeSpec {
  return {
    name: 'sidePanel',
    size: [director.designWidth, h],
    children: [
      {
        name: 'maskNode',
        size: [director.designWidth, Math.max(h, 1600)],
        opacity: 120,
        active: false,
        components: [blackFill, BlockInputEvents],
      },
      button('sideBtn', '更多', {
        width: 96,
        height: 64,
        style: 'secondary',
        size: 24,
        position: [300, h / 2 - 160],
        children: [redDot([42, 26], { size: 26, active: false })],
      }),
      {
        name: 'sideContent',
        size: [230, 900],
        position: [CLOSED_X, 60],
        active: false,
        picture: { path: 'ui/panel_dark', sliced: true, fallback: COLORS.ink, radius: 22 },
        components: [BlockInputEvents],
        children: [
          {
            name: 'btnList',
            size: [200, 0],
            anchor: [0.5, 1],
            position: [0, 420],
            components: [
              withInit(Layout, (layout) => {
                layout.type = 'vertical';
                layout.resizeMode = 'container';
                layout.spacingY = 14;
              }),
            ],
            children: DRAWER_BUTTONS.map((row) =>
              button(row.name, row.word, {
                width: 190,
                height: 70,
                style: 'primary',
                size: 26,
                children: [row.dot !== undefined && redDot([86, 26], { size: 26, active: false })],
              }),
            ),
          },
          button('foldBtn', '收起', {
            width: 190,
            height: 60,
            style: 'secondary',
            size: 24,
            position: [0, -400],
          }),
        ],
      },
    ],
  };
}

/** Binds the drawer's script to the nodes of `sideDrawer`. */
export function bindSideDrawer(sidePanel: Node): MainSideScript {
  const drawer = bind(sidePanel.addComponent(MainSideScript), sidePanel, {
    sideBtn: named,
    maskNode: named,
    sideContent: named,
    foldBtn: named,
  });
  for (const row of DRAWER_BUTTONS)
    drawer.buttons.set(row.name, childAt(sidePanel, `sideContent/btnList/${row.name}`));
  return drawer;
}

/**
 * The side drawer of the main screen: its set-up builds the leaderboards before the game clock
 * starts; its buttons (`DRAWER_BUTTONS`) show by host; each press on one also counts as one tap; the
 * red dots follow the slots at every redraw of the screen.
 */
export class MainSideScript extends Component {
  static override className = 'MainSideScript';

  sideBtn: Node | null = null;
  maskNode: Node | null = null;
  sideContent: Node | null = null;
  foldBtn: Node | null = null;
  /** the drawer's buttons by name */
  readonly buttons = new Map<string, Node>();

  private _platform: PF_TYPE = PF_TYPE.PF_GP;
  private _sliding = false;
  private _ready = false;
  /** the buttons with a red dot, found once: the screen's every redraw (each tap) lights them */
  private _dotted: { row: DrawerButton; button: Node; dot: Node | null }[] = [];
  private _sideDot: Node | null = null;

  /** whether the body is moving; presses on the drawer's own buttons are ignored meanwhile */
  get sliding(): boolean {
    return this._sliding;
  }

  initPanelInfo(): void {
    UserRankData.initRankData();
    UserCircleData.initCircleData();
    this._platform = SDKManager.getPlatForm();
    this.sideBtn?.on('click', this.openSide, this);
    this.foldBtn?.on('click', this.closeSide, this);
    const rows = DRAWER_BUTTONS.flatMap((row) => {
      const button = this.buttons.get(row.name);
      return button ? [{ row, ctx: this.contextOf(button) }] : [];
    });
    for (const { row, ctx } of rows) {
      ctx.button.on('click', () => this.press(row, ctx));
      ctx.show(row.shows(this._platform));
    }
    for (const { row, ctx } of rows) row.setUp?.(ctx);
    this._dotted = rows.flatMap(({ row, ctx }) =>
      row.dot ? [{ row, button: ctx.button, dot: ctx.button.getChildByName('redImg') }] : [],
    );
    this._sideDot = this.sideBtn?.getChildByName('redImg') ?? null;
    for (const node of this.dots()) node.active = false;
    this.hideSide();
    this._ready = true;
  }

  private contextOf(button: Node): DrawerButtonContext {
    return { button, platform: this._platform, show: (on) => this.show(button, on) };
  }

  /** A press on a drawer button is also one cultivation tap; most play the button sound. */
  private press(row: DrawerButton, ctx: DrawerButtonContext): void {
    MainScript.touchBtnCallBack();
    if (row.sound !== false) AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    if (row.opens !== undefined) UIManager.Instance.startShowPanel(row.opens);
    else row.press?.(ctx);
  }

  private show(node: Node | null, on: boolean): void {
    if (node?.isValid && node.active !== on) node.active = on;
  }

  private dots(): Node[] {
    return [...this._dotted.map((d) => d.dot), this._sideDot].filter((n): n is Node => n !== null);
  }

  openSide(): void {
    if (this._sliding || !this.sideContent) return;
    this._sliding = true;
    this.show(this.sideBtn, false);
    this.show(this.maskNode, true);
    this.sideContent.active = true;
    tween(this.sideContent)
      .to(SLIDE_SECONDS, { x: OPEN_X })
      .call(() => {
        this._sliding = false;
      })
      .start();
  }

  closeSide(): void {
    if (this._sliding || !this.sideContent) return;
    this._sliding = true;
    this.show(this.sideBtn, true);
    this.show(this.maskNode, false);
    tween(this.sideContent)
      .to(SLIDE_SECONDS, { x: CLOSED_X })
      .call(() => {
        if (this.sideContent) this.sideContent.active = false;
        this._sliding = false;
      })
      .start();
  }

  /** Closed at once, without the slide (the set-up). */
  private hideSide(): void {
    this.show(this.sideBtn, true);
    this.show(this.maskNode, false);
    if (!this.sideContent) return;
    this.sideContent.x = CLOSED_X;
    this.sideContent.active = false;
  }

  /** The red dots; the host's side-bar check is asked again, as it may answer late. */
  refreshBtnRedState(): void {
    if (!this._ready) return;
    for (const row of DRAWER_BUTTONS) {
      const button = this.buttons.get(row.name);
      if (row.late && button && !button.active && row.shows(this._platform)) button.active = true;
    }
    let any = false;
    for (const { row, button, dot } of this._dotted) {
      const on = button.active && (row.dot?.() ?? false);
      if (dot && dot.active !== on) dot.active = on;
      any ||= on;
    }
    const sideDot = this._sideDot;
    if (sideDot && sideDot.active !== any) sideDot.active = any;
  }
}
