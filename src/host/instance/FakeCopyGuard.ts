import type { SingleCopyGuard } from './SingleCopyGuard';

/**
 * One device's turn for tests: each `page()` is the guard of one page of the game. Taking over
 * ends the old holder's turn before it returns, as quickly as a page can learn of it.
 */
export class FakeCopyDevice {
  holder: FakeCopyGuard | null = null;

  page(): FakeCopyGuard {
    return new FakeCopyGuard(this);
  }

  /** The holding page goes away (its tab closed); the turn is free. */
  close(page: FakeCopyGuard): void {
    if (this.holder === page) this.holder = null;
  }
}

export class FakeCopyGuard implements SingleCopyGuard {
  private _listeners: (() => void)[] = [];

  constructor(readonly device: FakeCopyDevice) {}

  get holding(): boolean {
    return this.device.holder === this;
  }

  claim(): Promise<boolean> {
    if (this.device.holder === null) this.device.holder = this;
    return Promise.resolve(this.holding);
  }

  takeOver(): Promise<void> {
    const old = this.device.holder;
    this.device.holder = this;
    if (old && old !== this) for (const listener of [...old._listeners]) listener();
    return Promise.resolve();
  }

  onTakenOver(listener: () => void): () => void {
    this._listeners.push(listener);
    return () => {
      this._listeners = this._listeners.filter((l) => l !== listener);
    };
  }
}
