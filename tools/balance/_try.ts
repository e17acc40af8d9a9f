/*
 * Starts a session on empty storage, taps the hero in steps of one second and prints the player's
 * data before and after, with the elapsed milliseconds.
 */
import { USER_DATA } from '../../src/game/Common/Global/EnumData';
import { UserData } from '../../src/game/Common/Global/UserData';
import { MemoryStorage } from '../../src/host/storage';
import { consoleLines, FIRST_START, guardConsole, startSession } from '../../tools/balance/world';

guardConsole(true);
const s = await startSession(new MemoryStorage(), FIRST_START, 1);
const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
console.log(JSON.stringify(main));
const t0 = Date.now();
// 600 steps of 1000 ms make ten minutes and 3000 taps.
for (let i = 0; i < 600; i++) {
  for (let k = 0; k < 5; k++) s.tap('Canvas/rolePanel/touchNode');
  await s.advance(1000, 200);
}
console.log(Date.now() - t0, 'ms', JSON.stringify(main));
console.log(consoleLines.length);
