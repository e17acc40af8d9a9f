import { PF_TYPE } from '../../../Global/EnumData';
import { KSSDK } from '../KSSDK';
import type { BuildFlavour } from './BuildFlavour';

/** The Kuaishou mini-game build. */
export const BUILD_FLAVOUR: BuildFlavour = {
  isgp: false,
  platform: PF_TYPE.PF_KS,
  adapters: { [PF_TYPE.PF_KS]: KSSDK },
};
