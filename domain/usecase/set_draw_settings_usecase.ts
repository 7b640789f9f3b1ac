import { Result } from '../../result/result';
import { clampDrawCount, type DrawSettings } from '../model/draw_settings';
import { DrawSettingsRepository } from '../repository/draw_settings_repository';

/** Stores the settings given, a count outside 1 … 100 brought into it; resolves with the store's answer. */
export class SetDrawSettingsUsecase {
  constructor(private readonly repository: DrawSettingsRepository) {}

  call(settings: Partial<DrawSettings>): Promise<Result<boolean>> {
    const given = settings.drawCount === undefined ? settings : { ...settings, drawCount: clampDrawCount(settings.drawCount) };
    return Result.guard(() => this.repository.saveDrawSettings(given));
  }
}
