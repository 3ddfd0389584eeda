/*
 * Pins that only a whole-number version on Android counts as an API level; all other pairs give
 * -1.
 */
import { apiLevelOf } from './device';

describe('apiLevelOf', () => {
  it.each([
    ['android', 19, 19],
    ['android', 34, 34],
    ['android', undefined, -1],
    ['android', '14', -1],
    ['ios', 17, -1],
    ['web', 0, -1],
  ])('on %s with version %j is %i', (os, version, level) => {
    expect(apiLevelOf(os, version)).toBe(level);
  });
});
