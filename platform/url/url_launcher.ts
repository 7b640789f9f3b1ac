export interface UrlLauncher {
  /** Whether `url` can be opened here. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens `url` with the platform's default handling; rejects when it cannot. */
  openUrl(url: string): Promise<void>;
}
