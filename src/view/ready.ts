/**
 * Whether the running scene has finished loading: it was launched, no asset load was in flight at some
 * point since (the engine's `assetManager.whenIdle`), and the view has drawn it at least once.
 */
export interface ReadyInputs {
  /** resolves once no asset load is in flight */
  whenIdle(): Promise<void>;
}

export class ReadyTracker {
  private scene: object | null = null;
  private idle = false;
  private drawn = false;
  private waiting = false;
  private generation = 0;

  constructor(private readonly inputs: ReadyInputs) {}

  /** a scene was launched (or replaced) */
  launched(scene: object): void {
    this.scene = scene;
    this.idle = false;
    this.drawn = false;
    this.generation++;
    this.waitIdle();
  }

  /** the view drew a frame of `scene` */
  drew(scene: object | null): void {
    if (scene !== null && scene === this.scene) this.drawn = true;
  }

  ready(running: object | null): boolean {
    return running !== null && running === this.scene && this.idle && this.drawn;
  }

  private waitIdle(): void {
    if (this.waiting) return;
    this.waiting = true;
    const gen = this.generation;
    this.inputs.whenIdle().then(() => {
      this.waiting = false;
      if (gen === this.generation) this.idle = true;
      else this.waitIdle();
    });
  }
}
