/** What a backend loads for an entry it finds damaged: every read of the key fails, and a write replaces it. */
export class UnreadableEntry {
  constructor(readonly reason: string) {}
}
