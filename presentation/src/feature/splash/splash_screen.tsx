import type { JSX } from 'preact';
import { SplashPage } from './splash_page';

/** The first route of every run; it shows the splash page while the version check runs. */
export function SplashScreen(): JSX.Element {
  return <SplashPage />;
}
