/*
 * Checks that NumberLabel builds its text only when it has to. Each case plays its steps on a real
 * Label and compares the final text and the number of builds.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../../src/engine';
import { NumberLabel } from '../../../src/game/MainScene/kit/NumberLabel';
import { addNode, freshScene } from '../engine/helpers';

/**
 * Either shows two numbers through NumberLabel or writes the label directly, behind its back.
 */
type Step = { show: [number, number] } | { written: string };

describe('NumberLabel', () => {
  // each case: the steps, then the label's text and how often the text was built
  const cases: { name: string; steps: Step[]; text: string; built: number }[] = [
    {
      name: 'the same numbers again build nothing',
      steps: [{ show: [1, 2] }, { show: [1, 2] }],
      text: '1/2',
      built: 1,
    },
    { name: 'a new first number builds', steps: [{ show: [1, 2] }, { show: [3, 2] }], text: '3/2', built: 2 },
    {
      name: 'a new second number builds',
      steps: [{ show: [1, 2] }, { show: [1, 5] }],
      text: '1/5',
      built: 2,
    },
    {
      name: 'a label written by someone else is shown again',
      steps: [{ show: [1, 2] }, { written: 'other' }, { show: [1, 2] }],
      text: '1/2',
      built: 2,
    },
    {
      name: 'NaN is never taken as shown',
      steps: [{ show: [Number.NaN, 0] }, { show: [Number.NaN, 0] }],
      text: 'NaN/0',
      built: 2,
    },
  ];
  it.each(cases)('$name', ({ steps, text, built }) => {
    const label = addNode(freshScene().canvas, 'l').addComponent(Label);
    let calls = 0;
    // Counts its own calls, since skipped work cannot be seen in the text: showing 1 and 2 twice
    // reads '1/2' either way. NaN builds twice because it never equals itself.
    const shown = new NumberLabel((a, b) => {
      calls += 1;
      return `${a}/${b}`;
    });
    for (const step of steps) {
      if ('show' in step) shown.show(label, ...step.show);
      else label.string = step.written;
    }
    expect([label.string, calls]).toEqual([text, built]);
  });
});
