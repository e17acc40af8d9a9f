export { AD_CLOSE_ID, AD_COUNTDOWN_ID, AD_OVERLAY_ID } from '../sim/VideoOverlay';
export { type BridgeCall, FakeNativeHost } from './FakeNativeHost';
export {
  type AdResultReceiver,
  type HostGlobals,
  isShowAdCall,
  MYAPP_CLASS,
  type NativeBridge,
} from './NativeBridge';
export { WebShellHost, type WebShellOptions } from './WebShellHost';
