import { listHash } from '../../result/value_equality';

/** The JSON map of a record: `{ numbers: [...] }`. */
export interface NumbersJson {
  numbers: number[];
}

/**
 * An ordered list of integers, equal by value: the exclusions, the pool of drawable
 * numbers and the drawn numbers. It holds the very list it is given, not a copy.
 */
export class Numbers {
  /** The shared empty record; its list can't be changed. */
  static readonly empty: Numbers = new Numbers(Object.freeze([]) as unknown as number[]);

  constructor(readonly numbers: number[]) {}

  copyWith(numbers?: number[]): Numbers {
    return new Numbers(numbers ?? this.numbers);
  }

  toJson(): NumbersJson {
    return { numbers: this.numbers };
  }

  /** Throws a TypeError unless `map.numbers` is an array of integers. */
  static fromJson(map: unknown): Numbers {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new TypeError(`expected a JSON object with "numbers", got ${JSON.stringify(map)}`);
    }
    const list: unknown = (map as Record<string, unknown>).numbers;
    if (!Array.isArray(list)) throw new TypeError('"numbers" is not a list');
    for (const element of list) {
      if (!Number.isSafeInteger(element)) throw new TypeError(`"numbers" holds a non-integer: ${JSON.stringify(element)}`);
    }
    return new Numbers(list as number[]);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Numbers) || other.numbers.length !== this.numbers.length) return false;
    for (let i = 0; i < this.numbers.length; i++) {
      if (this.numbers[i] !== other.numbers[i]) return false;
    }
    return true;
  }

  hashCode(): number {
    return listHash(this.numbers);
  }

  toString(): string {
    return `Numbers{numbers: [${this.numbers.join(', ')}]}`;
  }
}
