/*
 * Plays the furnace mini-game on its own, opened directly for pill 1001 so that no recipe or herbs
 * are involved. The steps run in a fixed order, refine, fusion, condense, open, and each test must
 * pass the earlier ones to reach the one it measures. The tables pin the grade limits of time and
 * pointer distance, the draining of the refine bar, and how the grades and the batch become pills.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../../src/engine';
import { LAYER_DATA, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { tableRow } from '../../../src/game/Common/Global/GameTables';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { AlchemyFireScript, FIRE_STEP } from '../../../src/game/MainScene/alchemy/AlchemyFireScript';
import { CONDENSE_WIDTH } from '../../../src/game/MainScene/alchemy/AlchemyRules';
import { bootMainWorld, live, type World } from '../main-scene-boot';
import { furnace, openFurnace, refine, stopAt } from './furnace';
import { stock } from './world';

/** The furnace opened for pill 1001 straight away, with no herbs handed over. */
async function openFire(batch = 1): Promise<World> {
  const w = await bootMainWorld({ [USER_DATA.ABILITY_DATA]: { stoveOpen: true } });
  UIManager.Instance.startShowPanel(LAYER_DATA.ALCHEMYSTART_LAYER, (node) =>
    node.getComponent(AlchemyFireScript)!.initInfo(tableRow('pill', 1001)!, batch, []),
  );
  await w.settle();
  await w.advance(400);
  return w;
}

/**
 * Steps count from 0, so refining is step 0 and condensing step 2. The colour is returned too
 * because it changes with the grade.
 */
const label = (w: World, step: number) => {
  const node = w.find(`alchemyFirePanel>step_${step}>resultText`)!;
  return [node.getComponent(Label)!.string, node.color];
};

describe('the furnace', () => {
  // Both limits are tested from each side: 3000 ms is already too slow for the top grade, while
  // 6000 ms still earns the middle one.
  it.each([
    { ms: 2999, grade: ['完美', '#ff9600'] },
    { ms: 3000, grade: ['熟練', '#64ff64'] },
    { ms: 6000, grade: ['熟練', '#64ff64'] },
    { ms: 6001, grade: ['生疏', '#64ffd2'] },
  ])('refine completed $ms ms after the first tap: $grade', async ({ ms, grade }) => {
    const w = await openFire();
    expect(label(w, 0)).toEqual(['未操作', '#969696']);
    await refine(w, ms);
    expect(label(w, 0)).toEqual(grade);
    expect(furnace(w).stepIndex).toBe(FIRE_STEP.FUSION);
  });

  // Two frame lengths show that the drain follows elapsed time and not the number of frames.
  it.each([16, 50])('the refine bar drains 0.1 a second on %i ms frames, never below 0', async (frame) => {
    const w = await openFire();
    w.find('alchemyFirePanel>resultBtn')!.emit('click');
    expect(furnace(w).fill).toBeCloseTo(0.1);
    await w.advance(500, frame);
    // One tap fills 0.1 and half a second drains 0.05. The next full second would take 0.1 from
    // the 0.05 left, so the bar has to stop at 0.
    expect(furnace(w).fill).toBeCloseTo(0.05, 3);
    await w.advance(1000, frame);
    expect(furnace(w).fill).toBe(0);
  });

  it.each([
    { offset: 39, grade: '完美' },
    { offset: -39, grade: '完美' },
    { offset: 40, grade: '熟練' },
    { offset: 149, grade: '熟練' },
    { offset: -149, grade: '熟練' },
    { offset: 150, grade: '生疏' },
  ])('condense pointer at the zone centre $offset: $grade', async ({ offset, grade }) => {
    const w = await openFire();
    await refine(w);
    // Passes the fusion step dead centre, so the next stop is the one that condenses.
    await stopAt(w, 0);
    expect(w.find('alchemyFirePanel>bestImg')!.width).toBe(CONDENSE_WIDTH);
    await stopAt(w, offset);
    expect(label(w, 2)[0]).toBe(grade);
    expect(furnace(w).stepIndex).toBe(FIRE_STEP.OPEN);
  });

  // Pills are the batch times the number of perfect steps, with a minimum of one: 5 × 3 = 15, 3 ×
  // 2 = 6, and 5 × 0 = 0 is raised to 1.
  it.each([
    { batch: 5, perfect: [true, true, true], pills: 15 },
    { batch: 5, perfect: [false, false, false], pills: 1 },
    { batch: 3, perfect: [true, false, true], pills: 6 },
  ])('batch $batch with perfect steps $perfect makes $pills pills', async ({ batch, perfect, pills }) => {
    const w = await openFire(batch);
    await refine(w, perfect[0] ? 0 : 4000);
    await stopAt(w, perfect[1] ? 0 : 100);
    await stopAt(w, perfect[2] ? 0 : 100);
    await openFurnace(w);
    expect(live(USER_DATA.ALCHEMY_DATA)).toEqual(stock([[1001, pills]]));
    expect(w.find('alchemyFirePanel')).toBeNull();
  });
});
