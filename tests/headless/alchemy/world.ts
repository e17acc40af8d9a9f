import { Label } from '../../../src/engine';
import { LAYER_DATA, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { type RemedyItemScript, RemedyScript } from '../../../src/game/MainScene/alchemy/RemedyScript';
import { bootMainWorld, type Seed, type World, type WorldOptions } from '../main-scene-boot';

export type Stock = [id: number, number: number][];
export const stock = (entries: Stock) => entries.map(([id, number]) => ({ id, number }));

/** A player with the furnace open and these herbs. */
export function alchemySeed(herbs: Stock, more: Seed = {}): Seed {
  return {
    [USER_DATA.ABILITY_DATA]: { stoveOpen: true },
    [USER_DATA.HERBS_DATA]: stock(herbs),
    ...more,
  };
}

export async function bootAlchemy(herbs: Stock, more: Seed = {}, opts: WorldOptions = {}): Promise<World> {
  return bootMainWorld(alchemySeed(herbs, more), opts);
}

export const read = (w: World, path: string) => w.find(path)?.getComponent(Label)?.string;

/** Lets the recipe book add its rows, one every 10 ms. */
export async function finishBook(w: World): Promise<RemedyScript> {
  const book = w.find('remedyPanel')!.getComponent(RemedyScript)!;
  for (let i = 0; i < 100 && book.building; i++) await w.advance(20, 10);
  return book;
}

/** Opens the alchemy panel, then the book, and presses the choose button of a recipe. */
export async function chooseRecipe(w: World, pill: number): Promise<void> {
  if (!w.find('alchemyPanel')) {
    UIManager.Instance.startShowPanel(LAYER_DATA.ALCHEMY_LAYER);
    await w.settle();
  }
  w.tap('alchemyPanel>pelletBtn');
  await w.settle();
  const book = await finishBook(w);
  const row = book.rows.find((r: RemedyItemScript) => r.row?.id === pill)!;
  row.choiceBtn!.emit('click');
  await w.settle();
}
