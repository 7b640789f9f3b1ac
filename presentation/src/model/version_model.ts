import { valueHash } from '../../../result/value_equality';

export interface VersionJson {
  current: string | null;
  minimum: string | null;
}

/** The remote version record: the newest released version and the oldest one still allowed. */
export class VersionModel {
  constructor(
    readonly current?: string,
    readonly minimum?: string,
  ) {}

  /**
   * Builds the record from a map whose keys and values are all texts; other keys are ignored.
   * Throws a TypeError on anything else (no value, a list, a child that is a number or a map).
   */
  static fromJson(map: unknown): VersionModel {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new TypeError(`the version record is not a map of texts: ${JSON.stringify(map) ?? String(map)}`);
    }
    for (const [key, value] of Object.entries(map)) {
      if (typeof value !== 'string') {
        throw new TypeError(`the version record's "${key}" is not a text: ${JSON.stringify(value)}`);
      }
    }
    const texts = map as Record<string, string>;
    return new VersionModel(texts.current, texts.minimum);
  }

  toJson(): VersionJson {
    return { current: this.current ?? null, minimum: this.minimum ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof VersionModel && other.current === this.current && other.minimum === this.minimum;
  }

  hashCode(): number {
    return (Math.imul(valueHash(this.current), 31) + valueHash(this.minimum)) | 0;
  }

  toString(): string {
    return `VersionModel{current: ${this.current}, minimum: ${this.minimum}}`;
  }
}
