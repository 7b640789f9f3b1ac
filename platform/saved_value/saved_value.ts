/** One value kept on the device from one run to the next, outside the preference store. */
export interface SavedValue {
  /** The value last written, or undefined when there is none or it cannot be read. */
  read(): unknown;
  /** Keeps `value` (anything JSON can hold) for the next run; a failure is logged, not raised. */
  write(value: unknown): void;
}
