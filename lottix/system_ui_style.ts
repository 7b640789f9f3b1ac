/** The status bar becomes transparent; no other property of the system bars is set. */
export function setSystemUiStyle(): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = 'transparent';
}
