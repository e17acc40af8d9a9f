export { FakeQg, type FakeQgOptions } from './FakeQg';
export * from './QgHost';
