/** The build flavour; `index` is its position in declaration order. */
export class FlavorType {
  static readonly DEV = new FlavorType('DEV', 0, 'dev');
  static readonly PROD = new FlavorType('PROD', 1, 'prod');
  static readonly values: readonly FlavorType[] = [FlavorType.DEV, FlavorType.PROD];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly flavorText: string,
  ) {}

  /** The first member whose flavour text is exactly `text`; `DEV` when none is. */
  static of(text: string): FlavorType {
    return FlavorType.values.find((flavor) => flavor.flavorText === text) ?? FlavorType.DEV;
  }

  toString(): string {
    return `FlavorType.${this.name}`;
  }
}

/** The build's flavour text: the Vite mode, "prod" for the release build and "dev" for `npm start`. */
function buildFlavorText(): string {
  return import.meta.env.MODE;
}

/** Holds the process-wide flavour. */
export class Flavors {
  private static assigned: FlavorType | undefined;

  static get appFlavor(): FlavorType {
    Flavors.assigned ??= FlavorType.DEV;
    return Flavors.assigned;
  }

  static set appFlavor(flavor: FlavorType) {
    Flavors.assigned = flavor;
  }

  static initializedAppFlavor(flavorText: string = buildFlavorText()): void {
    Flavors.appFlavor = FlavorType.of(flavorText);
  }
}
