import { defaultDrawSettings, type DrawSettings } from '../../../domain/model/draw_settings';
import { DrawSettingsRepository } from '../../../domain/repository/draw_settings_repository';

/** The draw page's settings in memory, for tests. */
export class InMemoryDrawSettingsRepository extends DrawSettingsRepository {
  settings: DrawSettings;

  constructor(stored: Partial<DrawSettings> = {}) {
    super();
    this.settings = { ...defaultDrawSettings, ...stored };
  }

  override async getDrawSettings(): Promise<DrawSettings> {
    return this.settings;
  }

  override async saveDrawSettings(settings: Partial<DrawSettings>): Promise<boolean> {
    this.settings = { ...this.settings, ...settings };
    return true;
  }
}
