import { describe, expect, it } from 'vitest';
import { appTheme, themeVariables } from './theme';

describe('theme', () => {
  it('is light only, with the main colour and its swatch as CSS variables', () => {
    const variables = themeVariables();
    expect(appTheme.brightness).toBe('light');
    expect(variables['--color-primary']).toBe('#008577');
    expect(variables['--color-primary-50']).toBe('#73bcb4');
    expect(variables['--color-primary-900']).toBe('#005047');
  });
});
