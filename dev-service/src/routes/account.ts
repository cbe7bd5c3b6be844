import { randomBytes } from 'node:crypto';

import type { ApiRouter } from '../api_router';
import type { UploadedFile } from '../context';
import { ok, Refusal } from '../envelope';
import { imageKindOf } from '../images';
import { RealName, type UserRow } from '../model';
import { userRecord } from '../records';
import { endSession, issueSession } from '../sessions';
import { refusalText, SMS_EVENTS } from '../sms';
import type { DevState } from '../state';

/** How long a check of the current number allows the change to a new one. */
const PHONE_CHANGE_WINDOW_SECONDS = 10 * 60;
export const SERVICE_TEL = '400-800-8000';
const REAL_NAME_FIELDS = ['files[0]', 'files[1]', 'files[2]', 'files[3]', 'files[4]'];

function createUser(state: DevState, mobile: string, now: number): UserRow {
  const user: UserRow = {
    id: state.nextId('user'),
    username: `u${mobile}`,
    nickname: '',
    bio: '',
    mobile,
    avatar: '',
    balanceCents: 0,
    score: 0,
    realName: RealName.notDone,
    createtime: now,
  };
  state.users.set(user.id, user);
  return user;
}

function requireImage(file: UploadedFile | undefined, label: string): UploadedFile {
  if (!file || file.bytes.length === 0) throw new Refusal(`请上传${label}`);
  if (!imageKindOf(file.bytes)) throw new Refusal(`${label}不是有效的图片(仅支持JPG、PNG)`);
  return file;
}

export function registerAccountRoutes(api: ApiRouter): void {
  api.open('POST', '/sms/send', (ctx) => {
    const mobile = ctx.fields.phone('mobile');
    const event = ctx.fields.oneOf('event', '短信事件', SMS_EVENTS);
    if (event === 'changebefore' && !ctx.state.userByMobile(mobile)) {
      throw new Refusal('该手机号未注册');
    }
    const code = ctx.sms.issue(mobile, event, ctx.now);
    // Stand-in for the SMS gateway: the developer reads the code here.
    ctx.say(`[sms] ${mobile} (${event}) code ${code}`);
    return ok(null, '验证码已发送');
  });

  api.open('POST', '/sms/check', (ctx) => {
    const mobile = ctx.fields.phone('mobile');
    const captcha = ctx.fields.text('captcha', '验证码', { max: 10 });
    const event = ctx.fields.oneOf('event', '短信事件', SMS_EVENTS);
    const result = ctx.sms.consume(mobile, event, captcha, ctx.now);
    if (result !== 'ok') throw new Refusal(refusalText(result));
    if (event === 'changebefore' && ctx.viewer && ctx.viewer.user.mobile === mobile) {
      ctx.viewer.session.currentPhoneCheckedAt = ctx.now;
    }
    return ok(null, '验证成功');
  });

  api.open('POST', '/user/mobilelogin', (ctx) => {
    const mobile = ctx.fields.phone('mobile');
    const captcha = ctx.fields.text('captcha', '验证码', { max: 10 });
    const result = ctx.sms.consume(mobile, 'mobilelogin', captcha, ctx.now);
    if (result !== 'ok') throw new Refusal(refusalText(result));
    const user = ctx.state.userByMobile(mobile) ?? createUser(ctx.state, mobile, ctx.now);
    return ok({ userinfo: userRecord(user, issueSession(ctx.state, user, ctx.now)) }, '登录成功');
  });

  api.user('POST', '/user/changemobile', (ctx, { user, session }) => {
    const mobile = ctx.fields.phone('mobile');
    const captcha = ctx.fields.text('captcha', '验证码', { max: 10 });
    const checkedAt = session.currentPhoneCheckedAt;
    if (checkedAt === undefined || ctx.now - checkedAt > PHONE_CHANGE_WINDOW_SECONDS) {
      throw new Refusal('请先验证原手机号');
    }
    if (mobile === user.mobile) throw new Refusal('新手机号不能与原手机号相同');
    if (ctx.state.userByMobile(mobile)) throw new Refusal('该手机号已被其他账号使用');
    const result = ctx.sms.consume(mobile, 'mobilelogin', captcha, ctx.now);
    if (result !== 'ok') throw new Refusal(refusalText(result));
    user.mobile = mobile;
    session.currentPhoneCheckedAt = undefined;
    return ok(null, '手机号已更换');
  });

  api.user('GET', '/user/userInfo', (_ctx, { user, session, token }) => ok(userRecord(user, { session, token })));

  api.user('POST', '/user/profile', (ctx, { user }) => {
    const username = ctx.fields.textIfSent('username', '用户名', { max: 30 });
    const nickname = ctx.fields.textIfSent('nickname', '昵称', { max: 30 });
    const bio = ctx.fields.textIfSent('bio', '个人简介', { max: 100 });
    const avatar = ctx.fields.textIfSent('avatar', '头像', { max: 300 });
    if (username === '') throw new Refusal('用户名不能为空');
    if (username !== undefined) {
      for (const other of ctx.state.users.values()) {
        if (other.id !== user.id && other.username === username) throw new Refusal('用户名已被使用');
      }
    }
    if (avatar && !avatar.startsWith('/') && !/^https?:\/\//.test(avatar)) {
      throw new Refusal('头像地址有误');
    }
    if (username !== undefined) user.username = username;
    if (nickname !== undefined) user.nickname = nickname;
    if (bio !== undefined) user.bio = bio;
    if (avatar !== undefined) user.avatar = avatar;
    return ok(null, '修改成功');
  });

  api.user('GET', '/user/logout', (ctx, { session }) => {
    endSession(ctx.state, session);
    return ok(null, '已退出登录');
  });

  api.user(
    'POST',
    '/user/idcardAndFace',
    (ctx, { user }) => {
      if (user.realName === RealName.complete) throw new Refusal('您已完成实名认证');
      const byField = new Map(ctx.files.map((file) => [file.field, file]));
      REAL_NAME_FIELDS.forEach((field, i) => requireImage(byField.get(field), `第${i + 1}张照片`));
      user.realName = RealName.reviewing;
      return ok(null, '提交成功，请等待审核');
    },
    { multipart: true },
  );

  api.user('GET', '/user/queryAuth', (_ctx, { user }) => ok({ state: user.realName }));

  api.user(
    'POST',
    '/common/upload',
    (ctx) => {
      const file = requireImage(
        ctx.files.find((f) => f.field === 'file'),
        '图片',
      );
      const kind = imageKindOf(file.bytes);
      const name = `${randomBytes(12).toString('hex')}.${kind === 'png' ? 'png' : 'jpg'}`;
      ctx.state.uploads.set(name, {
        name,
        contentType: kind === 'png' ? 'image/png' : 'image/jpeg',
        bytes: file.bytes,
      });
      return ok({ url: `/uploads/${name}` }, '上传成功');
    },
    { multipart: true },
  );

  api.open('GET', '/platform/serviceTel', () => ok({ service_tel: SERVICE_TEL }));
}
