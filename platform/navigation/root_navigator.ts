import { Navigator } from './navigator';

let root: Navigator | undefined;

/** The app's one navigation stack, created at its first use. */
export function rootNavigator(): Navigator {
  root ??= new Navigator();
  return root;
}
