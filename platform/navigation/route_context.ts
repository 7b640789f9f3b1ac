import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Route } from './route';

export const RouteContext = createContext<Route | undefined>(undefined);

/** The route whose content is being rendered: the owner for the controllers a page registers. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute is called outside a route of the NavigatorHost');
  return route;
}
