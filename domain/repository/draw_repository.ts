import type { Numbers } from '../model/numbers';

export abstract class DrawRepository {
  abstract getDrawNumbers(): Promise<Numbers>;
}
