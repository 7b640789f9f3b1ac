import { describe, expect, it } from 'vitest';
import { AppColors } from './app_colors';
import { blueOf, cssOf, greenOf, redOf } from './material_color';

describe('AppColors.createMaterialColor', () => {
  const swatch = AppColors.createMaterialColor();
  const rgb = (key: number) => {
    const color = swatch.shade(key);
    return [redOf(color), greenOf(color), blueOf(color)];
  };

  it.each([
    [50, [115, 188, 180]],
    [300, [51, 157, 146]],
    [500, [0x00, 0x85, 0x77]],
    [900, [0, 80, 71]],
  ])('shade %i holds %j', (key, channels) => {
    expect(rgb(key)).toEqual(channels);
  });

  it('has the ten keys in order, all opaque, with the main colour as primary', () => {
    expect(swatch.keys).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    for (const key of swatch.keys) expect(swatch.shade(key) >>> 24).toBe(0xff);
    expect(swatch.primary).toBe(0xff008577);
    expect(cssOf(swatch.primary)).toBe(AppColors.mainColorCss);
  });

  it('light shades only brighten and dark shades only darken every channel', () => {
    const main = rgb(500);
    for (const key of [50, 100, 200, 300, 400]) rgb(key).forEach((channel, i) => expect(channel).toBeGreaterThanOrEqual(main[i]!));
    for (const key of [600, 700, 800, 900]) rgb(key).forEach((channel, i) => expect(channel).toBeLessThanOrEqual(main[i]!));
  });

  it('is made once for the whole process', () => {
    expect(AppColors.createMaterialColor()).toBe(swatch);
  });

  it('names the missing key', () => {
    expect(() => swatch.shade(450)).toThrow('no shade 450');
  });
});
