import { USER_DATA } from '../../Common/Global/EnumData';
import { GameEvents } from '../../Common/Global/GameEvents';
import { tableRow, tableRows } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { defineFeature } from '../Feature';
import { fireGroup } from '../kit/fires';
import { ownGroup } from '../kit/picture';
import { MainScript } from '../MainScript';
import { fireRecord, isOwned } from '../talent/TalentRules';
import { heroPictures, realmPlateGroups, skinName } from './RealmBar';

export { heroPictures } from './RealmBar';

import { buildMainRolePanel, CIRCLED_FIRES } from './RolePanelBuilder';

/** The fires circling the hero that the player owns: the first frame fetches their groups alone. */
function firePictures(): string[] {
  return CIRCLED_FIRES.filter((id) => {
    const row = tableRow('magic', id);
    return row !== null && isOwned(row, fireRecord(id));
  }).map(fireGroup);
}

/**
 * The plates the first frame shows for this save: the realm and grade plates over the hero and the
 * alchemist plate beside the counters (the main screen's, drawn by its top bar), each a small group.
 */
function platePictures(): string[] {
  const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
  const row = tableRow('level', main.titleID);
  return [...(row ? realmPlateGroups(row) : []), ownGroup(`roleTitle/${main.level}`)];
}

/** The skin the hero shows in the player's realm. */
function realmSkin(): string {
  const row = tableRow('level', UserData.getUserInfo(USER_DATA.CONSTANT_DATA).titleID);
  return row ? skinName(row) : '01';
}

/** how many skins past the hero's own are worth streaming ahead: the realms a session may climb */
const SKINS_AHEAD = 3;

/** The hero's skins more than `SKINS_AHEAD` past the one shown: fetched when a realm rise reaches them. */
function farSkins(): string[] {
  const shown = Number(realmSkin());
  const skins = new Set(tableRows('level').map((row) => skinName(row)));
  return [...skins].filter((skin) => Number(skin) > shown + SKINS_AHEAD).map((skin) => `hero-${skin}`);
}

/** The hero: taps, the realm bar and realm advance, the fire icons, the master's figure, the task lines' place. */
export const roleFeature = defineFeature({
  name: 'role',
  pictures: {
    scene: () => ['main', ...heroPictures(realmSkin()), ...platePictures(), ...firePictures()],
    // the tap's burst, then the orb's stronger glows (after a run of taps) and the formation ring
    soon: ['tap', 'later'],
    held: farSkins,
  },
  tables: ['level', 'talk', 'magic', 'guideStory'],
  buildScene: (parts) => {
    buildMainRolePanel(parts.rolePanel);
  },
  setUp: () => {
    GameEvents.questCounted.on(() => MainScript.refreshTaskData());
    GameEvents.battleQuestCounted.on(() => MainScript.refreshBattleTaskData());
    GameEvents.statsChanged.on(() => {
      if (MainScript.hasRole) MainScript.startPostMassage();
    });
  },
});
