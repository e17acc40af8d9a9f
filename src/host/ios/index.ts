export { FakeIosHost, type FakeIosOptions, type IosCall } from './FakeIosHost';
export * from './IosBridge';
