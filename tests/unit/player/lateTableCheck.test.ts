// The save check of a table that arrives after the launch's: an id is never judged by a table not
// there yet, and is judged once it comes.
import { describe, expect, it } from 'vitest';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserData } from '../../../src/game/Common/Global/UserData';
import {
  BAD_COPY_SUFFIX,
  DEFAULTED_FIELD_TEXT,
  getSaveKey,
  SaveStore,
} from '../../../src/game/Common/SDK/SaveStore';
import { MemoryStorage } from '../../../src/host/storage';
import { expectConsole } from '../../setup/console';

const KEY = getSaveKey(USER_DATA.TASK_DATA);
const STORED = JSON.stringify({ taskID: 1007, taskState: 0, taskNum: 3 });

/** a store restored from STORED, whose tables are those in `loaded` */
function restored() {
  UserData.initData();
  const storage = new MemoryStorage();
  storage.setItem(KEY, STORED);
  const loaded = new Map<string, { id: number }[]>();
  const store = new SaveStore(
    storage,
    () => {},
    undefined,
    (table) => loaded.get(table) ?? null,
  );
  store.restore(KEY);
  return { storage, store, loaded, task: () => UserData.getUserInfo(USER_DATA.TASK_DATA).taskID };
}

describe('the save check of a table that comes late', () => {
  it.each([
    { arrives: 'with the row', rows: [{ id: 1006 }, { id: 1007 }], after: 1007 },
    { arrives: 'without the row', rows: [{ id: 1001 }, { id: 1002 }], after: 0 },
  ])('keeps the id while the table is not in, then judges it when it arrives $arrives', ({ rows, after }) => {
    const { storage, store, loaded, task } = restored();
    loaded.set('level', [{ id: 1001 }]);
    store.checkTables(); // the launch's tables, without `task`
    expect(task()).toBe(1007);
    expect(storage.getItem(`${KEY}${BAD_COPY_SUFFIX}`)).toBeNull();

    if (after === 0) expectConsole('warn', DEFAULTED_FIELD_TEXT, 'task_data', 'taskID', '1007');
    loaded.set('task', rows);
    store.checkTables();
    expect(task()).toBe(after);
    expect(JSON.parse(storage.getItem(KEY)!).taskID).toBe(after);
    // a repaired slot's stored text is kept aside, as at load
    expect(storage.getItem(`${KEY}${BAD_COPY_SUFFIX}`)).toBe(after === 0 ? STORED : null);

    // judged once: a later arrival of other tables does not check the slot again
    UserData.getUserInfo(USER_DATA.TASK_DATA).taskID = 4242;
    loaded.set('secret_1001', []);
    store.checkTables();
    expect(task()).toBe(4242);
  });
});
