import { clampDrawCount, defaultDrawSettings, type DrawSettings } from '../../../domain/model/draw_settings';
import type { GetDrawSettingsUsecase } from '../../../domain/usecase/get_draw_settings_usecase';
import type { SetDrawSettingsUsecase } from '../../../domain/usecase/set_draw_settings_usecase';
import { Observable } from '../../../platform/observable/observable';
import { Controller } from '../../../platform/registry/controller';
import { controllers } from '../../../platform/registry/controller_registry';

/** How many numbers a press draws and whether a draw sounds a tone or vibrates; kept between drawings. */
export class DrawSettingsController extends Controller {
  static get to(): DrawSettingsController {
    return controllers.find(DrawSettingsController);
  }

  private readonly _settings = new Observable<DrawSettings>(defaultDrawSettings);

  constructor(
    private readonly getDrawSettingsUsecase: GetDrawSettingsUsecase,
    private readonly setDrawSettingsUsecase: SetDrawSettingsUsecase,
  ) {
    super();
  }

  get drawCount(): number {
    return this._settings.value.drawCount;
  }

  get revealSound(): boolean {
    return this._settings.value.revealSound;
  }

  get revealVibration(): boolean {
    return this._settings.value.revealVibration;
  }

  /** Read without subscribing: a draw reads the switches once, it is not redrawn by them. */
  get current(): DrawSettings {
    return this._settings.peek();
  }

  override onInit(): void {
    super.onInit();
    void this.onGetDrawSettings();
  }

  async onGetDrawSettings(): Promise<void> {
    (await this.getDrawSettingsUsecase.call()).onSuccess((settings) => this._onGetDrawSettingsSuccess(settings));
  }

  /** Shown at once; stored behind it, so the stepper never waits for the store. */
  onSetDrawCount(count: number): Promise<void> {
    return this.change({ drawCount: clampDrawCount(count) });
  }

  onSetRevealSound(on: boolean): Promise<void> {
    return this.change({ revealSound: on });
  }

  onSetRevealVibration(on: boolean): Promise<void> {
    return this.change({ revealVibration: on });
  }

  private async change(settings: Partial<DrawSettings>): Promise<void> {
    this._settings.value = { ...this._settings.peek(), ...settings };
    await this.setDrawSettingsUsecase.call(settings);
  }

  private _onGetDrawSettingsSuccess(settings: DrawSettings): void {
    this._settings.value = settings;
  }
}
