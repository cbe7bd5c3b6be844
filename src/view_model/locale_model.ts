import { PrefKey, StorageManager } from '../app/storage_manager';
import { ChangeNotifier } from '../provider/change_notifier';
import { debugPrint } from '../util/log';

export interface AppLocaleValue {
  languageCode: string;
  countryCode: string;
}

/** The app-wide locale: Chinese unless a stored index picks an entry of the table. */
export class LocaleModel extends ChangeNotifier {
  static readonly localeList = ['', 'zh-CN'] as const;
  readonly localeIndex: number;

  constructor() {
    super();
    this.localeIndex = StorageManager.sharedPreferences.getInt(PrefKey.localeIndex) ?? 0;
  }

  get locale(): AppLocaleValue {
    const entry = LocaleModel.localeList[this.localeIndex];
    if (this.localeIndex < 1 || entry === undefined) {
      debugPrint('Application locale follow system.');
      return { languageCode: 'zh', countryCode: '' };
    }
    const parts = entry.split('-');
    debugPrint(`Application locale customer ${parts.join(',')}.`);
    return { languageCode: parts[0], countryCode: parts.length === 2 ? parts[1] : '' };
  }
}

export function localeTag(locale: AppLocaleValue): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}
