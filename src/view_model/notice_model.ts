import { serverAPI } from '../app/server_api';
import type { Notice } from '../model/notice';
import { ViewStateModel } from '../provider/view_state_model';

/** One notice for its detail page. */
export class NoticeModel extends ViewStateModel {
  /** The notice (the service marks it read); leaves the model's state alone and lets any failure reach the caller. */
  select(id: number): Promise<Notice> {
    return serverAPI.noticeDetail(id);
  }
}
