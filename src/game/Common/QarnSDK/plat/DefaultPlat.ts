import { EnginePlat } from './EnginePlat';

/**
 * A plain browser-like host: the browser's local storage, a form body without a content type, success
 * only on status 200, and the debug user "debug-user-openid".
 */
export class DefaultPlat extends EnginePlat {
  override readonly name: string = 'DefaultPlat';
  protected override readonly debugOpenId: string = 'debug-user-openid';

  protected override accepts(status: number): boolean {
    return status === 200;
  }

  protected override formHeaders(): Record<string, string> | undefined {
    return undefined;
  }
}
