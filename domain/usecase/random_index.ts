/** Chooses an index in 0 … bound − 1. */
export type RandomIndex = (bound: number) => number;

const range = 2 ** 32;

/**
 * Uniform index from the platform's cryptographic generator, with rejection sampling so
 * that no index is favoured by the modulo. An empty range is a RangeError.
 */
export const secureRandomIndex: RandomIndex = (bound) => {
  if (!Number.isSafeInteger(bound) || bound < 1 || bound > range) {
    throw new RangeError(`no index to choose in a list of ${bound} numbers`);
  }
  const limit = range - (range % bound);
  const word = new Uint32Array(1);
  for (;;) {
    globalThis.crypto.getRandomValues(word);
    if (word[0]! < limit) return word[0]! % bound;
  }
};
