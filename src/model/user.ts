import { JsonReader } from './json_reader';
import type { RecordFields } from './record_fields';

/** The signed-in user as the service describes it at sign-in and in the profile. */
export class User {
  id?: number;
  username?: string;
  nickname?: string;
  mobile?: string;
  avatar?: string;
  /** The wallet balance as decimal text. */
  money?: string;
  score?: number;
  /** The access token; never written by `toJson`, it lives in the credential store. */
  token?: string;
  userId?: number;
  createtime?: number;
  expiretime?: number;
  expiresIn?: number;
  /** 1 once the real-name verification is complete, else 0. */
  auth?: number;

  constructor(fields: RecordFields<User> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): User {
    const r = JsonReader.of(json, 'User');
    return new User({
      id: r.int('id'),
      username: r.text('username'),
      nickname: r.text('nickname'),
      mobile: r.text('mobile'),
      avatar: r.text('avatar'),
      money: r.text('money'),
      score: r.int('score'),
      auth: r.int('auth'),
      token: r.text('token'),
      userId: r.int('user_id'),
      createtime: r.int('createtime'),
      expiretime: r.int('expiretime'),
      expiresIn: r.int('expires_in'),
    });
  }

  /** The record for the JSON document store: every key but "token"; an empty field is null. */
  toJson(): Record<string, string | number | null> {
    return {
      id: this.id ?? null,
      username: this.username ?? null,
      nickname: this.nickname ?? null,
      mobile: this.mobile ?? null,
      avatar: this.avatar ?? null,
      money: this.money ?? null,
      score: this.score ?? null,
      user_id: this.userId ?? null,
      createtime: this.createtime ?? null,
      expiretime: this.expiretime ?? null,
      expires_in: this.expiresIn ?? null,
      auth: this.auth ?? null,
    };
  }

  /**
   * The phone number with its characters 3 to 6 replaced by "****". A number of
   * three characters or fewer is all masked; an absent one gives "".
   */
  showPhoneNumber(): string {
    const mobile = this.mobile ?? '';
    if (mobile.length === 0) return '';
    if (mobile.length <= 3) return '****';
    return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
  }
}
