import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO, Harness, JPEG_BYTES, PNG_BYTES } from './helpers';

let h: Harness;

before(async () => {
  h = await Harness.start();
});
after(() => h.close());

async function upload(path: string, files: [string, Buffer][], token: string, type = 'application/octet-stream') {
  const form = new FormData();
  for (const [field, bytes] of files) {
    form.append(field, new Blob([new Uint8Array(bytes)], { type }), `${field}.jpg`);
  }
  const response = await fetch(h.api + path, { method: 'POST', headers: { token }, body: form });
  assert.equal(response.status, 200);
  return response.json();
}

const five = (bytes: Buffer[]): [string, Buffer][] => bytes.map((b, i) => [`files[${i}]`, b]);

describe('real-name submission', () => {
  test('five images set the state to reviewing; the request is logged field by field', async () => {
    const { token } = await h.signIn('13655556666');
    const photos = [JPEG_BYTES, PNG_BYTES, JPEG_BYTES, PNG_BYTES, Buffer.concat([JPEG_BYTES, Buffer.alloc(100)])];
    const reply = await upload('/user/idcardAndFace', five(photos), token);
    assert.equal(reply.code, 1, reply.msg);
    assert.equal((await h.get('/user/queryAuth', {}, token)).data.state, 0);

    const logged = (await h.hook('GET', '/last-request?path=/user/idcardAndFace')).json;
    assert.equal(logged.method, 'POST');
    assert.equal(logged.headers.token, token);
    assert.deepEqual(
      logged.multipart.map((p: { name: string; size: number }) => [p.name, p.size]),
      photos.map((b, i) => [`files[${i}]`, b.length]),
    );
  });

  test('anything but five JPEG or PNG images is refused and the state stays', async () => {
    const { token } = await h.signIn('13655557777');
    const text = Buffer.from('GIF89a not really');
    const cases: [string, [string, Buffer][]][] = [
      ['four files', five([JPEG_BYTES, JPEG_BYTES, JPEG_BYTES, JPEG_BYTES])],
      ['a non-image', five([JPEG_BYTES, JPEG_BYTES, text, JPEG_BYTES, JPEG_BYTES])],
      ['an empty file', five([JPEG_BYTES, JPEG_BYTES, JPEG_BYTES, JPEG_BYTES, Buffer.alloc(0)])],
      ['wrong field names', [JPEG_BYTES, JPEG_BYTES, JPEG_BYTES, JPEG_BYTES, JPEG_BYTES].map((b, i) => [`file${i}`, b])],
    ];
    for (const [label, files] of cases) {
      const reply = await upload('/user/idcardAndFace', files, token);
      assert.equal(reply.code, 0, label);
      assert.match(reply.msg, /[\u4e00-\u9fff]/, label);
    }
    const plain = await h.post('/user/idcardAndFace', { 'files[0]': 'x' }, token);
    assert.equal(plain.code, 0);
    assert.equal((await h.get('/user/queryAuth', {}, token)).data.state, -1);
  });

  test('an account already verified cannot submit again', async () => {
    const reply = await upload('/user/idcardAndFace', five(Array(5).fill(JPEG_BYTES)), await h.token(DEMO));
    assert.equal(reply.code, 0);
  });
});

describe('avatar upload', () => {
  test('an uploaded image is served at the returned path and can become the avatar', async () => {
    const token = await h.token(DEMO);
    const reply = await upload('/common/upload', [['file', PNG_BYTES]], token);
    assert.equal(reply.code, 1);
    assert.match(reply.data.url, /^\/uploads\/\w+\.png$/);
    const served = await fetch(h.service.url + reply.data.url);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG_BYTES);

    assert.equal((await h.post('/user/profile', { avatar: reply.data.url }, token)).code, 1);
    const user = (await h.get('/user/userInfo', {}, token)).data;
    assert.equal(user.avatar, reply.data.url);
    assert.equal(user.nickname, '演示用户');
    assert.equal((await upload('/common/upload', [['file', Buffer.from('hello')]], token)).code, 0);
  });

  test('a file part of any media type but application/octet-stream is refused, whatever its bytes', async () => {
    const token = await h.token(DEMO);
    for (const type of ['image/jpeg', 'image/png', 'text/plain']) {
      const reply = await upload('/common/upload', [['file', JPEG_BYTES]], token, type);
      assert.equal(reply.code, 0, type);
      assert.equal(reply.msg, '上传文件类型有误', type);
    }
    const logged = (await h.hook('GET', '/last-request?path=/common/upload')).json;
    assert.equal(logged.multipart[0].mimetype, 'text/plain');
  });
});
