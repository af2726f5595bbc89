/** Raised for an answer body that is not well-formed MessagePack; the message says what is wrong. */
export class MsgpackFormatError extends Error {
  override name = 'MsgpackFormatError';
}
