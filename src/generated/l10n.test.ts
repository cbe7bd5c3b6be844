import {
  AppLocalizationDelegate,
  S,
  canonicalizedLocale,
  catalogueLocaleFor,
  isSupportedLanguage,
  localeName,
  type Messages,
} from './l10n';
import { messagesEn } from './intl/messages_en';
import { messagesZh } from './intl/messages_zh';

afterEach(() => S.load('zh'));

describe('message tables', () => {
  it('hold the same 168 keys in both locales, with the same texts, the failure sentences included', () => {
    expect(Object.keys(messagesZh)).toHaveLength(168);
    expect(messagesEn).toEqual(messagesZh);
  });

  it.each<[keyof Messages, string]>([
    ['appName', 'Velquin'],
    ['areYouSureToLogout', '确定退出帐号？'],
    ['recharge_help_tips', '如有问题，请联系客服'],
    ['loadMoreFailed', '加载失败,请点击重试'],
    ['userAgreementMsg', '请阅读并同意协议!'],
    ['data_processing', '数据处理中...'],
    ['default_', '默认'],
    ['viewStateMessageNetworkError', '网络连接异常,请检查网络或稍后重试'],
  ])('%s reads "%s" with its punctuation', (key, text) => {
    expect(messagesZh[key]).toBe(text);
  });

  it.each<[keyof Messages, keyof Messages]>([
    ['appName', 'appSlogan'],
    ['darkModel', 'dark_model'],
    ['multiLanguage', 'multi_language'],
    ['completed', 'finished'],
    ['password_inconsistent', 'twoPwdDifferent'],
    ['retry', 'viewStateButtonRetry'],
  ])('%s and %s hold the same text', (a, b) => {
    expect(messagesZh[a]).toBe(messagesZh[b]);
  });

  it('keeps the keys in ASCII order', () => {
    const keys = Object.keys(messagesZh);
    expect([...keys].sort()).toEqual(keys);
  });
});

describe('S.load', () => {
  it('serves Chinese before anything is loaded', () => {
    expect(S.current.signIn).toBe('登录');
    expect(S.supportedLocales).toEqual(['en', 'zh']);
  });

  it.each([
    ['zh', 'zh', messagesZh],
    ['zh_CN', 'zh_CN', messagesZh],
    ['zh-cn', 'zh_CN', messagesZh],
    ['en_US', 'en_US', messagesEn],
    ['en', 'en', messagesEn],
    ['fr', 'fr', messagesZh],
  ])('loads %s under the name %s', (locale, name, table) => {
    S.load(locale);
    expect(S.localeName).toBe(name);
    expect(S.current).toBe(table);
    expect(S.current.ok).toBe('确定');
  });
});

describe('locale names', () => {
  it.each([
    ['zh', undefined, 'zh'],
    ['zh', '', 'zh'],
    ['zh', 'CN', 'zh_CN'],
    ['en', 'US', 'en_US'],
  ])('%s with country %p is named %s', (language, country, name) => {
    expect(localeName(language, country)).toBe(name);
  });

  it.each([
    ['zh', 'zh'],
    ['zh-cn', 'zh_CN'],
    ['zh_Hans', 'zh_Hans'],
    ['sr-latn', 'sr_latn'],
    ['abcd', 'abcd'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['en_GB', 'en'],
    ['ZH', 'zh'],
    ['zh_Hant_TW', 'zh'],
    ['fr', null],
    ['', null],
  ])('%s is served by the %p catalogue', (name, catalogue) => {
    expect(catalogueLocaleFor(name)).toBe(catalogue);
  });

  it.each([
    ['en', true],
    ['zh', true],
    ['fr', false],
    ['ja', false],
    ['iw', false],
    [null, false],
    [undefined, false],
  ])('language %p supported: %p', (language, supported) => {
    expect(isSupportedLanguage(language)).toBe(supported);
  });
});

describe('AppLocalizationDelegate', () => {
  it.each([
    [{ languageCode: 'zh', countryCode: '' }, 'zh'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
  ])('loads %p under the name %s', (locale, name) => {
    expect(AppLocalizationDelegate.load(locale).signIn).toBe('登录');
    expect(S.localeName).toBe(name);
  });

  it.each([
    [null, false],
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
    [{ languageCode: 'ja' }, false],
  ])('supports %p: %p', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });
});
