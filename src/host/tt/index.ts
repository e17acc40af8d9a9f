export {
  defaultAttributionAnswer,
  type FakeHttpAnswer,
  FakeRecorder,
  FakeTt,
  type FakeTtOptions,
} from './FakeTt';
export * from './TtHost';
