import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { NavigatorHost } from '../../../platform/navigation/navigator_host';
import { OverlayHost } from '../../../platform/overlay/overlay_host';
import { ToastHost } from '../../../platform/toast/toast_host';
import { splashRoute } from '../feature/splash/splash_route';
import { applyTheme } from '../ui/theme';
import { GlobalVariable } from '../utils/global_variable';
import { type PlatformServices, startUpBindings, platformServices } from './start_up_bindings';

export const appTitle = '다온픽';

export interface AppProps {
  /** The platform's services; chosen for where the app runs by default. */
  services?: PlatformServices;
}

/**
 * The root of the user interface. At its first build it sets the title and the light theme,
 * registers the long-lived controllers, and opens the splash screen as the first route.
 */
export function App({ services }: AppProps): JSX.Element {
  useState(() => {
    document.title = appTitle;
    applyTheme();
    startUpBindings(services ?? platformServices());
    void GlobalVariable.navigatorKey.replaceAll(splashRoute());
    return true;
  });
  return (
    <OverlayHost>
      <NavigatorHost navigator={GlobalVariable.navigatorKey} />
      <ToastHost />
    </OverlayHost>
  );
}
