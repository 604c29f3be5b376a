/**
 * A text written when it is first read (`String(text)`), then kept: a text that may never be read
 * (a message the other end takes as the value it was written from, a request's replay command in
 * the log) costs nothing on the way it is made.
 */
export class TextOnRead {
  #write: (() => string) | undefined;
  #text = '';

  constructor(write: () => string) {
    this.#write = write;
  }

  toString(): string {
    if (this.#write) {
      this.#text = this.#write();
      this.#write = undefined;
    }
    return this.#text;
  }
}
