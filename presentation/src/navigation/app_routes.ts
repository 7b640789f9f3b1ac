import type { Route } from '../../../platform/navigation/route';

/**
 * The app's pages, as the composition root builds them. Features open one another through
 * these, never by importing another feature's page.
 */
export interface AppRoutes {
  home(): Route;
  inputMaxNum(): Route<boolean>;
  drawNum(): Route;
  /**
   * The full list is a chunk of its own: its route is ready once the chunk has loaded, and
   * there is none while the page reloads for a chunk of an earlier deployment.
   */
  drawNumList(): Promise<Route | undefined>;
  settings(): Route;
}
