import { MissingNativeImplementationError, type NativeChannel } from './native-channel';

export interface NativeCall {
  readonly method: string;
  readonly args: unknown;
}

/**
 * A native side for tests: each method answers what the test scripted (a value, or a function of
 * the argument that may throw); an unscripted method fails as a call without native handler.
 * Every call is recorded.
 */
export class FakeNativeChannel implements NativeChannel {
  readonly calls: NativeCall[] = [];
  readonly #answers = new Map<string, (args: unknown) => unknown>();

  /** The method answers with the value, or with what the function gives for the argument. */
  answer(method: string, answer: unknown): this {
    this.#answers.set(method, typeof answer === 'function' ? (answer as (args: unknown) => unknown) : () => answer);
    return this;
  }

  /** The method fails with the error. */
  fail(method: string, error: Error = new Error(`${method} failed`)): this {
    this.#answers.set(method, () => {
      throw error;
    });
    return this;
  }

  async invoke(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    const answer = this.#answers.get(method);
    if (!answer) throw new MissingNativeImplementationError('fake', method);
    return answer(args);
  }
}
