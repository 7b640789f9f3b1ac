import type { Numbers } from '../../../../domain/model/numbers';
import { NumberDataSource } from '../../source/number_data_source';
import type { NumberPreferenceService } from '../preference/number_preference_service';

/** Passes every operation to the preference service: no source of its own, despite the name. */
export class DefaultNumberDatasource extends NumberDataSource {
  constructor(private readonly service: NumberPreferenceService) {
    super();
  }

  override getMinNumber(): Promise<number> {
    return this.service.getMinNumber();
  }

  override getMaxNumber(): Promise<number> {
    return this.service.getMaxNumber();
  }

  override saveMaxNumber(number: number): Promise<boolean> {
    return this.service.saveMaxNumber(number);
  }

  override getExcludeNumbers(): Promise<Numbers> {
    return this.service.getExcludeNumbers();
  }

  override saveExcludeNumbers(numbers: Numbers): Promise<boolean> {
    return this.service.saveExcludeNumbers(numbers);
  }

  override getBaseNumbers(): Promise<Numbers> {
    return this.service.getBaseNumbers();
  }

  override countBaseNumbers(): Promise<number> {
    return this.service.countBaseNumbers();
  }

  override sampleBaseNumbers(size: number, random: () => number): Promise<number[]> {
    return this.service.sampleBaseNumbers(size, random);
  }

  override saveBaseNumbers(numbers: Numbers): Promise<boolean> {
    return this.service.saveNumbers(numbers);
  }

  override getDrawNumbers(): Promise<Numbers> {
    return this.service.getDrawNumbers();
  }

  override saveDrawNumbers(numbers: Numbers): Promise<boolean> {
    return this.service.saveDrawNumbers(numbers);
  }

  override drawBaseNumber(choose: (length: number) => number): Promise<number> {
    return this.service.drawBaseNumber(choose);
  }

  override drawBaseNumbers(count: number, choose: (length: number) => number): Promise<number[]> {
    return this.service.drawBaseNumbers(count, choose);
  }
}
