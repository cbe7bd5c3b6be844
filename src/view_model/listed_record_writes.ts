import type { ServerAPI } from '../app/server_api';
import { S } from '../generated/l10n';
import type { EffectRead, Json, UnsureWriteKind } from './unsure_write_kind';
import { WATCH_BOUND_MS } from './unsure_write_watch';

/** A write of a record that its list shows back: its fields, and the record it changes or deletes (none for an add). */
export type ListedRecordWriteDetail<F> = { id: number | null; fields: F | null };

type ListedRecordWrite<F extends Json> = UnsureWriteKind<ListedRecordWriteDetail<F>, true>;

/**
 * The add, edit and delete of the records one list of the service shows (the address
 * book, the bank cards), named `<name>.add` and so on: an add is made once the list holds
 * a record of its fields, an edit once its record holds them, a delete once its record
 * is gone.
 */
export function listedRecordWrites<R extends { id?: number }, F extends Json>(
  name: string,
  list: (api: ServerAPI) => Promise<readonly R[]>,
  holds: (record: R, fields: F) => boolean,
): { add: ListedRecordWrite<F>; edit: ListedRecordWrite<F>; delete: ListedRecordWrite<F> } {
  const kind = (
    write: string,
    foundText: () => string,
    shows: (records: readonly R[], detail: ListedRecordWriteDetail<F>) => boolean,
  ): ListedRecordWrite<F> => ({
    name: `${name}.${write}`,
    boundMs: WATCH_BOUND_MS,
    async readEffect(api, detail): Promise<EffectRead<true>> {
      return shows(await list(api), detail) ? { made: true } : 'notMade';
    },
    foundText,
  });
  return {
    add: kind('add', () => S.current.saved, (records, { fields }) => fields !== null && records.some((record) => holds(record, fields))),
    edit: kind(
      'edit',
      () => S.current.saved,
      (records, { id, fields }) => id !== null && fields !== null && records.some((record) => record.id === id && holds(record, fields)),
    ),
    delete: kind('delete', () => S.current.deleted, (records, { id }) => id !== null && !records.some((record) => record.id === id)),
  };
}
