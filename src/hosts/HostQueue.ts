/**
 * The stand-in host's callback queue. A host answers later, between frames; here every
 * answer is a queued task. In manual mode tests run the tasks with `flush` (or `settle`,
 * which also lets promise continuations run); in auto mode a microtask flushes them.
 */
export class HostQueue {
  /** Auto mode: queued tasks run on their own in a microtask. */
  auto: boolean;
  private _tasks: (() => void)[] = [];
  private _scheduled = false;

  constructor(auto = false) {
    this.auto = auto;
  }

  get pending(): number {
    return this._tasks.length;
  }

  post(task: () => void): void {
    this._tasks.push(task);
    if (this.auto && !this._scheduled) {
      this._scheduled = true;
      queueMicrotask(() => {
        this._scheduled = false;
        this.flush();
      });
    }
  }

  /**
   * Runs queued tasks, and those they queue, until none is left. A task that throws does not
   * stop the others; the first error is thrown again once the queue is empty.
   */
  flush(): void {
    let guard = 100000;
    let first: unknown = null;
    let failed = false;
    while (this._tasks.length > 0 && guard-- > 0) {
      const task = this._tasks.shift()!;
      try {
        task();
      } catch (e) {
        if (!failed) first = e;
        failed = true;
      }
    }
    if (failed) throw first;
  }

  /** Flushes and lets promise continuations run, until the host is quiet. */
  async settle(rounds = 50): Promise<void> {
    for (let i = 0; i < rounds; i++) {
      this.flush();
      await Promise.resolve();
      await Promise.resolve();
    }
    this.flush();
  }
}
