/** The ink and type of every host page the fakes lay over the game. */
const INK = '#f4e6c0';
const TYPEFACE = '"PingFang TC", "Noto Sans CJK TC", "Microsoft JhengHei", sans-serif';

export interface HostPageLook {
  /** the shade over the game */
  shade: string;
  /** the page's text size in CSS pixels */
  fontSize: number;
  /** anything this page sets beyond the shared look */
  style?: Partial<CSSStyleDeclaration>;
}

/**
 * A host's own page over the whole game (a video, a share page, the side bar): a centred column on a
 * dark shade, not yet in the document (see `layHostPage`).
 */
export function hostPage(doc: Document, id: string, look: HostPageLook): HTMLElement {
  const root = doc.createElement('div');
  root.id = id;
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    background: look.shade,
    color: INK,
    font: `${look.fontSize}px ${TYPEFACE}`,
    ...look.style,
  });
  return root;
}

/** An outlined button of a host page; a press stays on the page and never reaches the game below. */
export function hostPageButton(
  doc: Document,
  id: string,
  text: string,
  style: Partial<CSSStyleDeclaration>,
  onPress: () => void,
): HTMLButtonElement {
  const button = doc.createElement('button');
  button.id = id;
  button.textContent = text;
  Object.assign(button.style, {
    border: `1px solid ${INK}`,
    background: 'transparent',
    color: INK,
    font: 'inherit',
    cursor: 'pointer',
    ...style,
  });
  button.addEventListener('click', (event) => {
    event.stopPropagation();
    onPress();
  });
  return button;
}

/** Lays the page over the game. */
export function layHostPage(doc: Document, root: HTMLElement): void {
  (doc.body ?? doc.documentElement).append(root);
}
