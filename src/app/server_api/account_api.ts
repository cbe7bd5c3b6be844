import { text } from '../form_body';
import { User } from '../../model/user';
import type { ApiCore, RequestOptions, UploadOptions } from './api_core';
import { fileNameOf, readFilePart } from './file_part';
import { dataReader, isSuccess, memberRecord, memberText } from './results';

/** The SMS events of the service: sign-in, and the first step of a phone change. */
export type SmsEvent = 'mobilelogin' | 'changebefore';

export interface ProfileFields {
  username?: string;
  nickname?: string;
  bio?: string;
  avatar?: string;
}

export const REAL_NAME_PHOTO_COUNT = 5;

/** Sign-in, SMS codes, profile, phone, sign-out, real-name verification, uploads, customer service. */
export const accountApi = {
  /** Signs in (the first sign-in creates the account); the user carries the new token. */
  async phoneLogin(this: ApiCore, mobile: string, captcha: string): Promise<User> {
    const reply = await this.postForm('/user/mobilelogin', [
      ['mobile', text(mobile)],
      ['captcha', text(captcha)],
    ]);
    return memberRecord(reply, 'userinfo', User.fromJson, 'phoneLogin');
  },

  async smsCode(this: ApiCore, mobile: string, event: SmsEvent): Promise<boolean> {
    const reply = await this.postForm('/sms/send', [
      ['mobile', text(mobile)],
      ['event', text(event)],
    ]);
    return isSuccess(reply);
  },

  async verifyPhone(this: ApiCore, mobile: string, captcha: string, event: SmsEvent): Promise<boolean> {
    const reply = await this.postForm('/sms/check', [
      ['mobile', text(mobile)],
      ['captcha', text(captcha)],
      ['event', text(event)],
    ]);
    return isSuccess(reply);
  },

  /** Changes the phone number to `mobile`, proven by its SMS code. */
  async userPhone(this: ApiCore, mobile: string, captcha: string): Promise<boolean> {
    const reply = await this.postForm('/user/changemobile', [
      ['mobile', text(mobile)],
      ['captcha', text(captcha)],
    ]);
    return isSuccess(reply);
  },

  async userProfile(this: ApiCore, options?: RequestOptions): Promise<User> {
    const reply = await this.getQuery('/user/userInfo', [], options);
    return User.fromJson(reply.data);
  },

  /** Sends only the fields that are given, in a fixed order; none given sends an empty body. */
  async updateUserProfile(this: ApiCore, fields: ProfileFields = {}): Promise<boolean> {
    const keys = ['username', 'nickname', 'bio', 'avatar'] as const;
    const reply = await this.postForm(
      '/user/profile',
      keys.filter((key) => fields[key] !== undefined).map((key) => [key, text(fields[key])] as const),
    );
    return isSuccess(reply);
  },

  async logout(this: ApiCore): Promise<boolean> {
    return isSuccess(await this.getQuery('/user/logout'));
  },

  /** Uploads the photos at the first five paths, in order; fewer than five fails before any is read. */
  async realNameVerify(this: ApiCore, paths: readonly string[]): Promise<boolean> {
    if (paths.length < REAL_NAME_PHOTO_COUNT) {
      throw new RangeError(`The real-name verification needs ${REAL_NAME_PHOTO_COUNT} photos, got ${paths.length}`);
    }
    const chosen = paths.slice(0, REAL_NAME_PHOTO_COUNT);
    const names = chosen.map(fileNameOf);
    const parts = [];
    for (let i = 0; i < chosen.length; i += 1) {
      parts.push([`files[${i}]`, await readFilePart(chosen[i], names[i])] as const);
    }
    return isSuccess(await this.postMultipart('/user/idcardAndFace', parts));
  },

  /** The real-name state (`RealNameState` value), or undefined when the service gives none. */
  async realNameResult(this: ApiCore): Promise<number | undefined> {
    const reply = await this.getQuery('/user/queryAuth');
    return dataReader(reply, 'realNameResult').int('state');
  },

  /** Uploads one file; returns its address on the service. */
  async upload(this: ApiCore, path: string, options?: UploadOptions): Promise<string> {
    const part = await readFilePart(path, fileNameOf(path));
    const reply = await this.postMultipart('/common/upload', [['file', part]], options);
    return memberText(reply, 'url', 'upload');
  },

  /** The customer-service phone number. */
  async customerService(this: ApiCore): Promise<string> {
    const reply = await this.getQuery('/platform/serviceTel');
    return memberText(reply, 'service_tel', 'customerService');
  },
};

export type AccountApi = typeof accountApi;
