/** The service answered with an envelope code other than 1 and 401. */
export class NotSuccessException extends Error {
  constructor(readonly respMessage: string | undefined) {
    super(respMessage ?? '');
    this.name = 'NotSuccessException';
  }

  override toString(): string {
    return `NotExpectedException{respData: ${this.respMessage ?? 'null'}}`;
  }
}
