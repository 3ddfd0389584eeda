/** Uniform random integers, injectable so tests can choose the draws. */
export type Random = {
  /** An integer from 0 to `bound` - 1 inclusive; `bound` must be a whole number from 1 to 2^32. */
  readonly nextInt: (bound: number) => number;
};

/** Makes a new, unseeded generator. */
export type RandomFactory = () => Random;

export const MAX_RANDOM_BOUND = 2 ** 32;

export function checkRandomBound(bound: number): void {
  if (!Number.isInteger(bound) || bound < 1 || bound > MAX_RANDOM_BOUND) {
    throw new RangeError(`A random bound must be a whole number from 1 to 2^32, not ${bound}`);
  }
}

export const createRandom: RandomFactory = () => ({
  nextInt(bound) {
    checkRandomBound(bound);
    // Rejection sampling over 32 uniform bits keeps every outcome equally likely.
    const limit = MAX_RANDOM_BOUND - (MAX_RANDOM_BOUND % bound);
    for (;;) {
      const bits = Math.floor(Math.random() * MAX_RANDOM_BOUND);
      if (bits < limit) return bits % bound;
    }
  },
});
