import { FileSlotStorage, type NativeFileService } from './FileSlotStorage';
import { type HostKeyValueApi, HostKeyValueStorage } from './HostKeyValueStorage';
import { UnavailableStorage } from './LocalStorageBackend';
import type { SaveStorage } from './SaveStorage';

/** Where a build keeps its saves. */
export type StorageKind = 'local' | 'wx' | 'vivo' | 'bytedance' | 'files';

/** The storage services the device offers; only the one the build needs must be present. */
export interface SaveHosts {
  local?: SaveStorage;
  wx?: HostKeyValueApi;
  vivo?: HostKeyValueApi;
  bytedance?: HostKeyValueApi;
  files?: NativeFileService | null;
}

export function createSaveStorage(kind: StorageKind, hosts: SaveHosts): SaveStorage {
  switch (kind) {
    case 'files':
      return new FileSlotStorage(hosts.files ?? null);
    case 'local':
      return hosts.local ?? new UnavailableStorage('no local storage');
    default: {
      const host = hosts[kind];
      return host ? new HostKeyValueStorage(host) : new UnavailableStorage(`no ${kind} storage`);
    }
  }
}
