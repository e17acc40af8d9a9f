export const RETURN_OVERLAY_ID = 'host-return-overlay';
export const RETURN_BUTTON_ID = 'host-return-button';

/**
 * A host page the game was left for (a share page, the side bar), laid over the game until the player
 * presses the button to come back; then it removes itself and says so once.
 */
export function showReturnOverlay(doc: Document, title: string, onReturn: () => void): void {
  const root = doc.createElement('div');
  root.id = RETURN_OVERLAY_ID;
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    background: 'rgba(12, 16, 28, 0.94)',
    color: '#f4e6c0',
    font: '22px "PingFang TC", "Noto Sans CJK TC", "Microsoft JhengHei", sans-serif',
  });
  const label = doc.createElement('div');
  label.textContent = title;
  const back = doc.createElement('button');
  back.id = RETURN_BUTTON_ID;
  back.textContent = '返回遊戲';
  Object.assign(back.style, {
    padding: '8px 24px',
    border: '1px solid #f4e6c0',
    borderRadius: '18px',
    background: 'transparent',
    color: '#f4e6c0',
    font: 'inherit',
    cursor: 'pointer',
  });
  back.addEventListener('click', (event) => {
    event.stopPropagation();
    root.remove();
    onReturn();
  });
  root.append(label, back);
  (doc.body ?? doc.documentElement).append(root);
}
