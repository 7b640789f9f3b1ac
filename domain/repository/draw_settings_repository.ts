import type { DrawSettings } from '../model/draw_settings';

/** The draw page's own settings, kept from one drawing to the next. */
export abstract class DrawSettingsRepository {
  /** Never fails: what cannot be read reads as the defaults. */
  abstract getDrawSettings(): Promise<DrawSettings>;
  /** Stores the settings given; resolves with the store's answer. */
  abstract saveDrawSettings(settings: Partial<DrawSettings>): Promise<boolean>;
}
