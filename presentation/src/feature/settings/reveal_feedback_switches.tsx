import { DrawSettingsController } from '../../controller/draw_settings_controller';
import './reveal_feedback_switches.css';

interface SwitchRowProps {
  label: string;
  description: string;
  on: boolean;
  onChange: (on: boolean) => void;
}

function SwitchRow({ label, description, on, onChange }: SwitchRowProps) {
  return (
    <button type="button" role="switch" aria-checked={on} class="reveal-switch" onClick={() => onChange(!on)}>
      <span class="reveal-switch__text">
        <span class="reveal-switch__label text-body-large">{label}</span>
        <span class="reveal-switch__description">{description}</span>
      </span>
      <span class="reveal-switch__track" aria-hidden="true">
        <span class="reveal-switch__thumb" />
      </span>
    </button>
  );
}

/** The tone and the vibration at each draw, both off until switched on here. */
export function RevealFeedbackSwitches() {
  const settings = DrawSettingsController.to;
  return (
    <div class="reveal-feedback-switches">
      <SwitchRow
        label="효과음"
        description="번호가 뽑힐 때 짧은 소리를 냅니다"
        on={settings.revealSound}
        onChange={(on) => void settings.onSetRevealSound(on)}
      />
      <SwitchRow
        label="진동"
        description="번호가 뽑힐 때 짧게 진동합니다"
        on={settings.revealVibration}
        onChange={(on) => void settings.onSetRevealVibration(on)}
      />
    </div>
  );
}
