export { FakeKs, type FakeKsOptions } from './FakeKs';
export * from './KsHost';
