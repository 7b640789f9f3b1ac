/** Opaque colours as 0xAARRGGBB integers. */
export type Argb = number;

export function redOf(color: Argb): number {
  return (color >>> 16) & 0xff;
}

export function greenOf(color: Argb): number {
  return (color >>> 8) & 0xff;
}

export function blueOf(color: Argb): number {
  return color & 0xff;
}

export function opaque(red: number, green: number, blue: number): Argb {
  return (0xff000000 | (red << 16) | (green << 8) | blue) >>> 0;
}

/** `#rrggbb` of an opaque colour. */
export function cssOf(color: Argb): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** A colour with its ten shades 50, 100, …, 900; 500 is the colour itself. */
export class MaterialColor {
  constructor(
    readonly primary: Argb,
    private readonly shades: ReadonlyMap<number, Argb>,
  ) {}

  /** The shade under `key` (50, 100, …, 900). */
  shade(key: number): Argb {
    const color = this.shades.get(key);
    if (color === undefined) throw new RangeError(`no shade ${key}; the shades are ${[...this.shades.keys()].join(', ')}`);
    return color;
  }

  get keys(): number[] {
    return [...this.shades.keys()];
  }
}
