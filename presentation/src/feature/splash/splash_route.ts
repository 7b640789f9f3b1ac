import { h } from 'preact';
import { Route } from '../../../../platform/navigation/route';
import { SplashScreen } from './splash_screen';

export function splashRoute(): Route {
  return new Route(() => h(SplashScreen, {}), { name: 'splash' });
}
