import { type HostGlobals, isShowAdCall, type NativeBridge } from './NativeBridge';

export interface BridgeCall {
  classPath: string;
  method: string;
  signature: string;
  args: unknown[];
}

/**
 * A stand-in host app for tests and headless runs. It records every bridge call; with
 * `autoAnswer` set it answers each shown ad with that result before the call returns, otherwise
 * the test answers with `answerAd`.
 */
export class FakeNativeHost implements NativeBridge {
  readonly calls: BridgeCall[] = [];
  autoAnswer: unknown;

  constructor(
    private readonly _globals: object,
    options: { autoAnswer?: unknown } = {},
  ) {
    this.autoAnswer = options.autoAnswer;
  }

  callStaticMethod(classPath: string, method: string, signature: string, ...args: unknown[]): unknown {
    this.calls.push({ classPath, method, signature, args });
    if (isShowAdCall(classPath, method) && this.autoAnswer !== undefined) this.answerAd(this.autoAnswer);
    return undefined;
  }

  /** How many ads the game asked for. */
  get adsShown(): number {
    return this.calls.filter((c) => isShowAdCall(c.classPath, c.method)).length;
  }

  /** The host's answer; with no argument the host passes none. */
  answerAd(...result: unknown[]): void {
    const receiver = (this._globals as HostGlobals).adController;
    if (!receiver) throw new Error('no adController installed');
    receiver.adEnd(...(result as [unknown]));
  }
}
