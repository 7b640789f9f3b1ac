// Test support: the draw page over the in-memory store, composed as the app composes it.
import { h, render } from 'preact';
import { act } from 'preact/test-utils';
import type { DrawSettings } from '../../../domain/model/draw_settings';
import type { DrawingPlan } from '../../../domain/model/drawing_plan';
import type { RandomIndex } from '../../../domain/usecase/random_index';
import { Route } from '../../../platform/navigation/route';
import { LoadingOverlay } from '../../../platform/overlay/loading_overlay';
import { controllers } from '../../../platform/registry/controller_registry';
import { composeApp } from '../app/compose_app';
import { AdController } from '../controller/ad_controller';
import { NumberController } from '../controller/number_controller';
import type { StoredNumbers } from '../../../data/src/testing/memory_number_repository';
import { settle } from './settle';
import { testServices } from './test_services';
import { DrawNumberController } from '../controller/draw_number_controller';

/** Shows and hides at once, so that the pool computation needs no timers. */
class InstantOverlay extends LoadingOverlay {
  shows = 0;
  override show(): Promise<void> {
    this.shows++;
    return Promise.resolve();
  }
  override dismiss(): Promise<void> {
    return Promise.resolve();
  }
}

/** Draws `picks` in order while they last, then the first number of the pool. */
function picking(pool: () => readonly number[], picks: readonly number[]): RandomIndex {
  const queue = [...picks];
  return (bound) => {
    if (bound === 0) throw new RangeError('no index to choose in a list of 0 numbers');
    return queue.length > 0 ? pool().indexOf(queue.shift()!) : 0;
  };
}

export function setViewport(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

export interface DrawPageOptions {
  stored?: StoredNumbers;
  /** The numbers the draws take, in this order; after them, the first of the pool. */
  picks?: readonly number[];
  /** The draw page's settings as stored. */
  drawSettings?: Partial<DrawSettings>;
  /** Draws as the app does, each drawing's fair index over this seed, instead of the picks. */
  seed?: string;
  /** The saved participant list and prize plan, which a drawing started keeps. */
  plan?: Partial<DrawingPlan>;
}

/**
 * The app's registrations over an in-memory store (maximum 10, exclusions 3 and 12 unless told
 * otherwise), and the navigation stack on screen with a plain start page at its bottom.
 */
export async function givenDrawPage({ stored = {}, picks = [], drawSettings, seed, plan }: DrawPageOptions = {}) {
  const overlay = new InstantOverlay();
  const fixture = testServices({
    stored: { maxNum: 10, excludeNumbers: [3, 12], ...stored },
    overlay,
    drawSettings,
    plan,
    // Read at each draw, from the pool the store holds then.
    ...(seed === undefined ? { randomIndex: picking(() => fixture.repository.stored.baseNumbers ?? [], picks) } : { newSeed: () => seed }),
  });
  const { repository, ads, shares, files, fullscreen, wakeLock, tone, vibration, windows, windowOpener } = fixture;

  const root = document.body.appendChild(document.createElement('div'));
  const app = composeApp(fixture.services, () => new Route(() => h('main', null, 'start'), { name: 'start' }));
  const navigator = app.navigator;
  const adController = AdController.to;
  const numberController = NumberController.to;
  await act(() => render(app.element, root));
  await app.pagesLoaded;
  await settle();

  const open = async () => {
    const route = app.routes.drawNum();
    await act(() => void navigator.push(route));
    await settle();
    return route;
  };

  const query = <E extends Element = HTMLElement>(selector: string) => root.querySelector<E>(selector);
  const buttonNamed = (name: string) =>
    [...root.querySelectorAll<HTMLButtonElement>('button')].find((button) => (button.getAttribute('aria-label') ?? button.textContent) === name);
  const view = {
    display: () => query('.draw-widget__number')?.textContent,
    title: () => query('.draw-list-widget__title')?.textContent,
    cells: () => [...root.querySelectorAll('.draw-list-widget .number-grid__cell')].map((cell) => cell.textContent),
    layout: () => (query('.draw-num-portrait') ? 'portrait' : query('.draw-num-landscape') ? 'landscape' : 'none'),
    visibleRoute: () => [...root.querySelectorAll<HTMLElement>('.navigator-page')].find((page) => !page.hidden)?.dataset.route,
  };
  /** Clicks and lets what it started finish. */
  const tap = async (element: HTMLElement | null | undefined) => {
    if (!element) throw new Error('nothing to tap');
    await act(() => element.click());
    await settle();
  };

  const dispose = async () => {
    await act(() => render(null, root));
    root.remove();
    for (const route of [...navigator.routes].reverse()) navigator.remove(route);
    controllers.reset();
  };

  return {
    repository,
    records: fixture.records,
    navigator,
    routes: app.routes,
    root,
    fullscreen,
    wakeLock,
    tone,
    vibration,
    windows,
    windowOpener,
    ads,
    adController,
    shares,
    files,
    toasts: fixture.toasts,
    numberController,
    overlay,
    open,
    view,
    query,
    buttonNamed,
    tap,
    dispose,
    drawController: () => DrawNumberController.to,
  };
}

export type DrawPageFixture = Awaited<ReturnType<typeof givenDrawPage>>;
