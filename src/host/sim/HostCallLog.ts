/** One call the game made of a fake host: the member's name and what it was handed. */
export interface HostCall {
  api: string;
  args: unknown[];
}

/** Every call a fake host was asked, in order, so a test can check what the game asked of it. */
export class HostCallLog {
  readonly calls: HostCall[] = [];

  record(api: string, ...args: unknown[]): void {
    this.calls.push({ api, args });
  }

  /** the calls of one member */
  of(api: string): HostCall[] {
    return this.calls.filter((c) => c.api === api);
  }

  /** the members called, in order */
  get names(): string[] {
    return this.calls.map((c) => c.api);
  }
}
