/** A catalogue entry: a fixed text, or a function that builds the text from the message's arguments. */
type MessageEntry = string | ((...args: never[]) => string);

/** One language's catalogue. Its map is built on first use, so an unused language costs nothing. */
export class MessageLookup<T extends { readonly [key: string]: MessageEntry | undefined }> {
  readonly localeName: string;
  readonly #build: () => T;
  #messages: T | undefined;

  constructor(localeName: string, build: () => T) {
    this.localeName = localeName;
    this.#build = build;
  }

  get messages(): T {
    this.#messages ??= this.#build();
    return this.#messages;
  }
}
