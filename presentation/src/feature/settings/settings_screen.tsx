import { SettingsPage } from './settings_page';

/** Opened on top of the home screen; the back action returns there. */
export function SettingsScreen() {
  return <SettingsPage />;
}
