import type { Fullscreen } from './fullscreen';

/** Full screen as a flag, for tests: records each toggle; `leave` plays the system's Escape. */
export class RecordingFullscreen implements Fullscreen {
  active = false;
  toggles = 0;
  private readonly listeners = new Set<() => void>();

  isActive(): boolean {
    return this.active;
  }

  async toggle(): Promise<void> {
    this.toggles++;
    this.set(!this.active);
  }

  leave(): void {
    this.set(false);
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(active: boolean): void {
    this.active = active;
    for (const listener of [...this.listeners]) listener();
  }
}
