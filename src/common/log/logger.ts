/** The in-memory developer log: the newest entries, oldest first. Nothing reaches the disk. */
import { Log, NormalLog } from './log';

export const LOG_CAPACITY = 100;

export type LogListener = () => void;

export class LogStore {
  private readonly entries: Log[] = [];
  private readonly listeners = new Set<LogListener>();

  constructor(readonly capacity: number = LOG_CAPACITY) {}

  /** Stores a `Log` as it is, a text as a new `NormalLog`; ignores anything else. */
  save(value: unknown): void {
    let entry: Log;
    if (value instanceof Log) entry = value;
    else if (typeof value === 'string') entry = new NormalLog(value);
    else return;
    while (this.entries.length >= this.capacity) this.entries.shift();
    this.entries.push(entry);
    this.notifyListeners();
  }

  /** A new list of the stored entries, oldest first. */
  getAll(): Log[] {
    return [...this.entries];
  }

  /** Calls `listener` after every stored entry, until the returned function is called. */
  subscribe(listener: LogListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        // A failing viewer must not break the request that is being logged.
        console.error(error);
      }
    }
  }
}

/** The app's log, from its first use to the end of the process. */
export const Logger = new LogStore();
