import { messagesEn } from './intl/messages_en';
import { messagesZh } from './intl/messages_zh';

export type AppLocale = 'zh' | 'en';

/** Every localised text of the app, by key. */
export interface Messages {
  readonly about: string;
  readonly accountHint: string;
  readonly account_empty: string;
  readonly account_security: string;
  readonly all: string;
  readonly alter: string;
  readonly and: string;
  readonly appName: string;
  readonly appSlogan: string;
  readonly appUpgrade: string;
  readonly areYouSureToLogout: string;
  readonly avatar: string;
  readonly avatar_edit_failed: string;
  readonly avatar_updated: string;
  readonly callUnavailable: string;
  readonly cameraPermissionOff: string;
  readonly cancel: string;
  readonly cardNumberWrong: string;
  readonly cashOutBalance: string;
  /** Followed by the amount in its short form. */
  readonly cashOutMade: string;
  readonly cashOutNewestBill: string;
  readonly cashOutNoBill: string;
  readonly cashOutResult: string;
  readonly checkVerificationCode: string;
  readonly clear: string;
  readonly close: string;
  readonly completed: string;
  readonly connect_now: string;
  readonly copy2Clipboard: string;
  readonly currentlyLatestVersion: string;
  readonly customer_service: string;
  readonly darkModel: string;
  readonly dark_model: string;
  readonly data_processing: string;
  readonly daytime: string;
  readonly default_: string;
  readonly delete: string;
  readonly deleted: string;
  readonly done: string;
  readonly edit: string;
  readonly edit_gender: string;
  readonly edit_nickname: string;
  readonly email: string;
  readonly entry: string;
  readonly failureBadReply: string;
  readonly failureCancelled: string;
  readonly failureNetworkUnavailable: string;
  readonly failureOperation: string;
  readonly failureOutcomeUnknown: string;
  /** `{minutes}`: the whole minutes, rounded up, until a new try may go. */
  readonly failureOutcomeUnknownRetryIn: string;
  readonly failureServerBusy: string;
  readonly failureSignInExpired: string;
  readonly failureSignInOutcomeUnknown: string;
  readonly failureTimeout: string;
  readonly faq: string;
  readonly feedback: string;
  readonly female: string;
  readonly fieldNotNull: string;
  readonly finished: string;
  readonly firstLoginWillNewAccount: string;
  readonly followSystem: string;
  readonly gender: string;
  readonly general: string;
  readonly getVerificationCode: string;
  readonly help: string;
  readonly help_and_feedback: string;
  readonly latest: string;
  readonly lightModel: string;
  readonly loadMoreFailed: string;
  readonly loadMoreIdle: string;
  readonly loadMoreLoading: string;
  readonly loadMoreNoData: string;
  readonly logout: string;
  readonly male: string;
  readonly minutes: string;
  readonly multiLanguage: string;
  readonly multi_language: string;
  readonly my_order: string;
  readonly nickname: string;
  readonly night: string;
  readonly no_mail_client_found: string;
  readonly notSetNickname: string;
  readonly notYetLoginMsg: string;
  readonly notifications: string;
  readonly num: string;
  readonly ok: string;
  readonly openSettings: string;
  readonly operation_failed: string;
  readonly operation_succeeded: string;
  readonly orderCancelled: string;
  readonly orderCreateUnanswered: string;
  readonly orderDelivered: string;
  readonly orderFoundAfterNoAnswer: string;
  /** A creation without a sure answer found made once its page was gone. */
  readonly orderFoundElsewhere: string;
  readonly orderGoodsReceived: string;
  readonly orderMadeAfterLeaving: string;
  readonly orderMayExist: string;
  /** `{minutes}`: the whole minutes, rounded up, until a new "下单" may go. */
  readonly orderMayExistRetryIn: string;
  readonly orderTakeCancelled: string;
  readonly orderTaken: string;
  readonly other_way_entry: string;
  readonly page: string;
  readonly pageLoadFailed: string;
  readonly passwordHint: string;
  readonly password_empty: string;
  readonly password_inconsistent: string;
  readonly payAgainAfterUnanswered: string;
  readonly payNotTakenByWeChat: string;
  readonly payResultConfirming: string;
  readonly payResultUnconfirmed: string;
  readonly payment: string;
  readonly phoneChanged: string;
  readonly phoneNumberLabelText: string;
  readonly phoneNumberSignIn: string;
  readonly phoneNumberVerificationFailed: string;
  readonly photo_album: string;
  readonly photosPermissionOff: string;
  readonly please_entry_content: string;
  readonly prefs: string;
  readonly privacyConsentRequired: string;
  readonly privacy_policy: string;
  readonly rePassword: string;
  readonly rePasswordHint: string;
  readonly read_and_agree: string;
  readonly realNameSubmitted: string;
  readonly recharge_help_tips: string;
  readonly recommend: string;
  readonly refreshComplete: string;
  readonly refreshIdle: string;
  readonly refreshRefreshWhenRelease: string;
  readonly refreshTwoLevel: string;
  readonly refreshing: string;
  readonly retry: string;
  readonly saved: string;
  readonly search: string;
  readonly searchHistory: string;
  readonly searchHot: string;
  readonly searchShake: string;
  readonly select_all: string;
  readonly show: string;
  readonly signIn: string;
  readonly signUp: string;
  readonly sign_in_succeeded: string;
  readonly skip: string;
  readonly storeReview: string;
  readonly take_picture: string;
  readonly terms_of_service: string;
  readonly total: string;
  readonly tourist: string;
  readonly twoPwdDifferent: string;
  readonly unfinished: string;
  readonly unknown: string;
  readonly unselect_all: string;
  readonly upgrade: string;
  readonly userAgreementMsg: string;
  readonly userAgreementPrefixLabel: string;
  readonly user_profile: string;
  readonly verificationCode: string;
  readonly verificationCodeLabelText: string;
  readonly verificationCodeSendTo: string;
  readonly verifyPhoneNumber: string;
  readonly viewStateButtonRefresh: string;
  readonly viewStateButtonRetry: string;
  readonly viewStateMessageEmpty: string;
  readonly viewStateMessageError: string;
  readonly viewStateMessageNetworkError: string;
  readonly viewStateMessageUnAuth: string;
  readonly weChat: string;
}

const catalogues: Readonly<Record<AppLocale, Messages>> = { en: messagesEn, zh: messagesZh };

const isAppLocale = (name: string): name is AppLocale => name === 'en' || name === 'zh';

/**
 * The text form of a locale: the language code alone when there is no country
 * (or an empty one), else language "_" country ("zh", "zh_CN", "en_US").
 */
export function localeName(languageCode: string, countryCode?: string | null): string {
  return countryCode ? `${languageCode}_${countryCode}` : languageCode;
}

/**
 * "zh-cn" and "zh_cn" become "zh_CN"; a region longer than three letters keeps its case;
 * names that are not of that shape stay as they are.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5 || (name[2] !== '-' && name[2] !== '_')) return name;
  const rest = name.substring(3);
  return `${name.substring(0, 2)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

/** The catalogue that serves a locale name: by the name, its canonical form, then its language. */
export function catalogueLocaleFor(name: string): AppLocale | null {
  if (isAppLocale(name)) return name;
  const canonical = canonicalizedLocale(name);
  if (isAppLocale(canonical)) return canonical;
  const language = name.substring(0, 2).toLowerCase();
  return isAppLocale(language) ? language : null;
}

/** Legacy ISO codes some platforms still report, mapped to today's. */
const legacyLanguageCodes: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi' };

/** Whether texts can be loaded for a language; the country plays no part. */
export function isSupportedLanguage(languageCode: string | null | undefined): boolean {
  if (!languageCode) return false;
  const language = legacyLanguageCodes[languageCode] ?? languageCode;
  return S.supportedLocales.some((supported) => supported === language);
}

/**
 * The localised texts. Both catalogues are compiled in, so loading completes at once;
 * a locale without its own catalogue falls back to the Chinese texts.
 */
export class S {
  static readonly supportedLocales: readonly AppLocale[] = ['en', 'zh'];

  private static _messages: Messages = messagesZh;
  private static _localeName = 'zh';

  /** The texts of the last loaded locale (Chinese until something else is loaded). */
  static get current(): Messages {
    return S._messages;
  }

  /** The canonical name of the last loaded locale, e.g. "zh_CN" or "fr". */
  static get localeName(): string {
    return S._localeName;
  }

  /** Loads the texts for a locale name such as "zh", "zh_CN" or "en_US". */
  static load(locale: AppLocale | string): void {
    const name = canonicalizedLocale(locale);
    const catalogue = catalogueLocaleFor(name);
    S._localeName = name;
    S._messages = catalogue ? catalogues[catalogue] : messagesZh;
  }

  private constructor() {}
}

/** A locale as the platform gives it; an empty country counts as none. */
export interface LocaleParts {
  languageCode: string;
  countryCode?: string | null;
}

/** Tells the root view which locales have texts and loads them. */
export class AppLocalizationDelegate {
  static readonly supportedLocales: readonly LocaleParts[] = [{ languageCode: 'en' }, { languageCode: 'zh' }];

  static isSupported(locale: LocaleParts | null | undefined): boolean {
    return locale != null && isSupportedLanguage(locale.languageCode);
  }

  /** Loads the texts of the locale ("zh", "zh_CN", "en_US"...) and gives them back. */
  static load(locale: LocaleParts): Messages {
    S.load(localeName(locale.languageCode, locale.countryCode));
    return S.current;
  }

  private constructor() {}
}
