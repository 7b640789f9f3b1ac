/** The page shown over the whole screen, as a presenter's projector wants it. */
export interface Fullscreen {
  /** Whether the page is shown full screen now. */
  isActive(): boolean;
  /** Enters full screen, or leaves it when it is active; a refusal of the platform is no error. */
  toggle(): Promise<void>;
  /** Calls `listener` whenever full screen is entered or left, also by Escape or the system; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}
