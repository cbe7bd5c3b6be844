import { captureLog } from '../../test/render_helpers';
import { ClientError, ClientErrorKind, SocketException } from '../app/exception/client_error';
import { NotSuccessException } from '../app/exception/not_success_exception';
import { UnAuthorizedException } from '../app/exception/un_authorized_exception';
import { ViewState, ViewStateErrorType } from './view_state';
import { classifyFailure, ViewStateError } from './view_state_error';
import { ViewStateModel } from './view_state_model';

class PlainModel extends ViewStateModel {}

const client = (kind: ClientErrorKind, inner: unknown) => new ClientError(kind, inner);
const { defaultError, networkTimeOutError, unauthorizedError } = ViewStateErrorType;

describe('classifyFailure', () => {
  it.each<[string, unknown, ViewStateErrorType, string | undefined, boolean]>([
    ['connect time-out', client(ClientErrorKind.connectTimeout, 'connect timed out'), networkTimeOutError, 'connect timed out', true],
    ['send time-out', client(ClientErrorKind.sendTimeout, 'send timed out'), networkTimeOutError, 'send timed out', true],
    ['receive time-out', client(ClientErrorKind.receiveTimeout, 'receive timed out'), networkTimeOutError, 'receive timed out', true],
    ['response', client(ClientErrorKind.response, 'Status 500'), defaultError, 'Status 500', true],
    ['cancel', client(ClientErrorKind.cancel, 'cancelled'), defaultError, 'cancelled', true],
    ['other: unauthorised', client(ClientErrorKind.other, UnAuthorizedException.instance), unauthorizedError, undefined, false],
    ['other: refusal', client(ClientErrorKind.other, new NotSuccessException('余额不足')), defaultError, '余额不足', false],
    ['other: refusal without msg', client(ClientErrorKind.other, new NotSuccessException(undefined)), defaultError, undefined, false],
    ['other: refusal with empty msg', client(ClientErrorKind.other, new NotSuccessException('')), defaultError, '', false],
    ['other: socket', client(ClientErrorKind.other, new SocketException('Network is unreachable')), networkTimeOutError, 'Network is unreachable', true],
    ['other: text', client(ClientErrorKind.other, '404 Not Found'), defaultError, '404 Not Found', true],
    ['other: anything else', client(ClientErrorKind.other, new TypeError('bad field')), defaultError, 'TypeError: bad field', true],
    ['outside the client', new TypeError('x is not a number'), defaultError, undefined, true],
    ['a thrown text', 'plain text', defaultError, undefined, true],
    ['bare unauthorised', UnAuthorizedException.instance, unauthorizedError, undefined, false],
    ['bare refusal', new NotSuccessException('msg'), defaultError, 'msg', false],
  ])('%s', (_name, failure, errorType, message, printTrace) => {
    expect(classifyFailure(failure)).toEqual({ errorType, message, printTrace });
  });
});

describe('ViewStateModel', () => {
  it('notifies on every state write, also of the same state, and clears the record', () => {
    const model = new PlainModel();
    const seen: ViewState[] = [];
    model.addListener(() => seen.push(model.viewState));
    model.setError(new Error('boom'));
    model.setBusy();
    model.setBusy();
    expect(seen).toEqual([ViewState.error, ViewState.busy, ViewState.busy]);
    expect(model.viewStateError).toBeUndefined();
    expect(model.isBusy).toBe(true);
  });

  it('has the record in place when its listeners run', () => {
    const model = new PlainModel();
    const records: (ViewStateError | undefined)[] = [];
    model.addListener(() => records.push(model.viewStateError));
    model.setError(new ClientError(ClientErrorKind.other, new NotSuccessException('地址不存在')));
    expect(records).toHaveLength(1);
    expect(records[0]?.message).toBe('地址不存在');
    expect(model.isError).toBe(true);
  });

  it.each([
    ['no msg: the failure text', new NotSuccessException(undefined), 'ClientError [other]: NotExpectedException{respData: null}'],
    ['empty msg stays empty', new NotSuccessException(''), ''],
  ])('a refusal with %s', (_name, inner, message) => {
    const model = new PlainModel();
    const failure = new ClientError(ClientErrorKind.other, inner);
    model.setError(failure);
    expect(model.viewStateError?.message).toBe(message);
    expect(model.viewStateError?.errorMessage).toBe(String(failure));
  });

  it('a failure outside the client uses its own text as message and errorMessage', () => {
    const model = new PlainModel();
    model.setError(new TypeError('cannot read "id"'));
    expect(model.viewStateError).toEqual(
      expect.objectContaining({ errorType: defaultError, message: 'TypeError: cannot read "id"', errorMessage: 'TypeError: cannot read "id"' }),
    );
  });

  it('two errors in a row keep the second and notify twice', () => {
    const model = new PlainModel();
    const listener = jest.fn();
    model.addListener(listener);
    model.setError(new Error('first'));
    model.setError(new Error('second'));
    expect(listener).toHaveBeenCalledTimes(2);
    expect(model.viewStateError?.errorMessage).toBe('Error: second');
  });

  it('after dispose changes state without telling anyone', () => {
    const model = new PlainModel();
    const listener = jest.fn();
    model.addListener(listener);
    model.dispose();
    model.setError(new Error('late'));
    model.setIdle();
    expect(listener).not.toHaveBeenCalled();
    expect(model.disposed).toBe(true);
    expect(model.viewState).toBe(ViewState.idle);
  });

  it.each([
    ['an unauthorised reply', client(ClientErrorKind.other, UnAuthorizedException.instance), false],
    ['a refusal', client(ClientErrorKind.other, new NotSuccessException('no')), false],
    ['a time-out', client(ClientErrorKind.receiveTimeout, 'slow'), true],
  ])('%s prints the error box, and a trace box only when its trace is worth it', async (_name, failure, traceBox) => {
    const model = new PlainModel();
    const { lines } = await captureLog(() => model.setError(failure, 'at somewhere (file.ts:1)'));
    expect(lines.some((line) => line.includes('-----error-----'))).toBe(true);
    expect(lines.some((line) => line.includes('-----trace-----'))).toBe(traceBox);
    expect(lines[0]).toBe(`setError throwOut's to string:${String(failure)}`);
  });

  it('text forms', () => {
    const model = new PlainModel();
    expect(String(model)).toBe('BaseModel{_viewState: ViewState.idle, _viewStateError: null}');
    model.setError(client(ClientErrorKind.other, UnAuthorizedException.instance));
    expect(String(model.viewStateError)).toBe(
      'ViewStateError{errorType: ViewStateErrorType.unauthorizedError, message: ClientError [other]: UnAuthorizedException, errorMessage: ClientError [other]: UnAuthorizedException}',
    );
  });

  it('survives a failure whose text form throws', () => {
    const model = new PlainModel();
    const hostile = Object.create(null) as object;
    expect(() => model.setError(hostile)).not.toThrow();
    expect(model.viewStateError?.message).toBe('[object Object]');
  });
});
