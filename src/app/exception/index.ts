export { ClientError, ClientErrorKind, SocketException, type ClientReply } from './client_error';
export { NotSuccessException } from './not_success_exception';
export { UnAuthorizedException } from './un_authorized_exception';
