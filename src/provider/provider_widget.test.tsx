import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { ProviderWidget, ProviderWidget2, useBoundModel } from './provider_widget';

class Counter extends ChangeNotifier {
  value = 0;
  constructor(readonly name: string) {
    super();
  }
  increment(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

const tick = () => act(async () => {});

function CounterText() {
  const counter = useBoundModel(Counter);
  return <Text>{`below ${counter.name} ${counter.value}`}</Text>;
}

function Screen({ model, onInit, autoDispose }: { model: Counter; onInit?: (m: Counter) => void; autoDispose?: boolean }) {
  return (
    <ProviderWidget
      model={model}
      onInit={onInit}
      autoDispose={autoDispose}
      builder={(bound) => (
        <>
          <Text>{`${bound.name} ${bound.value}`}</Text>
          <CounterText />
        </>
      )}
    />
  );
}

describe.each([
  ['plain', (ui: ReactElement) => ui],
  ['StrictMode', (ui: ReactElement) => <StrictMode>{ui}</StrictMode>],
])('ProviderWidget (%s)', (_mode, wrap) => {
  it('runs onInit once before the first frame, and rebuilds on notification', async () => {
    const model = new Counter('first');
    const onInit = jest.fn((m: Counter) => m.increment());
    await render(wrap(<Screen model={model} onInit={onInit} autoDispose />));
    expect(onInit).toHaveBeenCalledTimes(1);
    expect(screen.getByText('first 1')).toBeTruthy();
    await act(async () => model.increment());
    expect(screen.getByText('first 2')).toBeTruthy();
    expect(screen.getByText('below first 2')).toBeTruthy();
    expect(model.disposed).toBe(false);
  });

  it('keeps its first model when the parent hands in a new one', async () => {
    const first = new Counter('first');
    const second = new Counter('second');
    const onInit = jest.fn();
    const view = await render(wrap(<Screen model={first} onInit={onInit} autoDispose />));
    await view.rerender(wrap(<Screen model={second} onInit={onInit} autoDispose />));
    await tick();
    expect(screen.getByText('first 0')).toBeTruthy();
    expect(onInit).toHaveBeenCalledTimes(1);
    await view.unmount();
    await tick();
    expect(first.disposed).toBe(true);
    expect(second.disposed).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with autoDispose %s the model is disposed on removal: %s', async (autoDispose, disposed) => {
    const model = new Counter('m');
    const view = await render(wrap(<Screen model={model} autoDispose={autoDispose} />));
    await tick();
    expect(model.disposed).toBe(false);
    await view.unmount();
    await tick();
    expect(model.disposed).toBe(disposed);
  });
});

describe('ProviderWidget2', () => {
  it('rebuilds on either model and disposes both on removal, also under StrictMode', async () => {
    const a = new Counter('a');
    const b = new Counter('b');
    const view = await render(
      <StrictMode>
        <ProviderWidget2 model1={a} model2={b} builder={(m1, m2) => <Text>{`${m1.value}-${m2.value}`}</Text>} />
      </StrictMode>,
    );
    await act(async () => b.increment());
    expect(screen.getByText('0-1')).toBeTruthy();
    expect([a.disposed, b.disposed]).toEqual([false, false]);
    await view.unmount();
    await tick();
    expect([a.disposed, b.disposed]).toEqual([true, true]);
  });
});
