/*
 * Checks the range, the refused bounds and the evenness of createRandom, mostly with real draws;
 * one test replaces Math.random to force a rejected draw.
 */
import { createRandom } from './random';

describe('createRandom', () => {
  // With 2^31 + 1 nearly half of the draws are rejected, so the loop's repeat is exercised too;
  // with 2^32 none are.
  it.each([1, 2, 7, 1000, 2 ** 31 + 1, 2 ** 32])('draws whole numbers below %d', (bound) => {
    const random = createRandom();
    for (let i = 0; i < 200; i += 1) {
      const value = random.nextInt(bound);
      expect(Number.isInteger(value)).toBe(true);
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(bound);
    }
  });

  it.each([0, -1, 1.5, 2 ** 32 + 1, Number.NaN, Infinity])('refuses the bound %d', (bound) => {
    expect(() => createRandom().nextInt(bound)).toThrow(RangeError);
  });

  it('draws again instead of favouring low values when the bits fall past the last whole cycle', () => {
    // 3 does not divide 2^32: the top value 2^32 - 1 lies past the last whole cycle of three.
    const draws = [(2 ** 32 - 1) / 2 ** 32, 2 / 2 ** 32];
    // The limit for 3 is 2^32 - 1, so the first draw equals it and is refused; the second gives 2
    // % 3 = 2.
    const spy = jest.spyOn(Math, 'random').mockImplementation(() => draws.shift()!);
    expect(createRandom().nextInt(3)).toBe(2);
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });

  it('spreads draws evenly', () => {
    const random = createRandom();
    const counts = [0, 0, 0, 0];
    for (let i = 0; i < 40_000; i += 1) counts[random.nextInt(4)]! += 1;
    // The standard deviation of each count is about 87, so 600 leaves a chance failure very
    // unlikely.
    for (const count of counts) expect(Math.abs(count - 10_000)).toBeLessThan(600);
  });
});
