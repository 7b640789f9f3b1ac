/** Reads the text of an app asset; rejects when it cannot be read. */
export type AssetReader = (fileName: string) => Promise<string>;

/** Fetches an asset relative to the app's base address (not the page's, which may be deeper). */
export const fetchAsset: AssetReader = async (fileName) => {
  const response = await fetch(new URL(fileName, new URL(import.meta.env.BASE_URL, document.baseURI)));
  if (!response.ok) throw new Error(`could not read ${fileName}: HTTP ${response.status}`);
  return response.text();
};

/**
 * Parses KEY=VALUE lines. Blank lines and lines starting with "#" are skipped; the value is
 * everything after the first "=", trimmed, without one pair of surrounding quotes.
 */
export function parseEnvText(text: string, fileName: string): Map<string, string> {
  const entries = new Map<string, string>();
  text.split(/\r?\n/).forEach((line, index) => {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) return;
    const equals = trimmed.indexOf('=');
    const key = equals > 0 ? trimmed.slice(0, equals).trim() : '';
    // A line that is not KEY=VALUE also catches a server answering with a page instead of the file.
    if (!/^[A-Za-z_][A-Za-z0-9_.]*$/.test(key)) {
      throw new Error(`environment file ${fileName}, line ${index + 1}, is not KEY=VALUE: ${JSON.stringify(line)}`);
    }
    let value = trimmed.slice(equals + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.at(-1) === value[0]) {
      value = value.slice(1, -1);
    }
    entries.set(key, value);
  });
  return entries;
}

/** The process-wide environment map, filled from one environment file. */
export class Environment {
  private entries: ReadonlyMap<string, string> | undefined;

  /** Reads `fileName` and replaces the whole map with its entries. */
  async load(fileName: string, read: AssetReader = fetchAsset): Promise<void> {
    const text = await read(fileName);
    if (text.trim() === '') throw new Error(`environment file ${fileName} is empty`);
    this.entries = parseEnvText(text, fileName);
  }

  get isLoaded(): boolean {
    return this.entries !== undefined;
  }

  /** The map; reading it before a file was loaded is an error. */
  get env(): ReadonlyMap<string, string> {
    if (!this.entries) throw new Error('the environment map was read before an environment file was loaded');
    return this.entries;
  }
}

export const environment = new Environment();
