/**
 * Lets each key (a host) go on only a few times per turn of the event loop, the keys taking turns,
 * so that one host's flood of requests waits behind the others instead of in front of them. A
 * request that may go on at once does not wait at all.
 */
export class FairShare {
  private readonly queues = new Map<string, (() => void)[]>();
  private readonly ranThisTurn = new Map<string, number>();
  private scheduled = false;

  constructor(private readonly perTurn = 8) {}

  /** Undefined when `key` may go on now; otherwise a promise that resolves at its turn. */
  turn(key: string): Promise<void> | undefined {
    const queue = this.queues.get(key);
    const ran = this.ranThisTurn.get(key) ?? 0;
    this.schedule();
    if (!queue && ran < this.perTurn) {
      this.ranThisTurn.set(key, ran + 1);
      return undefined;
    }
    return new Promise((resolve) => {
      if (queue) queue.push(resolve);
      else this.queues.set(key, [resolve]);
    });
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    // After the pending socket reads: whatever came in meanwhile gets its share first.
    setImmediate(() => this.nextTurn());
  }

  private nextTurn(): void {
    this.scheduled = false;
    this.ranThisTurn.clear();
    for (const [key, queue] of this.queues) {
      const batch = queue.splice(0, this.perTurn);
      if (queue.length === 0) this.queues.delete(key);
      this.ranThisTurn.set(key, batch.length);
      for (const resolve of batch) resolve();
    }
    if (this.queues.size > 0 || this.ranThisTurn.size > 0) this.schedule();
  }
}
