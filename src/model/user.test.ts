import { JsonDecodeError, parseJsonText } from './json_reader';
import { User } from './user';

const signInText = JSON.stringify({
  id: 7,
  username: 'u13800001111',
  nickname: '',
  mobile: '13800001111',
  avatar: '/uploads/a.png',
  money: '12.50',
  score: 0,
  token: 'tok-secret',
  user_id: 7,
  createtime: 1716166800,
  expiretime: 1718758800,
  expires_in: 2592000,
  auth: 1,
  unknown: { x: 1 },
});

describe('User.fromJson', () => {
  it('reads every key of the sign-in record', () => {
    expect(User.fromJson(parseJsonText(signInText))).toEqual(
      new User({
        id: 7,
        username: 'u13800001111',
        nickname: '',
        mobile: '13800001111',
        avatar: '/uploads/a.png',
        money: '12.50',
        score: 0,
        token: 'tok-secret',
        userId: 7,
        createtime: 1716166800,
        expiretime: 1718758800,
        expiresIn: 2592000,
        auth: 1,
      }),
    );
  });

  it('leaves absent and null keys empty', () => {
    const user = User.fromJson(parseJsonText('{"id": 7, "token": null}'));
    expect(user.id).toBe(7);
    expect(user.token).toBeUndefined();
    expect(user.auth).toBeUndefined();
  });

  it.each([
    ['money as a number', '{"money": 12.5}', '"money" must be a text'],
    ['mobile as a number', '{"mobile": 13800001111}', '"mobile" must be a text'],
    ['id as text', '{"id": "7"}', '"id" must be an integer'],
    ['auth written as 1.0', '{"auth": 1.0}', '"auth" must be an integer'],
    ['expires_in as a boolean', '{"expires_in": true}', '"expires_in" must be an integer'],
  ])('fails for %s', (_, text, message) => {
    expect(() => User.fromJson(parseJsonText(text))).toThrow(JsonDecodeError);
    expect(() => User.fromJson(parseJsonText(text))).toThrow(message);
  });

  it('never names the value in its failure', () => {
    expect(() => User.fromJson(parseJsonText('{"token": 998877}'))).toThrow(
      'User: "token" must be a text, got an integer',
    );
  });
});

describe('User.toJson', () => {
  it('writes the twelve keys without the token, in order, and reads back', () => {
    const user = User.fromJson(parseJsonText(signInText));
    const stored = user.toJson();
    expect(Object.keys(stored)).toEqual([
      'id',
      'username',
      'nickname',
      'mobile',
      'avatar',
      'money',
      'score',
      'user_id',
      'createtime',
      'expiretime',
      'expires_in',
      'auth',
    ]);
    const restored = User.fromJson(JSON.parse(JSON.stringify(stored)));
    expect(restored).toEqual(new User({ ...user, token: undefined }));
  });

  it('writes empty fields as null', () => {
    expect(new User({ id: 1 }).toJson()).toMatchObject({ id: 1, nickname: null, auth: null });
  });
});

describe('User.showPhoneNumber', () => {
  it.each([
    ['13800001111', '138****1111'],
    ['1380000', '138****'],
    ['13800', '138****'],
    ['138', '****'],
    ['', ''],
    [undefined, ''],
  ])('masks %p as %p', (mobile, shown) => {
    expect(new User({ mobile }).showPhoneNumber()).toBe(shown);
  });
});
