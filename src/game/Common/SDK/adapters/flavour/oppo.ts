import { PF_TYPE } from '../../../Global/EnumData';
import { OPPOSDK } from '../OPPOSDK';
import type { BuildFlavour } from './BuildFlavour';

/** The OPPO quick-game build. */
export const BUILD_FLAVOUR: BuildFlavour = {
  isgp: false,
  platform: PF_TYPE.PF_OPPO,
  adapters: { [PF_TYPE.PF_OPPO]: OPPOSDK },
};
