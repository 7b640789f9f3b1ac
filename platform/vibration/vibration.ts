/** The device's vibration motor. */
export interface Vibration {
  /** Vibrates for `milliseconds`; where the device has no motor, nothing happens. */
  vibrate(milliseconds: number): void;
}
