// The build's adapter registry; a host build points this module at its own (tools/build/flavours.ts).
export { BUILD_FLAVOUR } from './appstore';
