import { PF_TYPE } from '../../../Global/EnumData';
import { IOSSDK } from '../IOSSDK';
import type { BuildFlavour } from './BuildFlavour';

/** The iOS host app build. */
export const BUILD_FLAVOUR: BuildFlavour = {
  isgp: false,
  platform: PF_TYPE.PF_APK_IOS,
  adapters: { [PF_TYPE.PF_APK_IOS]: IOSSDK },
};
