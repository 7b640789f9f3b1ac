/** Outcome of the version check. The label is descriptive only; no screen shows it. */
export class UpdateStatus {
  static readonly none = new UpdateStatus('none', 0, '초기');
  static readonly soft = new UpdateStatus('soft', 1, '선택 업데이트');
  static readonly hard = new UpdateStatus('hard', 2, '강제 업데이트');
  static readonly values: readonly UpdateStatus[] = [UpdateStatus.none, UpdateStatus.soft, UpdateStatus.hard];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly label: string,
  ) {}

  toString(): string {
    return `UpdateStatus.${this.name}`;
  }
}
