import { PF_TYPE } from '../../../Global/EnumData';
import { TopOnSDK } from '../TopOnSDK';
import type { BuildFlavour } from './BuildFlavour';

/** The app-store build: the Android host app with its own ad mediation. */
export const BUILD_FLAVOUR: BuildFlavour = {
  isgp: true,
  platform: PF_TYPE.PF_GP,
  adapters: { [PF_TYPE.PF_GP]: TopOnSDK },
};
