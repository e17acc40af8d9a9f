import { hostPage, hostPageButton, layHostPage } from './HostPage';

export const RETURN_OVERLAY_ID = 'host-return-overlay';
export const RETURN_BUTTON_ID = 'host-return-button';

/**
 * A host page the game was left for (a share page, the side bar), laid over the game until the player
 * presses the button to come back; then it removes itself and says so once.
 */
export function showReturnOverlay(doc: Document, title: string, onReturn: () => void): void {
  const root = hostPage(doc, RETURN_OVERLAY_ID, { shade: 'rgba(12, 16, 28, 0.94)', fontSize: 22 });
  const label = doc.createElement('div');
  label.textContent = title;
  const back = hostPageButton(
    doc,
    RETURN_BUTTON_ID,
    '返回遊戲',
    { padding: '8px 24px', borderRadius: '18px' },
    () => {
      root.remove();
      onReturn();
    },
  );
  root.append(label, back);
  layHostPage(doc, root);
}
