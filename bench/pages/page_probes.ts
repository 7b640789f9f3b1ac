// What the benchmark pages look for on the app's screen: an element that must be there, and the
// first frame at which something holds.

/** The element `selector` finds; a missing one stops the measure, naming it. */
export function element<T extends Element>(selector: string): T {
  const found = document.querySelector<T>(selector);
  if (!found) throw new Error(`no ${selector} on the page`);
  return found;
}

/** Resolves at the first frame at which `holds` is true; rejects, naming `what`, after `timeout` ms. */
export function until(holds: () => boolean, what: string, timeout = 30_000): Promise<number> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const check = () => {
      if (holds()) resolve(performance.now());
      else if (performance.now() - started > timeout) reject(new Error(`${what} did not happen within ${timeout} ms`));
      else requestAnimationFrame(check);
    };
    check();
  });
}
