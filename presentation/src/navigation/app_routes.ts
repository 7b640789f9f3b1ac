import type { Route } from '../../../platform/navigation/route';

/**
 * The app's pages, as the composition root builds them. Features open one another through
 * these, never by importing another feature's page.
 */
export interface AppRoutes {
  home(): Route;
  inputMaxNum(): Route<boolean>;
  /** A new drawing; with `resume`, the stored one taken up, without a pool computation. */
  drawNum(options?: DrawNumOptions): Route;
  /**
   * The full list is a chunk of its own: its route is ready once the chunk has loaded, and
   * there is none while the page reloads for a chunk of an earlier deployment.
   */
  drawNumList(): Promise<Route | undefined>;
  settings(): Route;
  /** The kept drawings, newest first. */
  drawHistory(): Promise<Route>;
  /** One kept drawing, read-only, by its record id. */
  drawRecord(id: number): Promise<Route>;
  /** "결과 검증": a pasted shared result checked against the fair scheme. */
  verifyResult(): Promise<Route>;
  /** "참가자 명단": the list the next drawing starts with. */
  participants(): Promise<Route<boolean>>;
  /** "경품": the prizes the next drawing draws, in order. */
  prizes(): Promise<Route<boolean>>;
}

export interface DrawNumOptions {
  resume?: boolean;
}
