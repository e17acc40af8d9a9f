/*
 * Opens the hunt, kills one beast and checks the level reaches 2.
 */
import { expect, it } from 'vitest';
import { openHunt } from './hunt-world';

it('smoke', async () => {
  const w = await openHunt();
  expect(w.label('hpText')).toBe('1000.0');
  await w.kill();
  expect(w.label('levelText')).toBe('2');
});
