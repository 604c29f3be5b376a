/**
 * A figure fetched once and kept: the balance of the wallet, the total of the bonus points. A
 * failed fetch keeps nothing, so the next request for it asks the server again.
 */
import { ValueNotifier } from '../../toolkit';

export type FigureState = { readonly kind: 'loading' } | { readonly kind: 'value'; readonly value: number } | { readonly kind: 'failed' };

export class FetchedFigure {
  readonly state = new ValueNotifier<FigureState>({ kind: 'loading' });
  #cached: Promise<number> | undefined;
  #generation = 0;

  constructor(private readonly fetch: () => Promise<number | undefined>) {}

  /** The kept figure, or a new fetch of it; fails when the fetch gives nothing. */
  query(): Promise<number> {
    if (this.#cached) return this.#cached;
    const generation = this.#generation;
    const fetched = this.fetch().then((value) => {
      if (value === undefined) throw new Error('The figure could not be fetched');
      return value;
    });
    if (this.state.value.kind !== 'loading') this.state.value = { kind: 'loading' };
    const kept = fetched.then(
      (value) => {
        if (generation === this.#generation) this.state.value = { kind: 'value', value };
        return value;
      },
      (error: unknown) => {
        if (generation === this.#generation) {
          if (this.#cached === kept) this.#cached = undefined;
          this.state.value = { kind: 'failed' };
        }
        throw error;
      },
    );
    this.#cached = kept;
    return kept;
  }

  /** Shows the figure, fetching it when nothing is kept; never fails. */
  load(): void {
    this.query().catch(() => undefined);
  }

  /** Forgets the kept figure; the next query fetches it again. */
  drop(): void {
    this.#generation++;
    this.#cached = undefined;
  }

  dispose(): void {
    this.#generation++;
    this.state.dispose();
  }
}
