// The build's host set-up; a host build points this module at its own (tools/build/flavours.ts).
export { hostEnvironment } from './appstore';
