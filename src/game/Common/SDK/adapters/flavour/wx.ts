import { PF_TYPE } from '../../../Global/EnumData';
import { WXSDK } from '../WXSDK';
import type { BuildFlavour } from './BuildFlavour';

/** The WeChat mini-game build. */
export const BUILD_FLAVOUR: BuildFlavour = {
  isgp: false,
  platform: PF_TYPE.PF_WX,
  adapters: { [PF_TYPE.PF_WX]: WXSDK },
};
