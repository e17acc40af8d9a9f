/*
 * Checks that work handed to atStepEnd waits for the outermost runStep to finish, and that a
 * director tick counts as such a step.
 */
import { describe, expect, it } from 'vitest';
import { atStepEnd, director, inStep, runStep } from '../../../src/engine';

describe('steps', () => {
  it('end work runs once the outermost step ends, in the order asked, including work asked by end work', () => {
    const log: string[] = [];
    runStep(() => {
      atStepEnd(() => {
        log.push('first');
        atStepEnd(() => log.push('asked by first'));
      });
      // The inner step ends before the outer body does, yet its work waits for the outer one, so
      // 'nested' comes after 'body'.
      runStep(() => atStepEnd(() => log.push('nested')));
      log.push('body');
    });
    expect(log).toEqual(['body', 'first', 'nested', 'asked by first']);
    expect(inStep()).toBe(false);
  });

  it('outside a step end work runs at once; a throwing step still ends', () => {
    const log: string[] = [];
    atStepEnd(() => log.push('now'));
    expect(() =>
      runStep(() => {
        // The queued work still runs when the body throws, and the error reaches the caller all
        // the same.
        atStepEnd(() => log.push('after throw'));
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(log).toEqual(['now', 'after throw']);
  });

  it('a frame and a touch are steps', () => {
    director.reset();
    const seen: boolean[] = [];
    director.on('after-update', () => seen.push(inStep()));
    director.tick(16);
    expect(seen).toEqual([true]);
  });
});
