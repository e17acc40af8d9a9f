import { AlchemyFireScript, FIRE_STEP } from '../../../src/game/MainScene/alchemy/AlchemyFireScript';
import type { World } from '../main-scene-boot';

export const furnace = (w: World) => w.find('alchemyFirePanel')!.getComponent(AlchemyFireScript)!;
const press = (w: World) => w.find('alchemyFirePanel>resultBtn')!.emit('click');

/** Taps the refine button until the bar is full; `afterFirstMs` passes between the first tap and the rest. */
export async function refine(w: World, afterFirstMs = 0): Promise<void> {
  press(w);
  if (afterFirstMs > 0) w.tick(afterFirstMs);
  for (let i = 0; i < 30 && furnace(w).stepIndex === FIRE_STEP.REFINE; i++) press(w);
  await w.advance(550);
}

/** Starts the pointer, puts it `offset` from the zone's centre and stops it; then waits out the pause. */
export async function stopAt(w: World, offset: number): Promise<void> {
  press(w);
  w.tick(16);
  const zone = w.find('alchemyFirePanel>bestImg')!;
  const pointer = w.find('alchemyFirePanel>moveImg')!;
  pointer.setPosition(zone.x + offset, pointer.y);
  press(w);
  await w.advance(1050);
}

/** The whole mini-game with every step perfect, up to the open button (not pressed). */
export async function playPerfect(w: World): Promise<void> {
  await refine(w);
  await stopAt(w, 0);
  await stopAt(w, 0);
}

/** Presses the open button. */
export async function openFurnace(w: World): Promise<void> {
  press(w);
  await w.settle();
}
