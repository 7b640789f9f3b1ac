import type { UrlLauncher } from './url_launcher';

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens web addresses in a new browsing context; other schemes are refused. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly target: Pick<Window, 'open'> = window) {}

  async canOpenUrl(url: string): Promise<boolean> {
    return isWebAddress(url);
  }

  async openUrl(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new Error(`cannot open ${url}: only http and https addresses are opened`);
    // noopener: the opened page gets no handle on this one (window.open then returns null).
    this.target.open(url, '_blank', 'noopener');
  }
}
