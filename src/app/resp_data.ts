import { JsonReader, toJsonText } from '../model/json_reader';

/** The envelope of every reply of the service. */
export class RespData {
  constructor(
    /** 1: success; 401: the sign-in is no longer valid; anything else: failure. */
    readonly code: number | undefined,
    /** The service's message; on a failure, the text shown to the user. */
    readonly message: string | undefined,
    /** The payload of a success, as decoded (numbers kept exactly). */
    readonly data: unknown,
  ) {}

  static readonly successCode = 1;
  static readonly unauthorizedCode = 401;

  /** Reads the envelope; a "code" that is not an integer or a "msg" that is not a text fails. */
  static fromJson(json: unknown): RespData {
    const reader = JsonReader.of(json, 'RespData');
    return new RespData(reader.int('code'), reader.text('msg'), reader.value('data'));
  }

  toJson(): { code: number | undefined; msg: string | undefined; data: unknown } {
    return { code: this.code, msg: this.message, data: this.data };
  }

  toString(): string {
    return `RespData{data: ${dataText(this.data)}, code: ${this.code ?? 'null'}, message: ${this.message ?? 'null'}}`;
  }
}

function dataText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') return data;
  return toJsonText(data);
}
