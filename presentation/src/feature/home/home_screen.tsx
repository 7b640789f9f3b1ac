import { Route } from '../../../../platform/navigation/route';
import { HomePage } from './home_page';

/** The bottom of the navigation stack once the splash screen has given way. */
export function HomeScreen() {
  return <HomePage />;
}

export function homeRoute(): Route {
  return new Route(() => <HomeScreen />, { name: 'home' });
}
