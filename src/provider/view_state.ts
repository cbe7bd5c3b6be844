/** The state of a view model. */
export enum ViewState {
  idle = 'idle',
  busy = 'busy',
  empty = 'empty',
  error = 'error',
}

/** The kind of a recorded failure. */
export enum ViewStateErrorType {
  /** The service refused, or something failed inside the app. */
  defaultError = 'defaultError',
  /** The network could not be reached or a request timed out. */
  networkTimeOutError = 'networkTimeOutError',
  /** The service no longer accepts the sign-in. */
  unauthorizedError = 'unauthorizedError',
}

export function viewStateText(state: ViewState): string {
  return `ViewState.${state}`;
}

export function viewStateErrorTypeText(type: ViewStateErrorType): string {
  return `ViewStateErrorType.${type}`;
}
