/** Keeps the screen from dimming and locking while something is shown. */
export interface ScreenWakeLock {
  /**
   * Holds the screen on from now until the returned release is called, taking the lock again
   * each time the page becomes visible (the system drops it when the page is hidden).
   */
  keepOn(): () => void;
}
