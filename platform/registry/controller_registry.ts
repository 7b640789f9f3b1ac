import type { Controller } from './controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

interface Entry {
  controller: Controller;
  owner: object | undefined;
}

/** Controllers found by type. A controller put with an owner goes when that owner is deleted. */
export class ControllerRegistry {
  private readonly entries = new Map<ControllerType<Controller>, Entry>();

  /** Registers `controller` under its class (or `type`) and runs its `onInit` at once. */
  put<T extends Controller>(controller: T, options: { type?: ControllerType<T>; owner?: object } = {}): T {
    const type = options.type ?? (controller.constructor as ControllerType<T>);
    if (this.entries.has(type)) this.delete(type);
    this.entries.set(type, { controller, owner: options.owner });
    controller.onInit();
    return controller;
  }

  find<T extends Controller>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`no controller of type ${type.name} is registered`);
    return entry.controller as T;
  }

  isRegistered(type: ControllerType<Controller>): boolean {
    return this.entries.has(type);
  }

  /** Removes the controller of `type` and runs its `onClose`; false when none was there. */
  delete(type: ControllerType<Controller>): boolean {
    const entry = this.entries.get(type);
    if (!entry) return false;
    this.entries.delete(type);
    entry.controller.onClose();
    return true;
  }

  /** Deletes every controller that was put with `owner` (a page leaving the stack). */
  deleteOwnedBy(owner: object): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner === owner) this.delete(type);
    }
  }

  get size(): number {
    return this.entries.size;
  }

  /** Deletes everything; for tests. */
  reset(): void {
    for (const type of [...this.entries.keys()]) this.delete(type);
  }
}

/** The UI's one registry. */
export const controllers = new ControllerRegistry();
