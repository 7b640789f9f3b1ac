import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';

/** A module loaded as a chunk of its own, asked for once, held once it has arrived. */
export class LazyModule<M> {
  private module: M | undefined;
  private request: Promise<M | undefined> | undefined;

  constructor(private readonly load: () => Promise<M | undefined>) {}

  /**
   * Asks for the module; resolves with it, or with nothing when it could not come (a page
   * reloading, no network before the service worker holds it), in which case the next call asks again.
   */
  loaded(): Promise<M | undefined> {
    this.request ??= this.load().then(
      (module) => (this.module = module),
      (error: unknown) => {
        this.request = undefined;
        console.error('a page of the app could not be loaded:', error);
        return undefined;
      },
    );
    return this.request;
  }

  get current(): M | undefined {
    return this.module;
  }
}

export interface LazyViewProps<M> {
  module: LazyModule<M>;
  render: (module: M) => ComponentChildren;
}

/** Shows what `render` makes of the module once it is there; nothing until then. */
export function LazyView<M>({ module, render }: LazyViewProps<M>) {
  const [loaded, setLoaded] = useState<M | undefined>(() => module.current);
  useEffect(() => {
    if (loaded !== undefined) return;
    let mounted = true;
    void module.loaded().then((arrived) => mounted && arrived !== undefined && setLoaded(() => arrived));
    return () => void (mounted = false);
  }, [module]);
  return <>{loaded === undefined ? null : render(loaded)}</>;
}
