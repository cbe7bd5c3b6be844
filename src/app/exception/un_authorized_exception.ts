/** The service no longer accepts the sign-in (envelope code 401). */
export class UnAuthorizedException extends Error {
  static readonly instance = new UnAuthorizedException();

  private constructor() {
    super('UnAuthorizedException');
    this.name = 'UnAuthorizedException';
  }

  override toString(): string {
    return 'UnAuthorizedException';
  }
}
