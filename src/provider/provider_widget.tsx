import { createContext, type ReactNode, useContext, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';

import type { ChangeNotifier } from './change_notifier';
import { useNotifier } from './use_notifier';

type ModelClass<T> = abstract new (...args: never[]) => T;

/** The models bound above a view, nearest first. */
const BoundModelsContext = createContext<readonly ChangeNotifier[]>([]);

/** The nearest model of the given class bound above; the caller re-renders when it notifies. */
export function useBoundModel<T extends ChangeNotifier>(type: ModelClass<T>): T {
  const found = useContext(BoundModelsContext).find((model) => model instanceof type);
  if (!found) throw new Error(`No bound model of type ${type.name}`);
  return useNotifier(found as T);
}

function BoundModelsScope({ models, children }: { models: readonly ChangeNotifier[]; children: ReactNode }) {
  const outer = useContext(BoundModelsContext);
  const value = useMemo(() => [...models, ...outer], [models, outer]);
  return <BoundModelsContext.Provider value={value}>{children}</BoundModelsContext.Provider>;
}

/**
 * Runs `dispose` when the view really leaves the tree. StrictMode unmounts and remounts
 * every effect once at start; the disposal waits a microtask so that remount cancels it.
 */
function useDisposeOnUnmount(dispose: () => void): void {
  const latest = useRef(dispose);
  const mounts = useRef(0);
  useEffect(() => {
    latest.current = dispose;
  });
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      void Promise.resolve().then(() => {
        if (mounts.current === 0) latest.current();
      });
    };
  }, []);
}

/** Runs `init` once for this place in the tree, before the first frame is shown. */
function useInitOnce(init: (() => void) | undefined): void {
  const done = useRef(false);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    if (done.current) return;
    done.current = true;
    if (!init) return;
    init();
    rebuild();
  }, [init]);
}

export interface ProviderWidgetProps<T extends ChangeNotifier> {
  /** Only the first model handed in is bound; later ones are ignored. */
  model: T;
  builder: (model: T) => ReactNode;
  /** Run once with the bound model; its result is not awaited. */
  onInit?: (model: T) => unknown;
  /** Whether the binding owns the model and disposes it when it leaves the tree. */
  autoDispose?: boolean;
}

/** Binds one model to a part of a screen, which rebuilds whenever the model notifies. */
export function ProviderWidget<T extends ChangeNotifier>({ model, builder, onInit, autoDispose = false }: ProviderWidgetProps<T>) {
  const [bound] = useState(model);
  const [init] = useState(() => (onInit ? () => void onInit(bound) : undefined));
  useInitOnce(init);
  useNotifier(bound);
  useDisposeOnUnmount(() => {
    if (autoDispose) bound.dispose();
  });
  const models = useMemo(() => [bound], [bound]);
  return <BoundModelsScope models={models}>{builder(bound)}</BoundModelsScope>;
}

export interface ProviderWidget2Props<A extends ChangeNotifier, B extends ChangeNotifier> {
  model1: A;
  model2: B;
  builder: (model1: A, model2: B) => ReactNode;
  autoDispose1?: boolean;
  autoDispose2?: boolean;
}

/** Binds two models; each is disposed with the binding unless its flag is cleared. */
export function ProviderWidget2<A extends ChangeNotifier, B extends ChangeNotifier>({
  model1,
  model2,
  builder,
  autoDispose1 = true,
  autoDispose2 = true,
}: ProviderWidget2Props<A, B>) {
  const [bound1] = useState(model1);
  const [bound2] = useState(model2);
  useNotifier(bound1);
  useNotifier(bound2);
  useDisposeOnUnmount(() => {
    if (autoDispose1) bound1.dispose();
    if (autoDispose2) bound2.dispose();
  });
  const models = useMemo(() => [bound1, bound2], [bound1, bound2]);
  return <BoundModelsScope models={models}>{builder(bound1, bound2)}</BoundModelsScope>;
}
