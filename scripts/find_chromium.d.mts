/** The path of the Chromium to run: CHROME_PATH, else one on PATH; throws naming what is missing. */
export function findChromium(): string;
