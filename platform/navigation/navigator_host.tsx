import { useLayoutEffect } from 'preact/hooks';
import { BrowserHistory } from './browser_history';
import type { NavigationHistory } from './navigation_history';
import type { Navigator } from './navigator';
import type { Route } from './route';
import { RouteContext } from './route_context';
import './navigator_host.css';

export interface NavigatorHostProps {
  navigator: Navigator;
  /** The history to keep in step with; the window's own by default. */
  history?: NavigationHistory;
}

/**
 * Renders the navigation stack. Only the top page is visible; the pages below stay mounted
 * but hidden, so their state (an entry's text) survives. Dialogs render above their page.
 */
export function NavigatorHost({ navigator, history }: NavigatorHostProps) {
  useLayoutEffect(() => navigator.attach(history ?? new BrowserHistory()), [navigator, history]);
  const routes = navigator.routes;
  const visibleFrom = Math.max(0, routes.findLastIndex((route) => route.opaque));
  return (
    <>
      {routes.map((route, index) => (
        <RouteView key={route.id} route={route} hidden={index < visibleFrom} />
      ))}
    </>
  );
}

function RouteView({ route, hidden }: { route: Route; hidden: boolean }) {
  const content = <RouteContext.Provider value={route}>{route.render(route)}</RouteContext.Provider>;
  if (!route.opaque) return content;
  return (
    <div class="navigator-page" data-route={route.name} hidden={hidden}>
      {content}
    </div>
  );
}
