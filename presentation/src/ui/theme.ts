import { AppColors } from './color/app_colors';
import { cssOf, type MaterialColor } from './color/material_color';
import './theme.css';

export interface TextStyle {
  readonly fontSize: string;
  readonly lineHeight: string;
  readonly fontWeight: number;
}

export interface AppTheme {
  /** Light only: the system's dark setting changes nothing. */
  readonly brightness: 'light';
  readonly primarySwatch: MaterialColor;
  readonly appBar: { readonly background: string; readonly foreground: string; readonly shadowTint: string };
  /** The roles the screens name their type by; in rem, so they follow the user's text size. */
  readonly text: {
    readonly displayLarge: TextStyle;
    readonly bodyLarge: TextStyle;
    readonly bodyMedium: TextStyle;
    readonly bodySmall: TextStyle;
  };
}

export const appTheme: AppTheme = {
  brightness: 'light',
  primarySwatch: AppColors.createMaterialColor(),
  appBar: { background: '#ffffff', foreground: '#000000', shadowTint: 'transparent' },
  text: {
    displayLarge: { fontSize: '3.5625rem', lineHeight: '4rem', fontWeight: 400 },
    bodyLarge: { fontSize: '1rem', lineHeight: '1.5rem', fontWeight: 400 },
    bodyMedium: { fontSize: '0.875rem', lineHeight: '1.25rem', fontWeight: 400 },
    bodySmall: { fontSize: '0.75rem', lineHeight: '1rem', fontWeight: 400 },
  },
};

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** The theme as CSS custom properties, the names theme.css and the components use. */
export function themeVariables(theme: AppTheme = appTheme): Record<string, string> {
  const variables: Record<string, string> = {
    '--color-primary': cssOf(theme.primarySwatch.primary),
    '--app-bar-background': theme.appBar.background,
    '--app-bar-foreground': theme.appBar.foreground,
    '--app-bar-shadow-tint': theme.appBar.shadowTint,
  };
  for (const key of theme.primarySwatch.keys) variables[`--color-primary-${key}`] = cssOf(theme.primarySwatch.shade(key));
  for (const [role, style] of Object.entries(theme.text)) {
    variables[`--text-${kebab(role)}-size`] = style.fontSize;
    variables[`--text-${kebab(role)}-line-height`] = style.lineHeight;
    variables[`--text-${kebab(role)}-weight`] = String(style.fontWeight);
  }
  return variables;
}

/** Puts the theme on `root` (the document's root element by default); the app root calls it once. */
export function applyTheme(root: HTMLElement = document.documentElement, theme: AppTheme = appTheme): void {
  for (const [name, value] of Object.entries(themeVariables(theme))) root.style.setProperty(name, value);
  root.style.colorScheme = theme.brightness;
}
