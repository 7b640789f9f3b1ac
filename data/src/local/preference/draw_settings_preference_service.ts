import { defaultDrawSettings, type DrawSettings } from '../../../../domain/model/draw_settings';
import type { PreferenceStore } from '../../../../platform/preferences/preference_store';

/**
 * The draw page's settings in the preference store, each under a key of its own beside the
 * five number keys, as integers (the switches as 0 or 1).
 */
export class DrawSettingsPreferenceService {
  static readonly drawCountKey = 'drawCount';
  static readonly revealSoundKey = 'revealSound';
  static readonly revealVibrationKey = 'revealVibration';

  constructor(private readonly prefs: Promise<PreferenceStore>) {
    prefs.catch(() => undefined);
  }

  /** A key that is missing, unreadable or of the wrong kind reads as its default. */
  async getDrawSettings(): Promise<DrawSettings> {
    let prefs: PreferenceStore;
    try {
      prefs = await this.prefs;
    } catch {
      return defaultDrawSettings;
    }
    const read = (key: string): number | undefined => {
      try {
        return prefs.getInt(key);
      } catch {
        return undefined;
      }
    };
    const drawCount = read(DrawSettingsPreferenceService.drawCountKey);
    return {
      drawCount: drawCount ?? defaultDrawSettings.drawCount,
      revealSound: (read(DrawSettingsPreferenceService.revealSoundKey) ?? 0) === 1,
      revealVibration: (read(DrawSettingsPreferenceService.revealVibrationKey) ?? 0) === 1,
    };
  }

  async saveDrawSettings(settings: Partial<DrawSettings>): Promise<boolean> {
    const prefs = await this.prefs;
    const writes: Promise<boolean>[] = [];
    if (settings.drawCount !== undefined) writes.push(prefs.setInt(DrawSettingsPreferenceService.drawCountKey, settings.drawCount));
    if (settings.revealSound !== undefined) writes.push(prefs.setInt(DrawSettingsPreferenceService.revealSoundKey, settings.revealSound ? 1 : 0));
    if (settings.revealVibration !== undefined) {
      writes.push(prefs.setInt(DrawSettingsPreferenceService.revealVibrationKey, settings.revealVibration ? 1 : 0));
    }
    return (await Promise.all(writes)).every(Boolean);
  }
}
