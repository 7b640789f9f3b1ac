import { render } from 'preact';
import { act } from 'preact/test-utils';
import type { AppInfoPlatform } from '../../../platform/app_info/app_info';
import { controllers } from '../../../platform/registry/controller_registry';
import { composeApp } from '../app/compose_app';
import type { StoredNumbers } from '../../../data/src/testing/memory_number_repository';
import { settle } from './settle';
import type { MemoryDrawingRecordRepository } from '../../../domain/testing/memory_drawing_record_repository';
import type { DrawingPlan } from '../../../domain/model/drawing_plan';
import { testServices } from './test_services';

/**
 * The app as its composition root builds it, for component tests in happy-dom: the long-lived
 * controllers over an in-memory store and recording ads and share sheet, the app's navigation
 * stack on a memory history, and the home screen at its bottom.
 */
export async function givenApp(
  options: { stored?: StoredNumbers; appInfo?: AppInfoPlatform; records?: MemoryDrawingRecordRepository; plan?: Partial<DrawingPlan> } = {},
) {
  const { services, repository, records, plans, files, ads, shares, history } = testServices(options);
  const root = document.body.appendChild(document.createElement('div'));
  const app = composeApp(services, (routes) => routes.home());
  const navigator = app.navigator;
  await act(() => render(app.element, root));
  await app.pagesLoaded;
  await settle();

  /** The page on top; dialogs are looked up in `root`. */
  const page = () => root.querySelector<HTMLElement>('.navigator-page:not([hidden])')!;
  const routeNames = () => navigator.routes.map((route) => route.name);

  /** The button on the top page, or in the open dialog, with this text or accessible name. */
  function button(label: string): HTMLButtonElement {
    const scope = root.querySelector('dialog[open]') ?? page();
    const found = [...scope.querySelectorAll('button')].find(
      (candidate) => candidate.textContent?.trim() === label || candidate.getAttribute('aria-label') === label,
    );
    if (!found) throw new Error(`no button "${label}" on ${page().dataset.route}`);
    return found;
  }

  async function tap(label: string) {
    await act(() => button(label).click());
    await settle();
  }

  /** Types `text` at the end of the top page's entry, as the browser would before filtering. */
  async function type(text: string) {
    const entry = page().querySelector('input')!;
    await act(() => {
      entry.value += text;
      entry.setSelectionRange(entry.value.length, entry.value.length);
      entry.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: text }));
    });
  }

  async function clearEntry() {
    const entry = page().querySelector('input')!;
    await act(() => {
      entry.value = '';
      entry.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'deleteContentBackward' }));
    });
  }

  /** The phone's back action. */
  async function back() {
    history.back();
    await settle();
  }

  async function dispose() {
    await act(() => render(null, root));
    for (const route of [...navigator.routes].reverse()) navigator.remove(route);
    controllers.reset();
    root.remove();
  }

  return { repository, records, plans, files, ads, shares, navigator, routes: app.routes, history, root, page, routeNames, button, tap, type, clearEntry, back, dispose };
}

export type GivenApp = Awaited<ReturnType<typeof givenApp>>;
