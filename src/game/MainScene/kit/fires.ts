import { tableRows } from '../../Common/Global/GameTables';
import { ownGroup } from './picture';

/**
 * The atlas group of a fire's icon ("magic/1003" is in "magic-1003"): each fire has a group of its own,
 * as the plates do, so the main screen's first frame fetches only the fires circling the hero.
 */
export function fireGroup(id: number): string {
  return ownGroup(`magic/${id}`);
}

/** Every fire's group: the panels that may show any fire (rewards, the fires' own panel) name them all. */
export function fireGroups(): string[] {
  return tableRows('magic').map((row) => fireGroup(Number(row.id)));
}
