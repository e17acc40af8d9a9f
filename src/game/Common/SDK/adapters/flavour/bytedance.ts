import { PF_TYPE } from '../../../Global/EnumData';
import { ZJSDK } from '../ZJSDK';
import type { BuildFlavour } from './BuildFlavour';

/** The ByteDance mini-game build. */
export const BUILD_FLAVOUR: BuildFlavour = {
  isgp: false,
  platform: PF_TYPE.PF_BYTEDANCE,
  adapters: { [PF_TYPE.PF_BYTEDANCE]: ZJSDK },
};
