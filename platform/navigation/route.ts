import type { ComponentChildren } from 'preact';

export interface RouteOptions {
  /** Shown in the page's `data-route` attribute; for tests and debugging. */
  name?: string;
  /** False for dialogs: the route below stays visible. */
  opaque?: boolean;
  /** A guarded route ignores the back action and leaves the stack only through code. */
  guarded?: boolean;
}

let nextId = 1;

/**
 * One entry of the navigation stack, resolving to a `T` when it is popped. The route is also
 * the owner of the controllers its page registers: they are deleted when it leaves the stack.
 */
export class Route<T = unknown> {
  readonly id = nextId++;
  readonly name: string;
  readonly opaque: boolean;
  readonly guarded: boolean;
  /** Never read; keeps `T` part of the type so that `push` infers the result. */
  declare readonly resultType?: T;

  constructor(
    readonly render: (route: Route) => ComponentChildren,
    options: RouteOptions = {},
  ) {
    this.name = options.name ?? `route-${this.id}`;
    this.opaque = options.opaque ?? true;
    this.guarded = options.guarded ?? false;
  }
}
