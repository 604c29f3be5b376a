import type { ImagePickRequest, PhotoSource } from './photo-source';

/** A photo source for tests: answers the scripted paths in order, none when the script has run out. */
export class FakePhotoSource implements PhotoSource {
  readonly requests: ImagePickRequest[] = [];
  readonly #answers: (string | undefined)[];

  constructor(answers: readonly (string | undefined)[] = []) {
    this.#answers = [...answers];
  }

  /** Adds answers to the script. */
  answer(...paths: (string | undefined)[]): void {
    this.#answers.push(...paths);
  }

  async pickImage(request: ImagePickRequest): Promise<string | undefined> {
    this.requests.push(request);
    return this.#answers.shift();
  }
}
