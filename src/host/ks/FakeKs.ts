import { FakeVideoHost, type FakeVideoHostOptions } from '../sim/FakeMiniGame';
import type { KsHost } from './KsHost';

export type FakeKsOptions = FakeVideoHostOptions;

/**
 * A faithful stand-in for the Kuaishou mini-game host: the rewarded-video ad object, its events fired
 * by the test (`videoAds`), every call recorded (`log`). In a browser a video is the simulated overlay.
 */
export class FakeKs extends FakeVideoHost implements KsHost {}
