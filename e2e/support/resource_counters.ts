// Counts, from outside the app, what a page holds on to: workers not yet terminated, timers not
// yet fired or cleared, event listeners on window and document, open IndexedDB connections; and,
// through the DevTools protocol, the heap and the DOM after a full garbage collection.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

export interface ResourceCounts {
  workers: number;
  timeouts: number;
  intervals: number;
  windowListeners: number;
  documentListeners: number;
  databaseConnections: number;
}

/** Wraps the constructors and registration functions of every page of `context` to count them. */
export async function installResourceCounters(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const workers = new Set<Worker>();
    const timeouts = new Set<number>();
    const intervals = new Set<number>();
    const listeners = new Map<EventTarget, Set<string>>();
    const connections = new Set<IDBDatabase>();

    const NativeWorker = window.Worker;
    window.Worker = class extends NativeWorker {
      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args);
        workers.add(this);
      }
      override terminate(): void {
        workers.delete(this);
        super.terminate();
      }
    };

    const { setTimeout, clearTimeout, setInterval, clearInterval } = window;
    window.setTimeout = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
      const id: number = setTimeout(
        (...args: unknown[]) => {
          timeouts.delete(id);
          if (typeof handler === 'function') handler(...args);
        },
        timeout,
        ...rest,
      );
      timeouts.add(id);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) timeouts.delete(id);
      clearTimeout(id);
    }) as typeof window.clearTimeout;
    window.setInterval = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
      const id = setInterval(handler, timeout, ...rest);
      intervals.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) intervals.delete(id);
      clearInterval(id);
    }) as typeof window.clearInterval;

    // A listener is one type and one function (or object) on one target, as the browser counts it.
    const ids = new WeakMap<object, number>();
    let nextId = 1;
    const key = (type: string, listener: object) => {
      if (!ids.has(listener)) ids.set(listener, nextId++);
      return `${type} ${ids.get(listener)}`;
    };
    const { addEventListener, removeEventListener } = EventTarget.prototype;
    EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, listener: unknown, options?: unknown) {
      if (typeof listener === 'object' || typeof listener === 'function') {
        if (listener && (this === window || this === document)) {
          if (!listeners.has(this)) listeners.set(this, new Set());
          listeners.get(this)!.add(key(type, listener));
        }
      }
      return addEventListener.call(this, type, listener as EventListener, options as AddEventListenerOptions);
    };
    EventTarget.prototype.removeEventListener = function (this: EventTarget, type: string, listener: unknown, options?: unknown) {
      if ((typeof listener === 'object' || typeof listener === 'function') && listener && (this === window || this === document)) {
        listeners.get(this)?.delete(key(type, listener));
      }
      return removeEventListener.call(this, type, listener as EventListener, options as EventListenerOptions);
    };

    const { open } = IDBFactory.prototype;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
      const request = open.apply(this, args);
      addEventListener.call(request, 'success', () => {
        const connection = request.result;
        connections.add(connection);
        addEventListener.call(connection, 'close', () => connections.delete(connection));
      });
      return request;
    };
    const { close } = IDBDatabase.prototype;
    IDBDatabase.prototype.close = function (this: IDBDatabase) {
      connections.delete(this);
      close.call(this);
    };

    Object.assign(window, {
      resourceCounts: () => ({
        workers: workers.size,
        timeouts: timeouts.size,
        intervals: intervals.size,
        windowListeners: listeners.get(window)?.size ?? 0,
        documentListeners: listeners.get(document)?.size ?? 0,
        databaseConnections: connections.size,
      }),
    });
  });
}

export function resourceCounts(page: Page): Promise<ResourceCounts> {
  return page.evaluate(() => (window as unknown as { resourceCounts(): ResourceCounts }).resourceCounts());
}

export interface HeapAndDom {
  /** Bytes of the JavaScript heap in use. */
  heap: number;
  nodes: number;
  jsEventListeners: number;
}

/**
 * After dropping the console messages DevTools keeps (every logged text would stay reachable)
 * and collecting garbage: the heap in use and the DOM's counters.
 */
export async function heapAndDomAfterCollection(cdp: CDPSession): Promise<HeapAndDom> {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, jsEventListeners };
}
