import type { Navigator } from '../../../platform/navigation/navigator';
import { rootNavigator } from '../../../platform/navigation/root_navigator';

export class GlobalVariable {
  /**
   * The app's one navigation stack, created at its first use. Controllers without a screen
   * of their own open their dialogs and replace the stack through it.
   */
  static get navigatorKey(): Navigator {
    return rootNavigator();
  }
}
