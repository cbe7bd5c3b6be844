import { createContext, type ReactNode, useContext } from 'react';

import type { ChangeNotifier } from './change_notifier';
import { useNotifier } from './use_notifier';

/** A lazily made app-wide model: made at the first lookup, then kept for the run. */
export class LazyModel<T extends ChangeNotifier> {
  private instance: T | undefined;

  constructor(private readonly create: () => T) {}

  get value(): T {
    this.instance ??= this.create();
    return this.instance;
  }
}

export type ModelRegistry = ReadonlyMap<unknown, LazyModel<ChangeNotifier>>;

const AppModelsContext = createContext<ModelRegistry>(new Map());

export function AppModelsScope({ models, children }: { models: ModelRegistry; children: ReactNode }) {
  return <AppModelsContext.Provider value={models}>{children}</AppModelsContext.Provider>;
}

type ModelClass<T> = abstract new (...args: never[]) => T;

/** The app-wide model of the given class, without listening to it. */
export function useAppModelOnce<T extends ChangeNotifier>(type: ModelClass<T>): T {
  const entry = useContext(AppModelsContext).get(type);
  if (!entry) throw new Error(`No app-wide model of type ${type.name}`);
  return entry.value as T;
}

/** The app-wide model of the given class; the caller re-renders when it notifies. */
export function useAppModel<T extends ChangeNotifier>(type: ModelClass<T>): T {
  return useNotifier(useAppModelOnce(type));
}
