// What the plain layers may use of the runtime, declared for their own compile only (the rest of
// the app compiles with the DOM's declarations): every JavaScript runtime has a console.
// eslint-disable-next-line no-var -- a global of the runtime is declared with var
declare var console: {
  log(...data: unknown[]): void;
  error(...data: unknown[]): void;
};
