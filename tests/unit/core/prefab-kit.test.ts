/*
 * Covers the two helpers that panels are made with: buildNode turns nested options into a node
 * tree with its components, and bind fills a component's fields from that tree. The builder tests
 * compare the finished nodes and components with what was asked for. The binder tests build a
 * small panel with the same builder, attach a Probe and check which nodes land in its fields or
 * which error is thrown. Pictures come from an in-memory bundle, so no real files are needed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  assetManager,
  BlockInputEvents,
  Button,
  Component,
  Graphics,
  Label,
  MemoryAssetSource,
  Node,
  Sprite,
  SpriteFrame,
  setAssetSource,
} from '../../../src/engine';
import { bind, named } from '../../../src/game/MainScene/kit/bind';
import { buildNode, withInit } from '../../../src/game/MainScene/kit/node';
import { expectConsole } from '../../setup/console';

/**
 * Serves both as the key in the memory bundle and as the path given to the builder; the two must
 * match for the picture to be found.
 */
const PICTURE = 'ui/plate';

// The bundle is loaded before each test because the builder is called without awaiting anything,
// and the tests expect the frame to be on the sprite straight away.
beforeEach(async () => {
  assetManager.reset();
  setAssetSource(
    new MemoryAssetSource({
      MainBundle: {
        sprites: { [PICTURE]: { texture: 'atlas.png', rect: { x: 0, y: 0, width: 8, height: 8 } } },
      },
    }),
  );
  await assetManager.loadBundleAsync('MainBundle');
});

describe('node builder', () => {
  // Null and false are allowed among the children, so a caller can write a condition inline. Here
  // four list items give two nodes, a and b. A scale given as one number applies to both axes,
  // while a pair such as [-1, 2] sets them apart.
  it('sets up the node from one options object, children in order, absent ones leaving no gap', () => {
    const parent = new Node('parent');
    const node = buildNode(
      {
        name: 'plate',
        size: [120, 80],
        anchor: [0, 1],
        position: [10, -20],
        scale: [-1, 2],
        opacity: 90,
        color: '#ff0000',
        zIndex: 3,
        active: false,
        children: [{ name: 'a', scale: 0.5 }, null, false, { name: 'b', children: [{ name: 'c' }] }],
      },
      parent,
    );
    // Passing the parent as second argument attaches the node at once; the builder tests that omit
    // it get a loose node.
    expect(node.parent).toBe(parent);
    expect({
      size: [node.width, node.height],
      anchor: [node.anchorX, node.anchorY],
      position: [node.x, node.y],
      scale: [node.scaleX, node.scaleY],
      opacity: node.opacity,
      color: node.color,
      zIndex: node.zIndex,
      active: node.active,
    }).toEqual({
      size: [120, 80],
      anchor: [0, 1],
      position: [10, -20],
      scale: [-1, 2],
      opacity: 90,
      color: '#ff0000',
      zIndex: 3,
      active: false,
    });
    expect(node.children.map((c) => c.name)).toEqual(['a', 'b']);
    expect([node.children[0]!.scaleX, node.children[0]!.scaleY]).toEqual([0.5, 0.5]);
    expect(node.getChildByPath('b/c')).not.toBeNull();
  });

  it('puts the picture from its bundle, sliced or filled as asked', () => {
    const frame = assetManager.getBundle('MainBundle')!.get(PICTURE, SpriteFrame);
    const plain = buildNode({ name: 'plain', size: [8, 8], picture: PICTURE }).getComponent(Sprite)!;
    // Asks for both sliced and fill on purpose: the fill decides, and the sprite's type ends up
    // 'filled'.
    const bar = buildNode({
      name: 'bar',
      size: [8, 8],
      picture: { path: PICTURE, sliced: true, fill: { type: 'vertical', start: 0.25, range: 0.5 } },
    }).getComponent(Sprite)!;
    expect(plain.spriteFrame).toBe(frame);
    // The size mode is 'custom', so the node keeps the size given in the options and does not take
    // that of the picture.
    expect([plain.type, plain.sizeMode]).toEqual(['simple', 'custom']);
    expect([bar.spriteFrame, bar.type, bar.fillType, bar.fillStart, bar.fillRange]).toEqual([
      frame,
      'filled',
      'vertical',
      0.25,
      0.5,
    ]);
  });

  it('draws a missing picture stand-in over the node as sized and anchored, and says which is missing', () => {
    expectConsole('warn', '圖片載入出錯，查看資源名及路徑是否正確', 'NoBundle/ui/gone');
    const node = buildNode({
      name: 'gone',
      size: [40, 20],
      anchor: [0.25, 1],
      picture: { path: 'ui/gone', bundle: 'NoBundle', fallback: '#123456', radius: 5 },
    });
    // The rectangle starts at minus anchor times size, as drawing is relative to the anchor point:
    // x = -0.25 * 40 = -10 and y = -1 * 20 = -20. With fixed offsets it would slip off the node
    // whenever the anchor is not the default.
    expect(node.getComponent(Graphics)!.commands).toEqual([
      { op: 'roundRect', x: -10, y: -20, w: 40, h: 20, r: 5 },
      { op: 'fill', color: '#123456' },
    ]);
  });

  // Component order is drawing order, so a Graphics listed under components lies beneath the
  // picture, and the text lies above both.
  it('adds the listed components first (drawn under the picture), then picture and text, the button last', () => {
    const inits: string[] = [];
    // The init callback notes the node's width. It reads 100 only if the size was set before the
    // component was initialised, which drawing code that uses the size relies on.
    const node = buildNode({
      name: 'all',
      size: [100, 40],
      picture: PICTURE,
      label: { text: '確定' },
      button: { transition: 'scale', zoomScale: 0.9 },
      components: [withInit(Graphics, (g) => inits.push(`${g.node.width}`)), BlockInputEvents],
    });
    expect(node.components.map((c) => (c.constructor as typeof Component).className)).toEqual([
      'Graphics',
      'BlockInputEvents',
      'Sprite',
      'Label',
      'Button',
    ]);
    // settings run once the node has its size
    expect(inits).toEqual(['100']);
    const button = node.getComponent(Button)!;
    expect([button.transition, button.zoomScale]).toEqual(['scale', 0.9]);
  });

  // Width and wrap together choose the overflow mode: width 0 gives 'none', 200 gives 'shrink',
  // and 200 with wrap gives 'resize'.
  it.each([
    ['no width: the node takes the text', 0, false, 'none'],
    ['a width: the text shrinks to fit', 200, false, 'shrink'],
    ['a width and wrap: the height follows the lines', 200, true, 'resize'],
  ] as const)('label with %s', (_, width, wrap, overflow) => {
    const label = buildNode({
      name: 't',
      size: [width, 40],
      label: { text: '修煉', size: 20, wrap, align: 'left', outline: '#000000' },
    }).getComponent(Label)!;
    // With a width, enableWrap follows the option; without one it stays true although the row asks
    // for false.
    expect([label.overflow, label.enableWrap]).toEqual([overflow, width > 0 ? wrap : true]);
    // Only the font size 20 and an outline colour are given; the line height of 26 and the outline
    // width of 2 are filled in by the builder.
    expect([
      label.string,
      label.fontSize,
      label.lineHeight,
      label.horizontalAlign,
      label.outlineWidth,
    ]).toEqual(['修煉', 20, 26, 'left', 2]);
  });
});

/**
 * A component with one field for each case of the binder. All start as null, so a value found
 * later was put there by bind or by the test. The className matters too, since the binder's error
 * messages begin with it.
 */
class Probe extends Component {
  static override className = 'Probe';
  closeBtn: Node | null = null;
  numText: Label | null = null;
  icon: Sprite | null = null;
  kept: Node | null = null;
}

describe('binder', () => {
  // The closeBtn and numText nodes sit one level down, inside frame, so a lookup among direct
  // children alone would miss them. A fresh tree is built on each call because some tests add
  // nodes to it.
  const tree = () =>
    buildNode({
      name: 'panel',
      children: [
        {
          name: 'frame',
          children: [
            { name: 'closeBtn', button: true },
            { name: 'numText', label: { text: '0' } },
          ],
        },
      ],
    });

  // A path alone binds the node, and a path with a class binds that component on it. An undefined
  // binding counts as none, so kept still holds the node set beforehand. bind returns the
  // component it was given, which lets calls be chained.
  it('wires node and component fields from child paths; a field with no binding keeps its value', () => {
    const root = tree();
    const kept = new Node('kept');
    const probe = root.addComponent(Probe);
    probe.kept = kept;
    expect(
      bind(probe, root, { closeBtn: 'frame/closeBtn', numText: ['frame/numText', Label], kept: undefined }),
    ).toBe(probe);
    expect(probe.closeBtn).toBe(root.getChildByPath('frame/closeBtn'));
    expect(probe.numText).toBe(root.getChildByPath('frame/numText')!.getComponent(Label));
    expect(probe.kept).toBe(kept);
  });

  // The field's own name is the lookup key here: named binds the node, and a component class binds
  // that component on the node of that name.
  it('wires a field from the node of its own name at any depth, as its path would', () => {
    const root = tree();
    const probe = bind(root.addComponent(Probe), root, { closeBtn: named, numText: Label });
    expect(probe.closeBtn).toBe(root.getChildByPath('frame/closeBtn'));
    expect(probe.numText).toBe(root.getChildByPath('frame/numText')!.getComponent(Label));
  });

  // A wrong binding fails while the panel is being built, with the class, field and path or name
  // in the message, and does not leave a null to surface later.
  it.each([
    [
      'a missing node',
      { closeBtn: 'frame/closeButton' },
      'Probe.closeBtn: panel has no node at "frame/closeButton"',
    ],
    [
      'a node without the component',
      { icon: ['frame/numText', Sprite] },
      'Probe.icon: "frame/numText" has no Sprite',
    ],
    ['a name no node has', { kept: named }, 'Probe.kept: panel has no node "kept"'],
    ['a node of that name without the component', { icon: Sprite }, 'Probe.icon: "icon" has no Sprite'],
  ] as const)('throws at once on %s', (_, bindings, message) => {
    const root = tree();
    // Gives the tree an icon node that has only a label, so the last row fails on the missing
    // Sprite and not on a missing node.
    buildNode({ name: 'icon', label: { text: '' } }, root);
    expect(() => bind(root.addComponent(Probe), root, bindings)).toThrow(message);
  });

  it('throws on a name two nodes share, where only a path can say which', () => {
    const root = tree();
    // A second closeBtn directly under the root, beside the one in frame. Taking either would be a
    // guess, so the name lookup refuses, while the full path below still works in the same tree.
    buildNode({ name: 'closeBtn', button: true }, root);
    expect(() => bind(root.addComponent(Probe), root, { closeBtn: named })).toThrow(
      'Probe.closeBtn: panel has more than one node "closeBtn"',
    );
    expect(bind(root.addComponent(Probe), root, { closeBtn: 'frame/closeBtn' }).closeBtn).toBe(
      root.getChildByPath('frame/closeBtn'),
    );
  });
});

// Checked by the compiler, which reads the tests: a field takes only what its type can hold.
function bindingTypes(probe: Probe, root: Node): void {
  // @ts-expect-error a label field needs the Label class, not a bare node path
  bind(probe, root, { numText: 'frame/numText' });
  // @ts-expect-error a node field takes a path, not a component
  bind(probe, root, { closeBtn: ['frame/closeBtn', Button] });
  // @ts-expect-error a sprite field does not take a label
  bind(probe, root, { icon: ['frame/numText', Label] });
  // @ts-expect-error a label field needs its class, not the bare name
  bind(probe, root, { numText: named });
  // @ts-expect-error a node field takes no component class
  bind(probe, root, { closeBtn: Button });
}
// The function is never called; this mention only keeps it from counting as unused. Its checks
// happen at type-check time, where an expect-error mark is itself an error once the line below it
// compiles.
void bindingTypes;
