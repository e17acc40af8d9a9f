import { BlockInputEvents, director, type Node, Sprite } from '../../../engine';
import { buildFightScreen } from '../battle/BattlePrefabs';
import { script } from '../kit/bind';
import { buildNode } from '../kit/node';
import { BACKGROUND_HEIGHT, fullScreen, iconSprite } from '../PanelKit';
import { SecretBattleScript } from './SecretBattleScript';
import { SecretChapterScript } from './SecretChapterScript';

/** The chapter's stage: the line's background over the whole screen, which keeps the main screen's buttons out of reach. */
export function buildSecretChapPanel(): Node {
  const w = director.designWidth;
  return buildNode({
    name: 'secretChapPanel',
    size: fullScreen(),
    components: [BlockInputEvents],
    children: [{ name: 'bgImg', size: [w, BACKGROUND_HEIGHT], components: [iconSprite] }],
    script: script(SecretChapterScript, { bgImg: Sprite }),
  });
}

/** The chapter fight: the stage fight's screen with a give-up button. */
export function buildSecretBattlePanel(): Node {
  return buildFightScreen('secretBattlePanel', SecretBattleScript, '放棄');
}
