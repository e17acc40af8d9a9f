/**
 * A step is one synchronous run of game code started by the engine: one frame (`director.tick`) or
 * one touch (`director.dispatchTouch`). Work that should happen once per step, whatever ran inside
 * it (writing a save slot touched several times, say), asks `atStepEnd`; outside a step it runs at
 * once. Steps nest: the outermost one ends the step.
 */

let _depth = 0;
let _pending: (() => void)[] = [];

export function inStep(): boolean {
  return _depth > 0;
}

/** Runs `fn` as a step (or as part of the step already running), then the step's end work. */
export function runStep<T>(fn: () => T): T {
  _depth += 1;
  try {
    return fn();
  } finally {
    _depth -= 1;
    if (_depth === 0) flushStepEnd();
  }
}

/** Runs `work` when the current step ends, or now when no step is running. */
export function atStepEnd(work: () => void): void {
  if (_depth === 0) work();
  else _pending.push(work);
}

function flushStepEnd(): void {
  // end work may ask for more end work: it joins the queue and runs in the same flush
  _depth += 1;
  try {
    while (_pending.length > 0) {
      const batch = _pending;
      _pending = [];
      for (const work of batch) work();
    }
  } finally {
    _depth -= 1;
  }
}
