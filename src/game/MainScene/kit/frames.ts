import { COLORS, iconSprite, leftText, text } from '../PanelKit';
import type { NodeSpec, Pair, PictureSpec } from './node';

/**
 * The small shapes panels are built of: item icons, the parchment card rows sit on, round picture
 * buttons, red dots, tabs. Each draws a plain shape of its colour when its picture is missing.
 */

/** The inner parchment card under a row or a group of slots. */
export function cardPicture(radius = 18): PictureSpec {
  return { path: 'ui/frame_inner', sliced: true, fallback: COLORS.parchmentLight, radius };
}

/** An item cell's square frame. */
export function cellPicture(radius = 16): PictureSpec {
  return { path: 'ui/cell', sliced: true, fallback: COLORS.inkSoft, radius };
}

/** A node for a picture its script chooses later (an item's icon), stretched to `size`. */
export function icon(name: string, size: Pair, position: Pair = [0, 0]): NodeSpec {
  return { name, size, position, components: [iconSprite] };
}

/** An item's ring at the left end of a list row `rowWidth` wide, its icon `iconSize` square inside. */
export function rowCell(rowWidth: number, iconSize: number): NodeSpec {
  return {
    name: 'cell',
    size: [112, 112],
    position: [-rowWidth / 2 + 70, 0],
    picture: cellPicture(18),
    children: [icon('iconImg', [iconSize, iconSize])],
  };
}

/** A list row's caption: the item's name, bold cinnabar, running right from `position`. */
export function rowCaption(position: Pair): NodeSpec {
  return leftText('nameText', '', {
    size: 28,
    bold: true,
    color: COLORS.cinnabar,
    width: 150,
    height: 40,
    position,
  });
}

/** A round button that is only its picture (−, +, the info mark). */
export function pictureButton(name: string, path: string, position: Pair, size: Pair = [64, 64]): NodeSpec {
  return {
    name,
    size,
    position,
    picture: { path, fallback: COLORS.jade, radius: size[0] / 2 },
    button: { transition: 'scale' },
  };
}

/** A red dot "there is something new here", named as the scripts look it up. */
export function redDot(position: Pair, opts: { size?: number; active?: boolean } = {}): NodeSpec {
  const { size = 28, active } = opts;
  return {
    name: 'redImg',
    size: [size, size],
    position,
    active,
    picture: { path: 'ui/red_dot', fallback: COLORS.cinnabar, radius: size / 2 },
  };
}

export interface TabOptions {
  size: Pair;
  x: number;
  /** the word's font size */
  fontSize: number;
  /** how far a press shrinks it (the button's own default unless given) */
  zoomScale?: number;
  /** nodes over the word (a red dot) */
  extra?: readonly NodeSpec[];
}

/** A tab of a `TabBar`: its normal face, the chosen face over it, and its word on top. */
export function tabButton(name: string, word: string, opts: TabOptions): NodeSpec {
  const { size, x, fontSize, zoomScale } = opts;
  return {
    name,
    size,
    position: [x, 0],
    button: zoomScale === undefined ? { transition: 'scale' } : { transition: 'scale', zoomScale },
    children: [
      {
        name: 'norImg',
        size,
        picture: { path: 'ui/tab_off', sliced: true, fallback: COLORS.inkSoft, radius: 16 },
      },
      {
        name: 'choiceImg',
        size,
        picture: { path: 'ui/tab_on', sliced: true, fallback: COLORS.gold, radius: 16 },
      },
      text('Label', word, { size: fontSize, bold: true, color: COLORS.white, outline: '#1b1622' }),
      ...(opts.extra ?? []),
    ],
  };
}

/**
 * What a popup pays in 斗气, on a card: its icon left of the middle and `numText`, the amount, hung
 * from its left edge at `textX` so a longer number grows away from the icon.
 */
export function vitalPlate(
  size: Pair,
  position: Pair,
  iconSize: number,
  textSize: number,
  textX: number,
): NodeSpec {
  return {
    name: 'awardBg',
    size,
    position,
    picture: cardPicture(),
    children: [
      { name: 'iconImg', size: [iconSize, iconSize], position: [-120, 0], picture: 'good/good_999' },
      text('numText', '', {
        size: textSize,
        bold: true,
        color: COLORS.cinnabar,
        width: 230,
        height: 56,
        align: 'left',
        anchor: [0, 0.5],
        position: [textX, 0],
      }),
    ],
  };
}

/** The item popups' name line: bold cinnabar, shrunk to fit 480 wide. */
export function itemName(y: number, fontSize: number, height: number): NodeSpec {
  return text('nameText', '', {
    size: fontSize,
    bold: true,
    color: COLORS.cinnabar,
    position: [0, y],
    width: 480,
    height,
  });
}

/** The item popups' description, wrapped within `width`. */
export function itemDescription(y: number, width: number, height: number): NodeSpec {
  return text('desText', '', { size: 22, position: [0, y], width, height, wrap: true });
}

export interface CountChipOptions {
  /** the count's node name */
  name?: string;
  fontSize: number;
  radius?: number;
  /** the text's box; none: it takes its own size */
  box?: Pair;
  text?: string;
}

/** The count of a − n + row: white and outlined on a dark chip named `numBg`. */
export function countChip(size: Pair, position: Pair, opts: CountChipOptions): NodeSpec {
  const { name = 'numText', fontSize, radius = 14, box, text: word = '0' } = opts;
  return {
    name: 'numBg',
    size,
    position,
    picture: { path: 'ui/chip', sliced: true, fallback: COLORS.inkDeep, radius },
    children: [
      text(name, word, {
        size: fontSize,
        bold: true,
        color: COLORS.white,
        outline: '#1b1622',
        width: box?.[0],
        height: box?.[1],
      }),
    ],
  };
}

/**
 * A bar 44 high: its frame `barNode` and the gold fill `barImg` 6 in from the frame's edges, empty
 * until its script sets the range; `over` lies on the fill (its text, marks).
 */
export function goldBar(width: number, position: Pair, over: NodeSpec[] = []): NodeSpec {
  return {
    name: 'barNode',
    size: [width, 44],
    position,
    picture: { path: 'ui/bar_frame', sliced: true, fallback: COLORS.inkDeep, radius: 20 },
    children: [
      {
        name: 'barImg',
        size: [width - 12, 32],
        picture: {
          path: 'ui/bar_fill_gold',
          sliced: true,
          fallback: COLORS.gold,
          radius: 16,
          fill: { type: 'horizontal', range: 0 },
        },
      },
      ...over,
    ],
  };
}
