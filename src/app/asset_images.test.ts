import { assetImageNames, assetSource } from './asset_images';
import { MyRes } from './resources';

describe('assetSource', () => {
  it('bundles all 43 images', () => {
    expect(assetImageNames).toHaveLength(43);
    for (const name of assetImageNames) expect(assetSource(name)).toBeDefined();
  });

  it('takes a name with or without the images/ prefix', () => {
    expect(assetSource(MyRes.assetImage('logo.png'))).toBe(assetSource('logo.png'));
  });

  it.each(['missing.png', '', 'toString', '__proto__'])('gives nothing for %p', (name) => {
    expect(assetSource(name)).toBeUndefined();
  });
});
