import { int, type FormField } from '../form_body';
import type { HttpReply } from '../http_client';
import { JsonDecodeError, JsonReader, readList } from '../../model/json_reader';

/** True exactly for a success envelope (the interceptor marks it with status 1). */
export function isSuccess(reply: HttpReply): boolean {
  return reply.status === 1;
}

/** The envelope's "data" read as a JSON object. */
export function dataReader(reply: HttpReply, record: string): JsonReader {
  return JsonReader.of(reply.data, record);
}

/** A record read from the member `key` of "data"; a missing member fails. */
export function memberRecord<T>(reply: HttpReply, key: string, decode: (json: unknown) => T, record: string): T {
  const value = dataReader(reply, record).object(key, decode);
  if (value === undefined) throw new JsonDecodeError(record, key, 'is missing');
  return value;
}

/** A text read from the member `key` of "data"; a missing member fails. */
export function memberText(reply: HttpReply, key: string, record: string): string {
  const value = dataReader(reply, record).text(key);
  if (value === undefined) throw new JsonDecodeError(record, key, 'is missing');
  return value;
}

/** "data" read as a list of records. */
export function listResult<T>(reply: HttpReply, decode: (json: unknown) => T, record: string): T[] {
  return readList(reply.data, decode, record);
}

/** Every paged list asks for 20 a page, the page size of the paged list models. */
export const PAGE_SIZE = 20;

export interface PageArgs {
  /** The zero-based page number. */
  codeOfPage?: number;
  /** Accepted for symmetry with the list models; the service is always asked for 20. */
  countPerPage?: number;
}

export function pageQuery({ codeOfPage = 0 }: PageArgs = {}): FormField[] {
  return [
    ['page', int(codeOfPage)],
    ['pageSize', int(PAGE_SIZE)],
  ];
}
