import { ClientError } from '../app/exception/client_error';
import { debugPrint } from '../util/log';
import { ChangeNotifier } from './change_notifier';
import { ViewState, viewStateText } from './view_state';
import { classifyFailure, describeFailure, printClientError, printErrorStack, ViewStateError } from './view_state_error';

/**
 * The observable base of every view model that calls the service: one of four states
 * and, in the error state only, the record of the failure. Silent once disposed.
 */
export class ViewStateModel extends ChangeNotifier {
  private _viewState: ViewState = ViewState.idle;
  private _viewStateError: ViewStateError | undefined;

  constructor() {
    super();
    debugPrint(`ViewStateModel---constructor--->${this.constructor.name}`);
  }

  get viewState(): ViewState {
    return this._viewState;
  }

  /** Clears the record and notifies, also when the state stays the same. */
  set viewState(state: ViewState) {
    this._viewStateError = undefined;
    this._viewState = state;
    this.notifyListeners();
  }

  get viewStateError(): ViewStateError | undefined {
    return this._viewStateError;
  }

  get isBusy(): boolean {
    return this._viewState === ViewState.busy;
  }

  get isError(): boolean {
    return this._viewState === ViewState.error;
  }

  get isEmpty(): boolean {
    return this._viewState === ViewState.empty;
  }

  setIdle(): void {
    this.viewState = ViewState.idle;
  }

  setBusy(): void {
    this.viewState = ViewState.busy;
  }

  setEmpty(): void {
    this.viewState = ViewState.empty;
  }

  /** Records any failure for the user; never rethrows. */
  setError(failure: unknown, stackTrace?: string): void {
    const errorMessage = describeFailure(failure);
    debugPrint(`setError throwOut's to string:${errorMessage}`);
    if (failure instanceof ClientError) printClientError(failure);
    const { errorType, message, printTrace, outcomeUnknown } = classifyFailure(failure);
    // The record is in place before anyone is told, so no listener or rebuild ever
    // sees the error state without it.
    this._viewState = ViewState.error;
    this._viewStateError = new ViewStateError(errorType, message, errorMessage, outcomeUnknown);
    this.notifyListeners();
    printErrorStack(failure, printTrace ? stackTrace : undefined);
  }

  override notifyListeners(): void {
    if (this.disposed) return;
    super.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    debugPrint(`view_state_model dispose -->${this.constructor.name}`);
  }

  override toString(): string {
    return `BaseModel{_viewState: ${viewStateText(this._viewState)}, _viewStateError: ${this._viewStateError?.toString() ?? 'null'}}`;
  }
}
