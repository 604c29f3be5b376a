/**
 * Jobs run in a worker of their own, each answered by its id; where the worker cannot run (none
 * in this browser, its code did not load, it broke), the job and every later one run in the page.
 * The worker's side answers a `WorkerJob` with a `WorkerAnswer` (see `answerJobs`).
 */

export interface WorkerJob<J> {
  readonly id: number;
  readonly job: J;
}

export interface WorkerAnswer<A> {
  readonly id: number;
  readonly answer?: A;
  readonly error?: string;
}

export interface WorkerJobsOptions<J, A> {
  readonly createWorker: () => Worker;
  /** What the job comes to without the worker. */
  readonly runInPage: (job: J) => Promise<A>;
  readonly available?: boolean;
}

export class WorkerJobs<J, A> {
  #worker: Worker | undefined;
  #broken: boolean;
  #nextId = 1;
  readonly #createWorker: () => Worker;
  readonly #runInPage: (job: J) => Promise<A>;
  readonly #pending = new Map<number, { job: J; resolve(answer: A): void; reject(error: unknown): void }>();

  constructor({ createWorker, runInPage, available = typeof Worker !== 'undefined' }: WorkerJobsOptions<J, A>) {
    this.#createWorker = createWorker;
    this.#runInPage = runInPage;
    this.#broken = !available;
  }

  /** `transfer`: what the job moves to the worker rather than copies. */
  run(job: J, transfer: Transferable[] = []): Promise<A> {
    const worker = this.#start();
    if (!worker) return this.#runInPage(job);
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { job, resolve, reject });
      worker.postMessage({ id, job } satisfies WorkerJob<J>, transfer);
    });
  }

  #start(): Worker | undefined {
    if (this.#broken) return undefined;
    if (this.#worker) return this.#worker;
    try {
      const worker = this.#createWorker();
      worker.onmessage = (event: MessageEvent<WorkerAnswer<A>>) => {
        const waiting = this.#pending.get(event.data.id);
        this.#pending.delete(event.data.id);
        if (event.data.error !== undefined) waiting?.reject(new Error(event.data.error));
        else waiting?.resolve(event.data.answer as A);
      };
      worker.onerror = () => this.#fail(worker);
      this.#worker = worker;
      return worker;
    } catch {
      this.#broken = true;
      return undefined;
    }
  }

  /** A worker that cannot run: what it was given and every later job run in the page. */
  #fail(worker: Worker): void {
    worker.terminate();
    this.#worker = undefined;
    this.#broken = true;
    const waiting = [...this.#pending.values()];
    this.#pending.clear();
    for (const { job, resolve, reject } of waiting) this.#runInPage(job).then(resolve, reject);
  }
}

/** The worker's side: runs each job it is sent and answers with its id; `transfer` names what an answer moves back. */
export function answerJobs<J, A>(run: (job: J) => Promise<A>, transfer: (answer: A) => Transferable[] = () => []): void {
  const scope = self as unknown as {
    onmessage: ((event: MessageEvent<WorkerJob<J>>) => void) | null;
    postMessage(answer: WorkerAnswer<A>, transfer: Transferable[]): void;
  };
  scope.onmessage = (event) => {
    const { id, job } = event.data;
    run(job).then(
      (answer) => {
        // An answer that cannot be sent is answered as a failure, so that the page is not left waiting.
        try {
          scope.postMessage({ id, answer }, transfer(answer));
        } catch (error) {
          scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }, []);
        }
      },
      (error: unknown) => scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }, []),
    );
  };
}
