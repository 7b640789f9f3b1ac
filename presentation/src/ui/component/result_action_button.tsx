import './app_bar_icon_button.css';
import './result_action_button.css';

// Material icon outlines (24 × 24), drawn in the current text colour.
const paths = {
  share:
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92 1.61 0 2.92-1.31 2.92-2.92s-1.31-2.92-2.92-2.92z',
  download: 'M19 9h-4V3H9v6H5l7 7 7-7zM5 18v2h14v-2H5z',
} as const;

export interface ResultActionButtonProps {
  icon: keyof typeof paths;
  /** The accessible name, in Korean. */
  label: string;
  /** A short word of `label` shown beside the icon; the icon alone without it. */
  text?: string;
  /**
   * The id of the text that says why the action is off; the action is on without one. It stays
   * focusable (aria-disabled, not disabled) so that a screen reader can reach it and read why.
   */
  disabledBy?: string;
  onTap: () => void;
}

/** A round 48 × 48 app-bar action, or a pill with its word, that can be turned off with a reason. */
export function ResultActionButton({ icon, label, text, disabledBy, onTap }: ResultActionButtonProps) {
  const disabled = disabledBy !== undefined;
  // The word is part of the name as shown: the rest of the name is there for screen readers only.
  const at = text === undefined ? -1 : label.indexOf(text);
  const worded = text !== undefined && at >= 0;
  return (
    <button
      type="button"
      class={worded ? 'app-bar-icon-button result-action-button result-action-button--worded' : 'app-bar-icon-button result-action-button'}
      aria-label={worded ? undefined : label}
      aria-disabled={disabled ? 'true' : undefined}
      aria-describedby={disabledBy}
      onClick={() => {
        if (!disabled) onTap();
      }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={paths[icon]} fill="currentColor" />
      </svg>
      {/* One inline run: the button lays its children out as blocks, which a name would space apart. */}
      {worded && (
        <span class="result-action-button__text">
          {at > 0 && <span class="result-action-button__unseen">{label.slice(0, at)}</span>}
          {text}
          {at + text.length < label.length && <span class="result-action-button__unseen">{label.slice(at + text.length)}</span>}
        </span>
      )}
    </button>
  );
}
