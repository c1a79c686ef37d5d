import { RowKey } from './shop-car.rules';

interface Write<V> {
  readonly keys: readonly RowKey[];
  readonly value: V;
}

/**
 * One value of every car row (its tick, or its quantity) as the server last accepted it and as
 * the writes still on their way will leave it. Writes may be answered in any order; each answer
 * settles only its own write, so a refused write gives a row back what the server holds (or what
 * a later write still on its way will give it), never a value another row or request set.
 */
export class RowWrites<V> {
  private readonly accepted = new Map<RowKey, { value: V; ticket: number }>();
  private readonly waiting = new Map<number, Write<V>>();
  private lastTicket = 0;

  /** What the server holds, as the car reply gave it. */
  known(key: RowKey, value: V): void {
    this.accepted.set(key, { value, ticket: 0 });
  }

  /** A write of the same value to every row named; its ticket names it in the answer. */
  send(keys: readonly RowKey[], value: V): number {
    const ticket = ++this.lastTicket;
    this.waiting.set(ticket, { keys, value });
    return ticket;
  }

  accept(ticket: number): void {
    const write = this.waiting.get(ticket);
    this.waiting.delete(ticket);
    if (!write) return;
    for (const key of write.keys) {
      // A write answered late must not undo a later one the server already took.
      if (ticket > (this.accepted.get(key)?.ticket ?? -1)) {
        this.accepted.set(key, { value: write.value, ticket });
      }
    }
  }

  /** Drops the write; answers what each of its rows should show now. */
  refuse(ticket: number): Map<RowKey, V> {
    const write = this.waiting.get(ticket);
    this.waiting.delete(ticket);
    const shown = new Map<RowKey, V>();
    for (const key of write?.keys ?? []) {
      const value = this.shown(key);
      if (value !== undefined) shown.set(key, value.value);
    }
    return shown;
  }

  /** The value of the latest write still on its way, else the accepted one. */
  shown(key: RowKey): { value: V } | undefined {
    let latest: { value: V; ticket: number } | undefined;
    for (const [ticket, write] of this.waiting) {
      if (write.keys.includes(key) && ticket > (latest?.ticket ?? -1))
        latest = { value: write.value, ticket };
    }
    return latest ?? this.accepted.get(key);
  }
}
