/** The stored facts of a drawing that its check code covers. */
export interface DrawFacts {
  min: number;
  max: number;
  /** The stored exclusions, in any order, possibly with repeats. */
  exclude: readonly number[];
  /** The drawn numbers in draw order, oldest first. */
  drawn: readonly number[];
}

/** The exclusions as the set they stand for: ascending, each number once. */
export function distinctExclusions(exclude: readonly number[]): number[] {
  return [...new Set(exclude)].sort((a, b) => a - b);
}

/**
 * The canonical form that the check code hashes: compact JSON with the keys in this order and
 * plain decimal integers, e.g. `{"min":1,"max":50,"exclude":[3,7],"drawn":[12,5]}`.
 * Exclusions are sorted ascending without repeats (order and repeats don't change what was
 * excluded); the drawn list stays in draw order.
 */
export function canonicalResultJson(facts: DrawFacts): string {
  return JSON.stringify({
    min: facts.min,
    max: facts.max,
    exclude: distinctExclusions(facts.exclude),
    drawn: [...facts.drawn],
  });
}

const checkCodeLength = 12;

/**
 * The check code: the first 12 lowercase hexadecimal digits of the SHA-256 of the UTF-8 bytes
 * of `canonicalResultJson`, so that anyone holding the same facts can recompute it.
 */
export async function resultFingerprint(facts: DrawFacts): Promise<string> {
  const bytes = new TextEncoder().encode(canonicalResultJson(facts));
  const digest = new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, checkCodeLength);
}
