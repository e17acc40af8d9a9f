export { FakeCopyDevice, FakeCopyGuard } from './FakeCopyGuard';
export type { SingleCopyGuard } from './SingleCopyGuard';
export {
  browserCopyGuard,
  TURN_NAME,
  type TurnChannel,
  type TurnHost,
  WebLocksGuard,
  type WebLocksGuardOptions,
} from './WebLocksGuard';
