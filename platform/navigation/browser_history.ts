import type { NavigationHistory } from './navigation_history';

/** The window's session history; the address stays as it is, only entry states change. */
export class BrowserHistory implements NavigationHistory {
  constructor(private readonly target: Window = window) {}

  get state(): unknown {
    return this.target.history.state;
  }

  pushState(state: unknown): void {
    this.target.history.pushState(state, '');
  }

  replaceState(state: unknown): void {
    this.target.history.replaceState(state, '');
  }

  go(delta: number): void {
    this.target.history.go(delta);
  }

  listen(listener: (state: unknown) => void): () => void {
    const onPopState = (event: PopStateEvent) => listener(event.state);
    this.target.addEventListener('popstate', onPopState);
    return () => this.target.removeEventListener('popstate', onPopState);
  }
}
