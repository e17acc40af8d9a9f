/*
 * Builds the node trees of the strange-fire panel and of the fire icons it shows, with no game
 * state of its own. buildTalentPanel nests two list panels in one frame and binds the scripts that
 * run them; the first list also carries one row template, which is cloned at run time for each
 * fire. The icons are separate prefabs, named by fire id, and loaded into a row's icon cell later.
 * Node names, the keys of the script bindings and the script fields have to stay the same words.
 */
import { Component, Label, type Node, ScrollView, tween } from '../../../engine';
import type { PrefabDefinition } from '../Feature';
import { named, script } from '../kit/bind';
import { cardPicture, tabButton } from '../kit/frames';
import { column, scrollList } from '../kit/lists';
import { buildNode, type NodeSpec, type Pair } from '../kit/node';
import { button, COLORS, closeButton, leftText, panel, text } from '../PanelKit';
import { AttackPanelScript, AuxiliaryPanelScript, TalentItemScript, TalentScript } from './TalentScript';

/**
 * Width and height in units. A row is 20 narrower than the list, and four rows of 170 take 680 of
 * its 760 before gaps.
 */
const LIST: Pair = [620, 760];
const ITEM: Pair = [600, 170];

/** A fire that breathes: it swells and dims a little, over and over, with a halo pulsing behind it. */
export class FireFlicker extends Component {
  static override className = 'FireFlicker';

  override start(): void {
    // Both parts are looked up by the names buildFireItem gives them; a missing one is skipped and
    // the other still moves. The flame's loop lasts 0.9 seconds and the halo's 1.8, so the halo
    // pulses once for two flickers.
    const flame = this.node.getChildByName('flame');
    const halo = this.node.getChildByName('halo');
    if (flame)
      tween(flame)
        .repeatForever(
          tween()
            .to(0.45, { scaleX: 0.94, scaleY: 1.08 }, { easing: 'quadInOut' })
            .to(0.45, { scaleX: 1.03, scaleY: 0.96 }, { easing: 'quadInOut' }),
        )
        .start();
    if (halo)
      tween(halo)
        .repeatForever(tween().to(0.9, { opacity: 120 }).to(0.9, { opacity: 230 }))
        .start();
  }
}

/** The animated icon of a fire ("fireItem_" + its `animation`), 200 units across. */
function buildFireItem(id: number): Node {
  // The flame's low anchor keeps its base almost still while it scales. At rest the 180-unit
  // picture spans -90 to 90 around the anchor at -54; at scaleY 1.08 the top rises to about 101
  // while the bottom sinks only to about -93.
  return buildNode({
    name: `fireItem_${id}`,
    size: [200, 200],
    children: [
      { name: 'halo', size: [220, 220], picture: 'ui/glow', opacity: 200 },
      { name: 'flame', size: [180, 180], anchor: [0.5, 0.2], position: [0, -54], picture: `magic/${id}` },
    ],
    components: [FireFlicker],
  });
}

/** The fourteen fire icons of "FireBundle", one per `magic` row. */
export function firePrefabs(): PrefabDefinition[] {
  // Gives the ids 1001 to 1014. The talent feature writes the same fourteen names in its own list,
  // so a change of the range has to be made in both places.
  const ids = Array.from({ length: 14 }, (_, i) => 1001 + i);
  return ids.map((id) => ({
    bundle: 'FireBundle',
    prefab: `fireItem_${id}`,
    // Nothing is built while the list is made; each call of build makes a fresh node for its own
    // id.
    build: () => buildFireItem(id),
  }));
}

/**
 * The row that AuxiliaryPanelScript clones; its empty texts are filled by TalentItemScript.
 * lockBtn covers the same right-hand area as upBtn and videoBtn, and lockTipText lies over
 * lockItem, so the script must show just one of each pair. The two level buttons fit side by side:
 * upBtn ends at 197, videoBtn runs from 200 to 296, and the row's edge is at 300.
 */
function fireItemTemplate(): NodeSpec {
  return {
    name: 'itemTem',
    size: ITEM,
    picture: cardPicture(),
    children: [
      {
        name: 'iconBg',
        size: [120, 120],
        position: [-230, 4],
        picture: { path: 'ui/cell_4', sliced: true, fallback: COLORS.ink, radius: 16 },
      },
      text('levelText', '', {
        size: 20,
        bold: true,
        color: COLORS.white,
        outline: '#1b1622',
        width: 100,
        height: 26,
        position: [-230, -64],
      }),
      leftText('nameText', '', {
        size: 28,
        bold: true,
        color: COLORS.cinnabar,
        width: 240,
        height: 36,
        position: [-150, 50],
      }),
      leftText('desText', '', {
        size: 18,
        width: 220,
        height: 48,
        wrap: true,
        position: [-150, 6],
      }),
      leftText('resultText', '', {
        size: 22,
        bold: true,
        color: COLORS.jade,
        width: 220,
        height: 30,
        position: [-150, -48],
      }),
      {
        name: 'lockBtn',
        size: [170, 110],
        position: [190, 0],
        button: { transition: 'scale' },
        children: [
          {
            name: 'lockBg',
            size: [170, 76],
            picture: { path: 'ui/btn_secondary', sliced: true, fallback: COLORS.inkSoft, radius: 18 },
          },
          text('lockTipText', '', { size: 24, bold: true, color: COLORS.white, width: 160, height: 34 }),
          {
            name: 'lockItem',
            size: [170, 76],
            children: [
              { name: 'videoImg', size: [30, 30], position: [-50, 0], picture: 'ui/icon_play' },
              text('lockText', '', {
                size: 26,
                bold: true,
                color: COLORS.white,
                width: 80,
                height: 34,
                position: [16, 0],
              }),
              text('lockWord', '看視頻解鎖', { size: 18, color: COLORS.textDark, position: [0, -52] }),
            ],
          },
        ],
      },
      {
        name: 'upBtn',
        size: [130, 64],
        position: [132, -30],
        picture: { path: 'ui/btn_primary', sliced: true, fallback: COLORS.jade, radius: 18 },
        button: { transition: 'scale' },
        children: [
          { name: 'coinImg', size: [34, 34], position: [-42, 0], picture: 'good/good_1000' },
          text('upText', '', {
            size: 24,
            bold: true,
            color: COLORS.white,
            outline: '#1b1622',
            width: 80,
            height: 34,
            position: [14, 0],
          }),
          text('upWord', '升級', { size: 18, bold: true, color: COLORS.jade, position: [0, 46] }),
        ],
      },
      button('videoBtn', '等級+5', {
        style: 'gold',
        width: 96,
        height: 64,
        size: 20,
        position: [248, -30],
        children: [{ name: 'playImg', size: [24, 24], position: [0, 44], picture: 'ui/icon_play' }],
      }),
    ],
    script: script(TalentItemScript, {
      iconBg: named,
      levelText: Label,
      nameText: Label,
      desText: Label,
      resultText: Label,
      lockBtn: named,
      lockTipText: Label,
      lockItem: named,
      lockText: Label,
      videoImg: named,
      upBtn: named,
      upText: Label,
      videoBtn: named,
    }),
  };
}

/**
 * Both lists take the same place, so only one may be active at a time. The template is a sibling
 * of the scroll view, not a child of itemContent, which keeps it out of the list's items; without
 * it the entry is false and adds no child.
 */
function listPanel(name: string, withTemplate: boolean, kind: 'aux' | 'attack'): NodeSpec {
  return {
    name,
    size: LIST,
    position: [0, -40],
    children: [
      scrollList(LIST, { name: 'itemScroll', content: 'itemContent', layout: column(12, 6) }),
      withTemplate && fireItemTemplate(),
    ],
    script:
      kind === 'aux'
        ? script(AuxiliaryPanelScript, {
            itemScroll: ScrollView,
            itemContent: named,
            itemTem: named,
          })
        : script(AttackPanelScript, {}),
  };
}

/**
 * x is the tab's place in the bar. The first tab stands at 0, so it is centred when TalentScript
 * hides the second one at 220.
 */
function tab(name: string, word: string, x: number): NodeSpec {
  return tabButton(name, word, {
    size: [200, 64],
    x,
    fontSize: 28,
  });
}

/** The strange-fire panel "異 火". */
export function buildTalentPanel(): Node {
  // Panel and close button share this size. The tabs span 358 to 422 and the list -420 to 340,
  // which leaves the tip at -456 its own strip above the lower edge at -500.
  const frame: Pair = [680, 1000];
  return buildNode(
    panel('talentPanel', frame, '異 火', {
      children: [
        closeButton(frame),
        {
          name: 'tableItem',
          size: [440, 64],
          position: [0, 390],
          children: [tab('auxTab', '輔助異火', 0), tab('attackTab', '戰鬥異火', 220)],
        },
        listPanel('auxiliaryPanel', true, 'aux'),
        listPanel('attackPanel', false, 'attack'),
        text('tipText', '效果可疊加', { size: 24, bold: true, color: COLORS.cinnabar, position: [0, -456] }),
      ],
      script: script(TalentScript, {
        closeBtn: named,
        tableItem: named,
        auxiliaryPanel: AuxiliaryPanelScript,
        attackPanel: AttackPanelScript,
      }),
    }),
  );
}
