/*
 * Checks the order of slices and the timers they queue, and that a throwing slice ends the run
 * with its own error.
 */
import { evaluateInSlices } from './evaluateInSlices';

describe('evaluating in slices', () => {
  it('runs the slices in order, each in a task of its own', async () => {
    const seen: string[] = [];
    const slice = (name: string) => () => {
      seen.push(name);
      // Work queued by a slice gets its turn before the next slice.
      setTimeout(() => seen.push(`after ${name}`), 0);
    };
    await evaluateInSlices([slice('a'), slice('b'), slice('c')]);
    // The run resolves right after the last slice, while that slice's timer is still pending; one
    // more turn lets `after c` be recorded.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['a', 'after a', 'b', 'after b', 'c', 'after c']);
  });

  it('stops at a slice that throws, and rejects with its error', async () => {
    const seen: string[] = [];
    const failure = new Error('module failed');
    const run = evaluateInSlices([
      () => seen.push('a'),
      () => {
        throw failure;
      },
      () => seen.push('c'),
    ]);
    await expect(run).rejects.toBe(failure);
    expect(seen).toEqual(['a']);
  });
});
