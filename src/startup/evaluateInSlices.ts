/** Resolves in a later task, after the browser has had the chance to handle input and paint. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Runs `slices` in order, each in a task of its own. A slice that throws ends the run: the
 * slices after it do not run, and the returned promise rejects with its error.
 */
export async function evaluateInSlices(
  slices: readonly (() => void)[],
  yieldTask: () => Promise<void> = nextTask,
): Promise<void> {
  for (const slice of slices) {
    await yieldTask();
    slice();
  }
}
