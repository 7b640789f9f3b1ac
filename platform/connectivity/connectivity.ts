/** What the platform believes about the network; "online" promises nothing about a server. */
export interface Connectivity {
  isOnline(): boolean;
  /** Calls `listener` each time the platform goes offline; the returned function stops it. */
  onOffline(listener: () => void): () => void;
}
