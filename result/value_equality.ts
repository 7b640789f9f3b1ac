// Value equality and hashing shared by the value types: a value that has `equals`/`hashCode`
// compares by them, anything else by identity (primitives by value).

export interface ValueObject {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueObject(value: unknown): value is ValueObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ValueObject).equals === 'function' &&
    typeof (value as ValueObject).hashCode === 'function'
  );
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (isValueObject(a)) return a.equals(b);
  return Object.is(a, b);
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export function valueHash(value: unknown): number {
  if (isValueObject(value)) return value.hashCode();
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case 'bigint':
    case 'string':
    case 'boolean':
    case 'symbol':
      return stringHash(String(value));
    case 'undefined':
      return 0;
    default: {
      if (value === null) return 0;
      const object = value as object;
      let hash = identityHashes.get(object);
      if (hash === undefined) {
        hash = nextIdentityHash++;
        identityHashes.set(object, hash);
      }
      return hash;
    }
  }
}

/** Order-sensitive hash of a list of values. */
export function listHash(values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 37) + valueHash(value)) | 0;
  return hash;
}

export function textOf(value: unknown): string {
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  return String(value);
}
