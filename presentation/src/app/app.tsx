import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { splashRoute } from '../feature/splash/splash_route';
import { composeApp } from './compose_app';
import type { AppServices } from './start_up_bindings';

export const appTitle = '다온픽';

export interface AppProps {
  services: AppServices;
}

/**
 * The root of the user interface. At its first build it sets the title, and the composition
 * root registers the long-lived controllers and opens the splash screen as the first route.
 */
export function App({ services }: AppProps): JSX.Element {
  const [app] = useState(() => {
    document.title = appTitle;
    return composeApp(services, () => splashRoute());
  });
  return app.element;
}
