import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type * as WebLayer from './index.web';

// The browser build's layer, rendered here with the toolkit's own views.
const { BundledImage } = jest.requireActual<typeof WebLayer>('./index.web');

const served = { uri: '/assets/assets/images/locate.0123.png', width: 96, height: 96 };

describe('BundledImage (browser build)', () => {
  it.each([
    ['contain', 'contain'],
    ['cover', 'cover'],
    ['stretch', '100% 100%'],
    ['center', 'auto'],
  ] as const)('paints a served picture as one view\'s background, sized by its style, in "%s" mode', async (resizeMode, backgroundSize) => {
    await render(<BundledImage source={served} style={{ width: 40, height: 40, marginLeft: 10 }} resizeMode={resizeMode} testID="icon" accessibilityLabel="定位" />);
    const picture = screen.getByTestId('icon');
    expect(picture.type).toBe('View');
    expect(picture.props.role).toBe('img');
    expect(picture.props['aria-label']).toBe('定位');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      width: 40,
      height: 40,
      marginLeft: 10,
      backgroundImage: 'url("/assets/assets/images/locate.0123.png")',
      backgroundSize,
      backgroundRepeat: 'no-repeat',
    });
  });

  it("takes the picture's own size when its style names none, and stays decoration without a label", async () => {
    await render(<BundledImage source={served} testID="icon" />);
    const picture = screen.getByTestId('icon');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 96, height: 96, backgroundSize: 'cover' });
    expect(picture.props.role).toBeUndefined();
  });

  it.each([
    ['the style', undefined, 'contain'],
    ['the prop over the style', 'stretch', '100% 100%'],
  ] as const)('takes its mode from %s, as the image view does', async (_, resizeMode, backgroundSize) => {
    await render(<BundledImage source={served} style={{ width: 24, height: 24, resizeMode: 'contain' }} resizeMode={resizeMode} testID="icon" />);
    const style = StyleSheet.flatten(screen.getByTestId('icon').props.style);
    expect(style).toMatchObject({ width: 24, height: 24, backgroundSize });
    expect(style).not.toHaveProperty('resizeMode');
  });

  it.each([
    ['a registry number', 7, undefined],
    ['a list of sources', [served], undefined],
    ['an empty address', { uri: '' }, undefined],
    ['a tinted picture', served, { tintColor: '#FF0000' }],
  ])('hands %s to the image view', async (_, source, style) => {
    await render(<BundledImage source={source} style={style} testID="icon" />);
    const image = screen.getByTestId('icon');
    expect(image.type).toBe('Image');
    expect(image.props.source).toBe(source);
  });
});
