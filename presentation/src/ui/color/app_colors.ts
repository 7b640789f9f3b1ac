import { type Argb, blueOf, greenOf, MaterialColor, opaque, redOf } from './material_color';

// Half away from zero, whatever the sign.
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

let swatch: MaterialColor | undefined;

export class AppColors {
  /** The main colour: action bars, buttons, frames and the arrows before section titles. */
  static readonly mainColor: Argb = 0xff008577;
  static readonly mainColorCss = '#008577';

  /** The swatch of the main colour: light shades move toward white, dark ones toward black. */
  static createMaterialColor(): MaterialColor {
    swatch ??= AppColors.buildSwatch(AppColors.mainColor);
    return swatch;
  }

  private static buildSwatch(color: Argb): MaterialColor {
    const strengths = [0.05];
    for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
    const shades = new Map<number, Argb>();
    for (const strength of strengths) {
      const delta = 0.5 - strength;
      const shift = (channel: number) => channel + roundHalfAway((delta < 0 ? channel : 255 - channel) * delta);
      shades.set(Math.round(strength * 1000), opaque(shift(redOf(color)), shift(greenOf(color)), shift(blueOf(color))));
    }
    return new MaterialColor(color, shades);
  }
}
