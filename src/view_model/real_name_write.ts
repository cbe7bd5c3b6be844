import { S } from '../generated/l10n';
import { RealNameState } from './real_name_state';
import type { UnsureWriteKind } from './unsure_write_kind';
import { WATCH_BOUND_MS } from './unsure_write_watch';

/**
 * `/user/idcardAndFace`: the five photos are with the service once its review is under
 * way. The form is offered only before a submission or after a refusal, so the review
 * under way is this submission's.
 */
export const realNameSubmitWrite: UnsureWriteKind<Record<string, never>, number> = {
  name: 'realName.submit',
  boundMs: WATCH_BOUND_MS,
  readAfterRefusal: true,
  async readEffect(api) {
    const state = await api.realNameResult();
    return state === RealNameState.reviewing ? { made: state } : 'notMade';
  },
  foundText: () => S.current.realNameSubmitted,
};

/** One submission at a time: a new one reads first while an earlier is unsure. */
export const REAL_NAME_SUBMIT_KEY = realNameSubmitWrite.name;
