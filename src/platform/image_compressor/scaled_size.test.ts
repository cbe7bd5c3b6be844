import { scaledSize } from './scaled_size';

describe('scaledSize for the minimum 1920 × 1080', () => {
  it.each([
    ['a 4000 × 3000 photo, by its width', { width: 4000, height: 3000 }, { width: 1920, height: 1440 }],
    ['a 5000 × 1500 panorama, by its height', { width: 5000, height: 1500 }, { width: 3600, height: 1080 }],
    ['a 3000 × 4000 portrait photo, by its width', { width: 3000, height: 4000 }, { width: 1920, height: 2560 }],
    ['a 3840 × 2160 photo, to exactly the minimum', { width: 3840, height: 2160 }, { width: 1920, height: 1080 }],
  ])('shrinks %s', (_name, size, expected) => {
    expect(scaledSize(size, 1920, 1080)).toEqual(expected);
  });

  it.each([
    [{ width: 1920, height: 1080 }],
    [{ width: 4000, height: 1000 }],
    [{ width: 800, height: 600 }],
  ])('leaves %p as it is', (size) => {
    expect(scaledSize(size, 1920, 1080)).toBeUndefined();
  });
});
