/** The reply envelope every API endpoint answers with (always HTTP 200). */
export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export const CODE_OK = 1;
export const CODE_FAILED = 0;
export const CODE_UNAUTHORIZED = 401;

export function ok(data: unknown = null, msg = '操作成功'): Envelope {
  return { code: CODE_OK, msg, data };
}

export function fail(msg: string, code: number = CODE_FAILED): Envelope {
  return { code, msg, data: null };
}

export function unauthorized(msg = '请先登录'): Envelope {
  return { code: CODE_UNAUTHORIZED, msg, data: null };
}

/** A refusal raised anywhere inside a handler; the router turns it into a failure envelope. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code: number = CODE_FAILED,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}
