import { Result } from '../../result/result';
import type { DrawSettings } from '../model/draw_settings';
import { DrawSettingsRepository } from '../repository/draw_settings_repository';

export class GetDrawSettingsUsecase {
  constructor(private readonly repository: DrawSettingsRepository) {}

  call(): Promise<Result<DrawSettings>> {
    return Result.guard(() => this.repository.getDrawSettings());
  }
}
