/** Something loaded on its first use and kept once it has loaded; a failed load is asked for again by the next use. */
export class LoadOnce<M> {
  #loading: Promise<M> | undefined;

  constructor(private readonly loader: () => Promise<M>) {}

  /** What the loader gives; a failure rejects, and is forgotten. */
  load(): Promise<M> {
    this.#loading ??= this.loader().catch((error: unknown) => {
      this.#loading = undefined;
      throw error;
    });
    return this.#loading;
  }
}
