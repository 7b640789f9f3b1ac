import { DrawNumIcon, type DrawNumIconName } from './draw_num_icon';
import './app_bar_icon_button.css';

export interface AppBarIconButtonProps {
  icon: DrawNumIconName;
  /** The accessible name, in Korean: the icon itself says nothing to a screen reader. */
  label: string;
  onTap: () => void;
  /** For a toggle: whether it is on now. */
  pressed?: boolean;
}

/** A round 48 × 48 icon button of an app bar. */
export function AppBarIconButton({ icon, label, onTap, pressed }: AppBarIconButtonProps) {
  return (
    <button type="button" class="app-bar-icon-button" aria-label={label} aria-pressed={pressed} onClick={() => onTap()}>
      <DrawNumIcon name={icon} />
    </button>
  );
}
