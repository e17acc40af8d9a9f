import type { StorageKind } from '../../../host/storage';
import { PF_TYPE } from '../Global/EnumData';

const FILE_PER_SLOT: ReadonlySet<PF_TYPE> = new Set([
  PF_TYPE.PF_APK_ANDROID,
  PF_TYPE.PF_APK_OHAYOO,
  PF_TYPE.PF_APK_OPPO,
  PF_TYPE.PF_APK_TAPTAP,
  PF_TYPE.PF_APK_VIVO,
  PF_TYPE.PF_APK_XIAOMI,
]);

/** Where a platform type keeps its saves (the same for reading and writing). */
export function storageKindOf(pfType: PF_TYPE): StorageKind {
  if (pfType === PF_TYPE.PF_WX) return 'wx';
  if (pfType === PF_TYPE.PF_VIVO) return 'vivo';
  if (pfType === PF_TYPE.PF_BYTEDANCE) return 'bytedance';
  if (FILE_PER_SLOT.has(pfType)) return 'files';
  return 'local';
}
