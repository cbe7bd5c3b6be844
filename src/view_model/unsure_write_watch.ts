import { S } from '../generated/l10n';

/**
 * After a write had no sure answer (a time-out, or an answer lost or unreadable): how
 * long what the service holds is read for the write's effect, unless its kind says
 * otherwise. The service may still be carrying it out, so until then a new try of that
 * write reads instead of sending.
 */
export const WATCH_BOUND_MS = 120_000;
/** The wait before each further read. */
export const READ_AGAIN_AFTER_MS = 3_000;

/** What the user is told while a write's effect is looked for. */
export const unsureWriteTexts = {
  /** Its result is not yet known: the app looks, and a new try waits for what the service shows. */
  notYetKnown: (): string => S.current.failureOutcomeUnknown,
  /** The same, for "下单": the order may be there. */
  orderMayExist: (): string => S.current.orderMayExist,
  /** A creation's look found nothing and could not be made again. */
  orderUnanswered: (): string => S.current.orderCreateUnanswered,
};
