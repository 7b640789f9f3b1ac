import { clampDrawCount, type DrawSettings } from '../../../domain/model/draw_settings';
import { DrawSettingsRepository } from '../../../domain/repository/draw_settings_repository';
import type { DrawSettingsPreferenceService } from '../local/preference/draw_settings_preference_service';

export class DefaultDrawSettingsRepository extends DrawSettingsRepository {
  constructor(private readonly service: DrawSettingsPreferenceService) {
    super();
  }

  override async getDrawSettings(): Promise<DrawSettings> {
    const settings = await this.service.getDrawSettings();
    // A count stored by hand or by an older build still draws 1 … 100 at a time.
    return { ...settings, drawCount: clampDrawCount(settings.drawCount) };
  }

  override saveDrawSettings(settings: Partial<DrawSettings>): Promise<boolean> {
    return this.service.saveDrawSettings(settings);
  }
}
