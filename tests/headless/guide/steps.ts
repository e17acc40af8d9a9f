/*
 * Gives the guide tests lookups for the story panel, the finger overlay and label texts, plus two
 * loops that tap their way through dialogue and finger steps.
 */
import { Label } from '../../../src/engine';
import { MainGuideScript } from '../../../src/game/MainScene/guide/MainGuideScript';
import { MainSystemScript } from '../../../src/game/MainScene/system/MainSystemScript';
import type { World } from '../main-scene-boot';

/**
 * Null means the panel is not in the scene at all; a hidden panel is still returned, so callers
 * can tell the two apart.
 */
export const system = (w: World) => w.find('systemPanel')?.getComponent(MainSystemScript) ?? null;
export const overlay = (w: World) => w.find('guideNode')!.getComponent(MainGuideScript)!;
export const tip = (w: World) => overlay(w).tipText!.string;
export const labelOf = (w: World, path: string) => w.find(path)?.getComponent(Label)?.string ?? null;

/** Reads the dialogue on show to its pause: taps on (finishing each line first), answering with `answer`. */
export async function readDialogue(w: World, answer = 0, limit = 80): Promise<number[]> {
  const rows: number[] = [];
  for (let i = 0; i < limit; i++) {
    const s = system(w);
    if (!s?.node.activeInHierarchy) break;
    const id = s.currentRow?.id;
    // A row stays current for several turns (finishing, going on, answering), so its id is added
    // only when it differs from the last one.
    if (id !== undefined && rows[rows.length - 1] !== id) rows.push(id);
    if (s.isAnswering) {
      w.tap(`answer_${answer}`);
      await w.advance(50);
      continue;
    }
    w.tap('touchItem');
    // 600 ms outlasts the 0.5 s lock after going on, so the next tap counts.
    await w.advance(600);
  }
  return rows;
}

/** Taps the finger `n` times, `gapMs` apart. */
export async function tapFinger(w: World, n = 1, gapMs = 150): Promise<void> {
  for (let i = 0; i < n; i++) {
    w.tap('handBtn');
    await w.advance(gapMs);
  }
}
