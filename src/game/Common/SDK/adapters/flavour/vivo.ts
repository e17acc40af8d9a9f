import { PF_TYPE } from '../../../Global/EnumData';
import { VIVOSDK } from '../VIVOSDK';
import type { BuildFlavour } from './BuildFlavour';

/** The vivo quick-game build. */
export const BUILD_FLAVOUR: BuildFlavour = {
  isgp: false,
  platform: PF_TYPE.PF_VIVO,
  adapters: { [PF_TYPE.PF_VIVO]: VIVOSDK },
};
