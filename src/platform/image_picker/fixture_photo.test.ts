import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FIXTURE_PHOTO_BASE64, FIXTURE_PHOTO_SIZE } from './fixture_photo';

it('carries exactly the bytes of the fixture JPEG', () => {
  const file = readFileSync(join(__dirname, '../../../test/fixtures/photo.jpg'));
  expect(Buffer.from(FIXTURE_PHOTO_BASE64, 'base64').equals(file)).toBe(true);
  expect(FIXTURE_PHOTO_SIZE).toBe(file.length);
  expect([...file.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
});
