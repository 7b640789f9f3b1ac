import { Observable } from '../observable/observable';
import { type ControllerRegistry, controllers } from '../registry/controller_registry';
import type { NavigationHistory } from './navigation_history';
import type { Route } from './route';

const stateKey = 'navigatorDepth';

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Record<string, unknown>)[stateKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 1 ? depth : undefined;
}

/**
 * The navigation stack of pages and dialogs. Changes apply at once; the session history
 * follows, one entry per route, so that the phone's back action and `history.back()` close
 * the top route, and on the bottom route leave the app.
 */
export class Navigator {
  private readonly stack = new Observable<readonly Route[]>([]);
  private readonly completers = new Map<Route, (result: unknown) => void>();
  private readonly registry: ControllerRegistry;
  private history: NavigationHistory | undefined;
  private stopListening: (() => void) | undefined;
  // How many routes the current history entry stands for.
  private historyDepth = 1;
  // A traversal the navigator asked for is under way; history changes wait for it.
  private traversing = false;

  constructor(options: { registry?: ControllerRegistry } = {}) {
    this.registry = options.registry ?? controllers;
  }

  /** The stack, bottom first; reading it while rendering subscribes the component. */
  get routes(): readonly Route[] {
    return this.stack.value;
  }

  get top(): Route | undefined {
    const routes = this.stack.peek();
    return routes[routes.length - 1];
  }

  /** Opens `route` on top; resolves with the result it is popped with (undefined by the back action). */
  push<T>(route: Route<T>): Promise<T | undefined> {
    const popped = this.awaitPop(route);
    this.stack.value = [...this.stack.peek(), route];
    this.syncHistory();
    return popped;
  }

  /** Closes the top route with `result`; false when the stack is empty. */
  pop<T>(result?: T): boolean {
    const top = this.top;
    return top !== undefined && this.remove(top, result);
  }

  /** Takes `route` off the stack wherever it is; false when it is not there (closed already). */
  remove<T>(route: Route<T>, result?: T): boolean {
    const removed = this.takeOff(route, result);
    if (removed) this.syncHistory();
    return removed;
  }

  /** Replaces the whole stack with `route`, so that the back action on it leaves the app. */
  replaceAll<T>(route: Route<T>): Promise<T | undefined> {
    const popped = this.awaitPop(route);
    const removed = [...this.stack.peek()];
    this.stack.value = [route];
    // Top first, as if the routes were popped one by one.
    this.release(removed.reverse(), undefined);
    this.syncHistory();
    return popped;
  }

  /**
   * The back action from inside the app (an app bar's back arrow): closes the top route
   * without a result unless it is guarded or it is the bottom route; answers whether it did.
   */
  back(): boolean {
    const closed = this.closeTopByBack();
    if (closed) this.syncHistory();
    return closed;
  }

  /** Keeps `history` in step with the stack from now on; returns the detach function. */
  attach(history: NavigationHistory): () => void {
    this.stopListening?.();
    this.history = history;
    this.traversing = false;
    const depth = depthOf(history.state);
    if (depth === undefined) {
      history.replaceState({ [stateKey]: 1 });
      this.historyDepth = 1;
    } else {
      // A reload keeps the entries of the last run; they are walked back in syncHistory.
      this.historyDepth = depth;
    }
    const stop = history.listen((state) => this.onTraversal(state));
    this.stopListening = stop;
    this.syncHistory();
    return () => {
      stop();
      if (this.history === history) {
        this.history = undefined;
        this.stopListening = undefined;
      }
    };
  }

  private awaitPop<T>(route: Route<T>): Promise<T | undefined> {
    if (this.stack.peek().includes(route)) throw new Error(`route ${route.name} is already on the navigation stack`);
    return new Promise<T | undefined>((resolve) => this.completers.set(route, resolve as (result: unknown) => void));
  }

  private takeOff(route: Route, result: unknown): boolean {
    const routes = this.stack.peek();
    if (!routes.includes(route)) return false;
    this.stack.value = routes.filter((r) => r !== route);
    this.release([route], result);
    return true;
  }

  private closeTopByBack(): boolean {
    const top = this.top;
    if (top === undefined || top.guarded || this.stack.peek().length <= 1) return false;
    return this.takeOff(top, undefined);
  }

  private release(routes: readonly Route[], result: unknown): void {
    for (const route of routes) {
      this.registry.deleteOwnedBy(route);
      const complete = this.completers.get(route);
      this.completers.delete(route);
      complete?.(result);
    }
  }

  private onTraversal(state: unknown): void {
    const depth = depthOf(state);
    if (depth === undefined) return;
    if (this.traversing) {
      this.traversing = false;
      this.historyDepth = depth;
    } else {
      // The user moved through the history: every entry gone back over is one back action.
      const previous = this.historyDepth;
      this.historyDepth = depth;
      for (let i = depth; i < previous; i++) {
        if (!this.closeTopByBack()) break;
      }
    }
    this.syncHistory();
  }

  private syncHistory(): void {
    const history = this.history;
    if (!history || this.traversing) return;
    const target = Math.max(1, this.stack.peek().length);
    if (this.historyDepth > target) {
      this.traversing = true;
      history.go(target - this.historyDepth);
      return;
    }
    while (this.historyDepth < target) {
      this.historyDepth++;
      history.pushState({ [stateKey]: this.historyDepth });
    }
  }
}
