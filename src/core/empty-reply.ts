/**
 * A successful reply that carries no body: the server said nothing, so nothing can have been
 * done. Callers meet it as they meet a lost connection, and show their own failure text.
 */
export class EmptyReply extends Error {
  override readonly name = 'EmptyReply';

  constructor() {
    super('the server answered with an empty body');
  }
}
