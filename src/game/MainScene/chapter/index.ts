import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE, USER_DATA } from '../../Common/Global/EnumData';
import { num, tableRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { UIManager } from '../../Common/Manager/UIManager';
import { fightSkin } from '../battle/FightRules';
import { defineFeature, laterCode } from '../Feature';
import { heroPictures } from '../role';
import { type SecretChapterRequest, setSecretChapterOpener } from '../secret/SecretChapterEntry';
import { chapterPictures } from './ChapterRules';
import type { SecretChapterScript } from './SecretChapterScript';

// the panels' code comes in behind the first frame
const later = laterCode(() => import('./ChapterPrefabs'));

/**
 * Opens the chapter panel on a place map's request; `opened` runs once the chapter has started,
 * `failed` when the panel could not be opened.
 */
export function startSecretChapter(
  request: SecretChapterRequest,
  opened: () => void = () => {},
  failed: () => void = () => {},
): void {
  UIManager.Instance.startShowPanel(
    LAYER_DATA.SECRETCHAP_LAYER,
    (node) => {
      // by class name: the script comes with the panel's code, after the start script
      (node.getComponent('SecretChapterScript') as SecretChapterScript | null)?.initInfo(request.rows);
      opened();
    },
    failed,
  );
}

/**
 * The secret-realm chapters: the chapter's stage behind the dialogue player, the record of a won
 * chapter and the features it opens, and the chapter fight screen.
 */
export const chapterFeature = defineFeature({
  name: 'chapter',
  // the secret realms open once the battle line's first task is done
  opened: () => {
    const battle = UserData.getUserInfo(USER_DATA.BATTLETASK_DATA);
    return !(battle.taskID === 1004 && battle.taskState < 1);
  },
  panels: [
    {
      key: LAYER_DATA.SECRETCHAP_LAYER,
      bundle: 'MansionPrefab',
      prefab: 'secretChapPanel',
      layer: LAYER_TYPE.GAME_TYPE,
      tween: ACTION_TYPE.NORLL_TYPE,
      build: later('buildSecretChapPanel'),
      // the backgrounds of the realm being played
      pictures: () => [chapterPictures(UserData.CurMapSecret)],
    },
    {
      key: LAYER_DATA.SECRETBATTLE_LAYER,
      bundle: 'MansionPrefab',
      prefab: 'secretBattlePanel',
      layer: LAYER_TYPE.GAME_TYPE,
      tween: ACTION_TYPE.NORLL_TYPE,
      build: later('buildSecretBattlePanel'),
      // the fight shows the hero in the realm's fight skin
      pictures: () => [
        'kit',
        'fight',
        ...heroPictures(
          fightSkin(
            num(tableRow('level', UserData.getUserInfo(USER_DATA.CONSTANT_DATA).titleID), 'batSkin') || 1,
          ),
        ),
      ],
    },
  ],
  tables: ['map', 'secret_1001', 'secret_1002', 'secret_1003', 'secretEnemy', 'task', 'level'],
  setUp: () => setSecretChapterOpener(startSecretChapter),
});
