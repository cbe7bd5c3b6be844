import { StorageManager } from '../app/storage_manager';
import { DelayedKeyValueBackend, storagePlatform } from '../../test/storage_stand_ins';
import { LocaleModel } from './locale_model';
import { ThemeModel } from './theme_model';

async function openStores(preferences: Record<string, string> = {}) {
  const platform = storagePlatform(undefined, new DelayedKeyValueBackend(preferences));
  await StorageManager.init(platform);
}

const sizes = (model: ThemeModel) => {
  const { textTheme } = model.themeData();
  return [textTheme.title, textTheme.subhead, textTheme.subtitle, textTheme.button, textTheme.caption].map(
    (style) => Math.round((style.fontSize ?? 0) * 100) / 100,
  );
};

describe('ThemeModel', () => {
  it('builds the light theme at scale 1 from an empty preference store', async () => {
    await openStores();
    const model = new ThemeModel();
    const theme = model.themeData();
    expect(theme).toMatchObject({
      brightness: 'light',
      primaryColor: '#FFFFFF',
      canvasColor: '#F7F7F7',
      fontFamily: 'system',
      accentColor: '#F5530C',
    });
    expect(sizes(model)).toEqual([34, 30, 26, 26, 22]);
    expect(theme.textTheme.title.color).toBe('#333333');
    expect(theme.textTheme.caption.color).toBe('#999999');
  });

  it('follows the stored dark flag without changing the accent or text colours', async () => {
    await openStores({ themeUserDarkMode: 'true', fontIndex: '1' });
    const theme = new ThemeModel().themeData();
    expect(theme).toMatchObject({ brightness: 'dark', primaryColor: '#191919', canvasColor: '#191919', fontFamily: 'kuaile' });
    expect(theme.textTheme.subtitle.color).toBe('#666666');
  });

  it.each([
    [0.5, 1.0, [17, 15, 13, 13, 11]],
    [0.5, 1.25, [13.6, 12, 10.4, 10.4, 8.8]],
    [1.0, 1.0, [34, 30, 26, 26, 22]],
  ])('scales text by %d over the text scale factor %d', async (scaleText, textScaleFactor, expected) => {
    await openStores();
    const model = new ThemeModel();
    const listener = jest.fn();
    model.addListener(listener);
    model.screenAdapter({ scaleText, textScaleFactor });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(sizes(model)).toEqual(expected);
    // The toolkit's own body size is not part of the design scale.
    expect(model.themeData().textTheme.body.fontSize).toBe(14);
  });

  it('restores the scale that the first run stored, and screenAdapter without values still notifies', async () => {
    await openStores({ scaleText: '0.5', textScaleFactor: '1.0' });
    const model = new ThemeModel();
    expect(sizes(model)).toEqual([17, 15, 13, 13, 11]);
    const listener = jest.fn();
    model.addListener(listener);
    model.screenAdapter();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('LocaleModel', () => {
  it.each([
    [undefined, 'zh', ''],
    ['0', 'zh', ''],
    ['-3', 'zh', ''],
    ['1', 'zh', 'CN'],
    ['7', 'zh', ''],
  ])('with localeIndex %s gives %s and country "%s"', async (stored, language, country) => {
    await openStores(stored === undefined ? {} : { localeIndex: stored });
    expect(new LocaleModel().locale).toEqual({ languageCode: language, countryCode: country });
  });
});
