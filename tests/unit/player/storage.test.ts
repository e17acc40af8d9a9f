/*
 * Checks where saves go for a platform type and how each storage behaves at its edges.
 * storageKindOf maps the platform to a kind, and createSaveStorage builds that kind from the
 * services it is handed. The fakes keep their data in maps that the tests can read directly, so a
 * write is checked at the device side as well as through getItem. Two rules recur: a missing value
 * reads as null, and a failed write throws so that the caller learns of it. The file storage built
 * with no service at all is the exception, as it drops writes silently.
 */
import { describe, expect, it } from 'vitest';
import { PF_TYPE } from '../../../src/game/Common/Global/EnumData';
import { storageKindOf } from '../../../src/game/Common/SDK/StorageChoice';
import {
  browserSaveStorage,
  createSaveStorage,
  FileSlotStorage,
  HostKeyValueStorage,
  MemoryStorage,
  type NativeFileService,
} from '../../../src/host/storage';
import { expectConsole } from '../../setup/console';

/** A host key-value API that, like the mini-game hosts, answers "" for a missing key. */
function fakeHost() {
  const data = new Map<string, string>();
  return {
    data,
    getStorageSync: (k: string) => data.get(k) ?? '',
    // `void` discards the Map that set returns, so the fake answers undefined.
    setStorageSync: (k: string, v: string) => void data.set(k, v),
    removeStorageSync: (k: string) => void data.delete(k),
  };
}

/** A file service over a map of paths; directories are a set. */
function fakeFiles(writableDir = '/data/app/') {
  const files = new Map<string, string>();
  const dirs = new Set<string>();
  const service: NativeFileService = {
    writableDir,
    dirExists: (p) => dirs.has(p),
    // Set.add returns the set, so the chained `has` answers true, which is how the fake reports
    // success.
    makeDir: (p) => dirs.add(p).has(p),
    readText: (p) => files.get(p) ?? null,
    // Map.set returns the map, so this too stores first and then answers true.
    writeText: (p, t) => files.set(p, t).has(p),
    removeDir: (p) => {
      dirs.delete(p);
      // The keys are copied before any are deleted. The added "/" keeps removal of /data/app/a
      // from also taking the files of /data/app/ab.
      for (const f of [...files.keys()]) if (f.startsWith(`${p}/`)) files.delete(f);
      return true;
    },
  };
  return { service, files, dirs };
}

describe('platform type → save storage', () => {
  it.each([
    [PF_TYPE.PF_GP, 'local'],
    [PF_TYPE.PF_KS, 'local'],
    [PF_TYPE.PF_APK_IOS, 'local'],
    [PF_TYPE.PF_DEFAULT, 'local'],
    [PF_TYPE.PF_OPPO, 'local'],
    [PF_TYPE.PF_WX, 'wx'],
    [PF_TYPE.PF_VIVO, 'vivo'],
    [PF_TYPE.PF_BYTEDANCE, 'bytedance'],
    [PF_TYPE.PF_APK_ANDROID, 'files'],
    [PF_TYPE.PF_APK_OHAYOO, 'files'],
    [PF_TYPE.PF_APK_OPPO, 'files'],
    [PF_TYPE.PF_APK_TAPTAP, 'files'],
    [PF_TYPE.PF_APK_VIVO, 'files'],
    [PF_TYPE.PF_APK_XIAOMI, 'files'],
  ])('%s keeps its saves in %s storage', (pf, kind) => {
    expect(storageKindOf(pf)).toBe(kind);
  });

  it('builds the storage of each kind from the device services', () => {
    const local = new MemoryStorage();
    const wx = fakeHost();
    // `toBe` asks for the same object: the local storage is passed through without a wrapper.
    expect(createSaveStorage('local', { local })).toBe(local);
    const wxStore = createSaveStorage('wx', { wx });
    wxStore.setItem('k', 'v');
    // Read from the host's own map, which shows the write got through and the key was not altered
    // on the way.
    expect(wx.data.get('k')).toBe('v');
    // a missing service refuses writes, so the player is told saves fail
    expect(() => createSaveStorage('vivo', {}).setItem('k', 'v')).toThrow();
  });
});

describe('mini-game host storage', () => {
  it('reads the host\'s "" for a missing key as nothing stored', () => {
    const host = fakeHost();
    const store = new HostKeyValueStorage(host);
    expect(store.getItem('a|x')).toBeNull();
    store.setItem('a|x', '{"b":1}');
    expect(store.getItem('a|x')).toBe('{"b":1}');
    store.removeItem('a|x');
    expect(store.getItem('a|x')).toBeNull();
  });
});

describe('file-per-slot storage', () => {
  it('writes a folder named by the key holding key + ".txt", and reads it back', () => {
    const fs = fakeFiles();
    const store = new FileSlotStorage(fs.service);
    expect(store.getItem('task_data|S')).toBeNull();
    store.setItem('task_data|S', '{"taskID":0}');
    // The folder does not exist before the first write, so setItem has to create it. The key
    // appears twice in the path, as folder and as file name.
    expect([...fs.dirs]).toEqual(['/data/app/task_data|S']);
    expect(fs.files.get('/data/app/task_data|S/task_data|S.txt')).toBe('{"taskID":0}');
    store.setItem('task_data|S', '{"taskID":1}');
    expect(store.getItem('task_data|S')).toBe('{"taskID":1}');
    store.removeItem('task_data|S');
    expect(store.getItem('task_data|S')).toBeNull();
  });

  it('without the folder nothing is stored, even when a stray file exists', () => {
    const fs = fakeFiles();
    // Puts the file in place without registering its folder, so an answer of null can only come
    // from looking at the folder first.
    fs.files.set('/data/app/a|S/a|S.txt', 'stray');
    expect(new FileSlotStorage(fs.service).getItem('a|S')).toBeNull();
  });

  it('without a file service reads nothing and drops writes', () => {
    const store = new FileSlotStorage(null);
    store.setItem('a|S', 'x');
    expect(store.getItem('a|S')).toBeNull();
  });

  // The key becomes part of a path: '../a' under /data/app/ would lead out of the app's folder,
  // and 'a/b' would make a nested one.
  it.each(['../a', 'a/b', 'a\\b', '..', ''])('refuses the key %j, which is not one folder name', (k) => {
    const fs = fakeFiles();
    const store = new FileSlotStorage(fs.service);
    expect(() => store.setItem(k, 'x')).toThrow();
    // The refusal has to come before the service is called, so no file is left behind by the
    // throw.
    expect(fs.files.size).toBe(0);
  });

  it('reports a failed file write so the caller can tell the player', () => {
    const fs = fakeFiles();
    // The service signals failure by returning false, not by throwing. The storage must turn that
    // into an exception.
    fs.service.writeText = () => false;
    expect(() => new FileSlotStorage(fs.service).setItem('a|S', 'x')).toThrow();
  });
});

describe('browser storage', () => {
  it('falls back to storage that refuses writes when localStorage access throws', () => {
    expectConsole('error', '[storage] localStorage is not available', expect.any(DOMException));
    const win = {
      // The getter itself throws, as a browser does when storage is blocked, so even reading the
      // property has to happen inside a try.
      get localStorage(): Storage {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    const store = browserSaveStorage(win);
    // Reading stays harmless and gives null, so a game can start with defaults. Only the write
    // reports the problem.
    expect(store.getItem('a')).toBeNull();
    expect(() => store.setItem('a', 'b')).toThrow();
  });
});
