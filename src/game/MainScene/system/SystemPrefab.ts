import { Button, director, Graphics, Label, type Node, registerPrefab, Sprite } from '../../../engine';
import { USER_DATA } from '../../Common/Global/EnumData';
import { tableRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { buttonNode, COLORS, setPicture, textNode, uiNode } from '../PanelKit';
import { MainSystemButtonScript } from './MainSystemButtonScript';
import { MainSystemScript } from './MainSystemScript';

/** The hero's portrait of the player's present realm. */
function heroPortrait(): string {
  const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
  const row = tableRow('level', main.titleID);
  return `roleImg/${String(row?.roleImg ?? 1001)}`;
}

function portrait(parent: Node, name: string, x: number, y: number): Sprite {
  const node = uiNode(name, parent, 400, 520);
  node.setPosition(x, y);
  node.anchorY = 0;
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  return sprite;
}

/** The dialogue player: a dim tap area, two portraits, the talk box, the system box, answers and skip. */
export function buildSystemPanel(): Node {
  const w = director.designWidth;
  const h = director.designHeight;
  const root = uiNode('systemPanel', null, w, h);

  const touch = uiNode('touchItem', root, w, Math.max(h, 1600));
  const shade = touch.addComponent(Graphics);
  shade.fillColor = '#000000';
  shade.rect(-touch.width / 2, -touch.height / 2, touch.width, touch.height);
  shade.fill();
  touch.opacity = 120;
  touch.addComponent(Button);

  const boxY = -h / 2 + 190;
  const role = portrait(root, 'roleImg', -170, boxY + 120);
  setPicture(role.node, heroPortrait(), { fallback: COLORS.jade, radius: 40 });
  const enemy = portrait(root, 'enemyImg', 170, boxY + 120);
  setPicture(enemy.node, 'main/master', { fallback: COLORS.inkSoft, radius: 40 });
  enemy.node.scaleX = -1;

  const talk = uiNode('talkItem', root, 680, 250);
  talk.setPosition(0, boxY);
  setPicture(talk, 'ui/panel_dark', { sliced: true, fallback: COLORS.inkDeep, radius: 24 });
  const talkText = textNode(talk, 'talkText', '', {
    size: 30,
    color: COLORS.parchmentLight,
    width: 600,
    height: 190,
    wrap: true,
    align: 'left',
  });
  talkText.getComponent(Label)!.verticalAlign = 'top';
  const more = textNode(talk, 'moreText', '▼', { size: 22, color: COLORS.goldLight });
  more.setPosition(300, -100);

  const system = uiNode('systemImg', root, 620, 300);
  system.setPosition(0, 60);
  setPicture(system, 'ui/panel', { sliced: true, fallback: COLORS.parchment, radius: 24 });
  const plate = uiNode('nameBg', system, 200, 60);
  plate.setPosition(0, 150);
  setPicture(plate, 'ui/panel_title', { sliced: true, fallback: COLORS.cinnabar, radius: 16 });
  textNode(plate, 'nameText', '系統', { size: 30, color: COLORS.goldLight, bold: true });
  const sysText = textNode(system, 'sysText', '', { size: 30, width: 540, height: 200, wrap: true });

  const close = buttonNode(root, 'closeBtn', '跳過劇情', {
    style: 'secondary',
    width: 190,
    height: 70,
    size: 26,
  });
  // under the counters, between the two columns of side buttons
  close.setPosition(0, h / 2 - 165);

  const list = uiNode('btnlist', root, 520, 240);
  list.setPosition(0, 80);
  for (let i = 0; i < 2; i++) {
    const answer = buttonNode(list, `answer_${i}`, '', { style: 'gold', width: 480, height: 90 });
    answer.setPosition(0, 60 - i * 120);
    const text = textNode(answer, 'btnText', '', {
      size: 30,
      color: COLORS.textDark,
      bold: true,
      width: 440,
      height: 70,
    });
    answer.addComponent(MainSystemButtonScript).btnText = text.getComponent(Label);
  }
  list.active = false;

  const script = root.addComponent(MainSystemScript);
  script.touchItem = touch;
  script.roleImg = role;
  script.enemyImg = enemy;
  script.talkItem = talk;
  script.talkText = talkText.getComponent(Label);
  script.systemImg = system;
  script.sysText = sysText.getComponent(Label);
  script.closeBtn = close;
  script.btnlist = list;
  return root;
}

export function registerSystemPrefabs(): void {
  registerPrefab('MansionPrefab', 'systemPanel', buildSystemPanel);
}
