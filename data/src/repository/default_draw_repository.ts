import type { Numbers } from '../../../domain/model/numbers';
import { DrawRepository } from '../../../domain/repository/draw_repository';
import type { NumberDataSource } from '../source/number_data_source';

/** Reads the drawn list for the list's use case; the draws themselves are NumberRepository's. */
export class DefaultDrawRepository extends DrawRepository {
  constructor(private readonly datasource: NumberDataSource) {
    super();
  }

  override getDrawNumbers(): Promise<Numbers> {
    return this.datasource.getDrawNumbers();
  }
}
