/**
 * A map whose entries each lapse at their own time. Past `capacity` entries it drops the lapsed
 * ones, then the oldest, so a flood of keys (rotated addresses, invented names) cannot fill memory.
 */
export class ExpiringMap<Value> {
  private readonly entries = new Map<string, { value: Value; lapsesAt: number }>();

  constructor(private readonly capacity = 100_000) {}

  get(key: string, nowMs: number): Value | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    if (entry.lapsesAt > nowMs) return entry.value;
    this.entries.delete(key);
    return undefined;
  }

  set(key: string, value: Value, lapsesAt: number, nowMs: number): void {
    // Re-inserted, so the map's order stays the order of last change: the oldest go first.
    this.entries.delete(key);
    this.entries.set(key, { value, lapsesAt });
    if (this.entries.size <= this.capacity) return;
    for (const [other, entry] of this.entries)
      if (entry.lapsesAt <= nowMs) this.entries.delete(other);
    // Down to nine tenths, so the sweep runs once per many insertions rather than at each.
    const keep = Math.floor(this.capacity * 0.9);
    for (const other of this.entries.keys()) {
      if (this.entries.size <= keep) break;
      this.entries.delete(other);
    }
  }

  delete(key: string): void {
    this.entries.delete(key);
  }
}
