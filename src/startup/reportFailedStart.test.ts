/*
 * Checks that an error reported after a guarded run was entered reaches that run's handler, and
 * that a later uncaught error still lands there, which shows that no second guarded run took its
 * place.
 */
import { enterGuardedRun } from '#/monitoring/guardedRun';
import { reportUncaughtError } from '#/monitoring/uncaughtErrors';

import { reportFailedStart } from './reportFailedStart';

describe('reporting a start that failed', () => {
  it("goes the way of the start's own guarded run once it was entered, and leaves it in place", () => {
    const reported: unknown[] = [];
    const leave = enterGuardedRun((error) => reported.push(error));
    try {
      const failure = new Error('a step after the guard threw');
      reportFailedStart(failure);
      const later = new Error('later');
      reportUncaughtError(later);
      // Both errors in one list, in order, prove a single handler got them.
      expect(reported).toEqual([failure, later]);
    } finally {
      leave();
    }
  });
});
