/**
 * A page its source could not give, for the reason the source's answer gave (a refusal, an
 * unreadable answer, no connection). It reads as that reason alone, so a message built from it
 * says what the answer said.
 */
export class PageFailure extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'PageFailure';
  }

  override toString(): string {
    return this.message;
  }
}
