/**
 * A real DOM <input> over the focused EditBox: placed on the box's screen rectangle, what is typed goes
 * back through `inputText` (which applies maxLength), Enter submits, and losing focus blurs the box.
 */
import { director, type EditBox, type Node } from '../engine';
import type { Box } from './space';

const INPUT_TYPE: Record<string, string> = {
  email: 'email',
  numeric: 'number',
  decimal: 'number',
  phone: 'tel',
  url: 'url',
};

export class EditBoxOverlay {
  private input: HTMLInputElement | null = null;
  private box: EditBox | null = null;

  constructor(
    private readonly parent: HTMLElement,
    /** world box → CSS box in the page viewport */
    private readonly toViewport: (world: Box) => Box,
    /** CSS pixels per design unit, for the font size */
    private readonly scale: () => number,
  ) {
    director.on('editbox-focus', (b: EditBox) => this.open(b));
    director.on('editbox-blur', (b: EditBox) => {
      if (b === this.box) this.close();
    });
  }

  get element(): HTMLInputElement | null {
    return this.input;
  }

  /** every frame: follow the box, and let go of a box that left the scene */
  sync(scene: Node | null): void {
    const b = this.box;
    if (!b) return;
    const node = b.node;
    if (!b.isValid || !node?.isValid || !node.activeInHierarchy || !b.enabledInHierarchy || !scene) {
      b.blur();
      this.close();
      return;
    }
    this.place(b);
  }

  /** a pointer went down on the canvas: editing ends */
  closeFromOutside(): void {
    this.input?.blur();
  }

  private open(b: EditBox): void {
    if (this.box === b && this.input) return;
    this.close();
    this.box = b;
    const input = document.createElement('input');
    input.type = b.inputFlag === 'password' ? 'password' : (INPUT_TYPE[b.inputMode] ?? 'text');
    // no `maxLength` on the input: it counts UTF-16 units, so a joined emoji would take several places;
    // the box cuts what is typed by character instead
    input.value = b.string;
    input.placeholder = b.placeholder;
    input.autocomplete = 'off';
    input.enterKeyHint = b.returnType === 'default' ? 'done' : b.returnType;
    input.dataset.editbox = b.node.name;
    Object.assign(input.style, {
      position: 'fixed',
      margin: '0',
      padding: '0 0.4em',
      border: 'none',
      outline: 'none',
      background: 'transparent',
      boxSizing: 'border-box',
      color: b.fontColor,
      fontFamily: '"PingFang TC", "Noto Sans CJK TC", "Microsoft JhengHei", sans-serif',
      zIndex: '10',
    });
    const take = () => {
      const kept = b.inputText(input.value);
      if (kept !== input.value) input.value = kept;
    };
    // a word still being composed (pinyin, zhuyin) is cut only once it is chosen
    input.addEventListener('input', (e) => {
      if (!(e as InputEvent).isComposing) take();
    });
    input.addEventListener('compositionend', take);
    input.addEventListener('keydown', (e) => {
      if (e.key === 'Enter' && !e.isComposing) {
        e.preventDefault();
        b.inputText(input.value);
        b.submit();
      }
    });
    input.addEventListener('blur', () => {
      if (this.input === input) b.blur();
    });
    this.input = input;
    this.place(b);
    this.parent.appendChild(input);
    input.focus();
  }

  private place(b: EditBox): void {
    const input = this.input;
    if (!input) return;
    const r = this.toViewport(b.node.getBoundingBoxToWorld());
    const s = input.style;
    s.left = `${r.x}px`;
    s.top = `${r.y}px`;
    s.width = `${r.width}px`;
    s.height = `${r.height}px`;
    s.fontSize = `${b.fontSize * this.scale()}px`;
  }

  private close(): void {
    const input = this.input;
    this.input = null;
    this.box = null;
    input?.remove();
  }
}
