import { int } from '../form_body';
import { Notice } from '../../model/notice';
import type { ApiCore } from './api_core';
import { listResult, pageQuery, type PageArgs } from './results';

/** The notices from the service to the user. */
export const noticeApi = {
  /** One page of 20 notices; `countPerPage` is ignored. */
  async notices(this: ApiCore, page: PageArgs = {}): Promise<Notice[]> {
    return listResult(await this.getQuery('/userNotice/index', pageQuery(page)), Notice.fromJson, 'Notice');
  },

  /** One notice; the service marks it read. */
  async noticeDetail(this: ApiCore, id: number): Promise<Notice> {
    const reply = await this.getQuery('/userNotice/detail', [['id', int(id)]]);
    return Notice.fromJson(reply.data);
  },
};

export type NoticeApi = typeof noticeApi;
