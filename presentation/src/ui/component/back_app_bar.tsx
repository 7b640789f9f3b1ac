import { AppIcon } from './app_icon';
import './app_bar_icon_button.css';
import './back_app_bar.css';

export interface BackAppBarProps {
  title: string;
  /** The back arrow. */
  onBack: () => void;
  /** Centres the title on the bar instead of starting it after the arrow. */
  centerTitle?: boolean;
}

/** The white title bar of a page opened on top of another, with its back arrow. */
export function BackAppBar({ title, onBack, centerTitle = false }: BackAppBarProps) {
  return (
    <header class={centerTitle ? 'app-bar back-app-bar back-app-bar--centered' : 'app-bar back-app-bar'}>
      <button type="button" class="app-bar-icon-button back-app-bar__back" aria-label="뒤로" onClick={() => onBack()}>
        <AppIcon name="arrowBack" />
      </button>
      <h1 class="back-app-bar__title">{title}</h1>
    </header>
  );
}
