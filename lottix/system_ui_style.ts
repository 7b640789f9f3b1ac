/**
 * The status bar becomes transparent. Browsers take no transparency in `theme-color` and the
 * web build keeps its theme colour there; the native shell lays the page under a transparent bar.
 */
export function setSystemUiStyle(): void {}
