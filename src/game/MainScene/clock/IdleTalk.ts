import { type Label, type Node, random } from '../../../engine';
import { num, tableRows } from '../../Common/Global/GameTables';
import { showBubble } from '../kit/Bubble';
import type { ClockSystem } from './GameClock';

/** seconds of game clock between two idle talk lines */
const TALK_SECONDS = 10;
/** the `talk` rows spoken on the main screen */
const MAIN_SCREEN_TALK = 1;

/** Every 10 s of clock on screen the hero says a random line of the main screen's talk rows. */
export function idleTalkSystem(
  bubble: Node | null,
  text: Label | null,
  tickSeconds: () => number,
  onScreen: () => boolean,
): ClockSystem {
  let rows: ReturnType<typeof tableRows> | null = null;
  let elapsed = 0;
  let warned = false;
  // every line it may say is rasterised before the first is said
  if (text) text.glyphs = mainScreenLines().join('');
  return {
    name: 'idleTalk',
    tick() {
      if (!onScreen()) return;
      rows ??= mainScreenRows();
      elapsed += tickSeconds();
      if (elapsed < TALK_SECONDS) return;
      elapsed = 0;
      if (rows.length === 0) {
        if (!warned) {
          warned = true;
          console.warn('talk 表沒有主畫面的台詞，略過閒聊');
        }
        return;
      }
      const row = rows[Math.floor(random() * rows.length)]!;
      if (text) text.string = String(row.text ?? '');
      if (bubble) showBubble(bubble, 2);
    },
  };
}

const mainScreenRows = () => tableRows('talk').filter((r) => num(r, 'type') === MAIN_SCREEN_TALK);
const mainScreenLines = () => mainScreenRows().map((r) => String(r.text ?? ''));
