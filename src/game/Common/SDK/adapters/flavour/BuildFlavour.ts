import type { PF_TYPE } from '../../../Global/EnumData';
import type { HostAdapter } from '../AdapterContext';

/** The host a build is made for: its platform type and the one adapter it holds. */
export interface BuildFlavour {
  /** forces the app-store platform type, whatever the configured one */
  readonly isgp: boolean;
  /** the configured platform type */
  readonly platform: PF_TYPE;
  /** the build's adapter by platform type; a type without one runs on the facade's fallbacks */
  readonly adapters: Readonly<Partial<Record<PF_TYPE, HostAdapter>>>;
}
