import type { Fullscreen } from './fullscreen';

/** The Fullscreen API over the whole document; where it is missing, toggling does nothing. */
export class BrowserFullscreen implements Fullscreen {
  constructor(private readonly document: Document = globalThis.document) {}

  isActive(): boolean {
    return this.document.fullscreenElement != null;
  }

  async toggle(): Promise<void> {
    try {
      if (this.isActive()) await this.document.exitFullscreen();
      else await this.document.documentElement.requestFullscreen?.({ navigationUI: 'hide' });
    } catch {
      // Refused (no user gesture, a frame without the permission): the page stays as it is.
    }
  }

  onChange(listener: () => void): () => void {
    this.document.addEventListener('fullscreenchange', listener);
    return () => this.document.removeEventListener('fullscreenchange', listener);
  }
}
