import { type ChangeNotifier } from '../provider/change_notifier';
import { LazyModel, type ModelRegistry } from '../provider/app_models';
import { LocaleModel } from '../view_model/locale_model';
import { ThemeModel } from '../view_model/theme_model';
import { UserModel } from '../view_model/user_model';

type Entry = readonly [abstract new (...args: never[]) => ChangeNotifier, LazyModel<ChangeNotifier>];

let independent: Entry[] | undefined;

/** The app-wide models, each made at its first lookup and kept for the whole run. */
export function independentServices(): readonly Entry[] {
  independent ??= [
    [ThemeModel, new LazyModel(() => new ThemeModel())],
    [LocaleModel, new LazyModel(() => new LocaleModel())],
    [UserModel, new LazyModel(() => new UserModel())],
  ];
  return independent;
}

export const uiConsumableProviders: readonly Entry[] = [];

export function providers(): ModelRegistry {
  return new Map<unknown, LazyModel<ChangeNotifier>>([...independentServices(), ...uiConsumableProviders]);
}

/** An app-wide model for code outside the view tree (guards, dialogs, interceptors). */
export function appModel<T extends ChangeNotifier>(type: abstract new (...args: never[]) => T): T {
  const entry = independentServices().find(([key]) => key === type);
  if (!entry) throw new Error(`No app-wide model of type ${type.name}`);
  return entry[1].value as T;
}

/** Forgets the app-wide models, so a test starts from fresh stores. */
export function resetAppModelsForTest(): void {
  independent = undefined;
}
