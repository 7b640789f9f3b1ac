/** Opens a window of the app beside the one that asks. */
export interface WindowOpener {
  /**
   * Opens `url` in a window of its own named `name`, on another screen where the device has one,
   * or brings the window of that name to the front while it is open. False when the browser
   * refused to open one.
   */
  open(url: string, name: string): boolean;
}
