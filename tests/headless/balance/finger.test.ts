/*
 * Checks that pressNode acts like a finger: it drags a list to bring a target into sight, presses
 * what lies on top, and otherwise reports what was in the way. Each test builds a small scene on
 * the canvas with button and list, whose click handlers push their names into the shared clicks
 * array. That array shows which nodes really received a press, including ones hit by accident
 * during a drag.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BlockInputEvents, Button, Mask, type Node, type Scene, ScrollView } from '../../../src/engine';
import { pressNode } from '../../../tools/balance/world';
import { addNode, freshScene } from '../../unit/engine/helpers';

let scene: Scene;
let clicks: string[];
// Scene and clicks are renewed before each test, so helpers must read them when called and not
// keep an earlier scene.
beforeEach(() => {
  scene = freshScene();
  clicks = [];
});

function button(parent: Node, name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = addNode(parent, name, w, h, x, y);
  n.addComponent(Button);
  n.on('click', () => clicks.push(name));
  return n;
}

/** A masked list of 400×400 at the screen's centre holding `rows` rows of 100, the first at the top. */
function list(rows: number, contentHeight = rows * 100): { view: ScrollView; rows: Node[] } {
  const node = addNode(scene.canvas, 'list', 400, 400);
  node.addComponent(Mask);
  const view = node.addComponent(ScrollView);
  const content = addNode(node, 'content', 400, contentHeight);
  // With the anchor at the top edge and y at 200, the content's top meets the top of the 400 high
  // view, and rows run downwards from there.
  content.setAnchorPoint(0.5, 1);
  content.y = 200;
  view.content = content;
  return {
    view,
    rows: Array.from({ length: rows }, (_, i) => button(content, `row_${i}`, 380, 90, 0, -50 - 100 * i)),
  };
}

describe('a press reaches only what a finger would reach', () => {
  it('drags a list until the row is in sight, then presses that row alone', () => {
    const { view, rows } = list(12);
    // Row 9 lies 950 below the content's top, at -750 on the screen, while the view ends at -200,
    // so a drag is needed first.
    const done = pressNode(rows[9]!);
    expect(done).toMatchObject({ pressed: true, greyed: false });
    expect(done.miss).toBeUndefined();
    expect(done.drags).toBeGreaterThan(0);
    expect(clicks).toEqual(['row_9']);
    expect(view.getScrollOffset().y).toBeGreaterThan(0);
    // back up the list: the first row again
    expect(pressNode(rows[0]!).pressed).toBe(true);
    expect(clicks).toEqual(['row_9', 'row_0']);
    expect(view.getScrollOffset().y).toBe(0);
  });

  // The targets are built by functions because no scene exists yet when this table is made.
  const misses: [string, () => Node, string][] = [
    [
      "a button under a popup's shade",
      () => {
        const target = button(scene.canvas, 'btn', 200, 80, 0, -400);
        const popup = addNode(scene.canvas, 'popup', 720, 1280);
        addNode(popup, 'shade', 720, 1280).addComponent(BlockInputEvents);
        return target;
      },
      'Canvas/btn <- Canvas/popup/shade',
    ],
    [
      'a row past the end of its list, which stops scrolling there',
      () => list(12, 800).rows[9]!,
      'Canvas/list/content/row_9 <- nothing',
    ],
    [
      'a button off the screen',
      () => button(scene.canvas, 'btn', 200, 80, 600, 0),
      'Canvas/btn <- off screen',
    ],
    [
      'a list covered by a popup: the drag is not made either',
      () => {
        const { rows } = list(12);
        addNode(scene.canvas, 'shade', 720, 1280).addComponent(BlockInputEvents);
        return rows[9]!;
      },
      'Canvas/list/content/row_9 <- Canvas/shade',
    ],
  ];
  it.each(misses)('misses %s, and says what is on top', (_, build, line) => {
    const target = build();
    expect(pressNode(target)).toMatchObject({ pressed: false, miss: line });
    expect(clicks).toEqual([]);
  });

  it('presses a cell beside the button it holds at its centre (a ware and its icon)', () => {
    const cell = button(scene.canvas, 'ware', 160, 230);
    // The icon spans -15 to 95 in height and so covers the cell's centre; the press has to land
    // beside it to count for the cell.
    button(cell, 'icon', 110, 110, 0, 40);
    expect(pressNode(cell).pressed).toBe(true);
    expect(clicks).toEqual(['ware']);
  });

  it('presses a holder that takes no touches through the button in it', () => {
    const chest = addNode(scene.canvas, 'chest', 0, 0, 100, 100);
    button(chest, 'chestBtn', 110, 120);
    expect(pressNode(chest).pressed).toBe(true);
    expect(clicks).toEqual(['chestBtn']);
  });

  it('touches a greyed button without pressing it', () => {
    const greyed = button(scene.canvas, 'btn', 200, 80);
    greyed.getComponent(Button)!.interactable = false;
    const done = pressNode(greyed);
    expect(done).toMatchObject({ pressed: false, greyed: true });
    // No miss is reported, since the touch did reach the button; greyed alone tells why nothing
    // was pressed.
    expect(done.miss).toBeUndefined();
    expect(clicks).toEqual([]);
  });
});
