export { createSaveStorage, type SaveHosts, type StorageKind } from './createSaveStorage';
export { FileSlotStorage, type NativeFileService } from './FileSlotStorage';
export { type HostKeyValueApi, HostKeyValueStorage } from './HostKeyValueStorage';
export {
  browserSaveStorage,
  LocalStorageBackend,
  UnavailableStorage,
  type WebStorageLike,
} from './LocalStorageBackend';
export { MemoryStorage } from './MemoryStorage';
export type { SaveStorage } from './SaveStorage';
