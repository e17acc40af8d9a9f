import { type Node, Tween, tween } from '../../../engine';

/** Shows a bubble for `stay` seconds, fades it over 1 s, then hides it at full opacity again. */
export function showBubble(bubble: Node, stay: number): void {
  Tween.stopAllByTarget(bubble);
  bubble.active = true;
  bubble.opacity = 255;
  tween(bubble)
    .delay(stay)
    .to(1, { opacity: 0 })
    .call(() => {
      bubble.active = false;
      bubble.opacity = 255;
    })
    .start();
}
