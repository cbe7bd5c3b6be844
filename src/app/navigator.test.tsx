import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { AppStack } from './app_stack';
import type { AppRoute } from './app_route';
import { lazyElement, lazyModule, lazyRoute } from './lazy_module';
import { initialRoute, navigationRef, onNavigationStateChange, pushNamed, replaceNamed, setRouteGenerator } from './navigator';
import { usePageRoute } from './page_route_context';
import { currentToastText } from '../widget/toast';

interface Record {
  title: string;
}

function markEdited(record: Record | undefined) {
  if (record) record.title = 'edited';
  return record;
}

function EditPage() {
  const { argument, pop } = usePageRoute();
  const record = argument as Record | undefined;
  return (
    <Pressable onPress={() => pop(markEdited(record))}>
      <Text>{`edit ${record?.title ?? 'nothing'}`}</Text>
    </Pressable>
  );
}

/** A page module whose loads the test answers one by one. */
let loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
const lateModule = lazyModule(
  () =>
    new Promise<{ LatePage: () => ReactElement }>((resolve, reject) => {
      loads.push({ resolve: () => resolve({ LatePage: () => <Text>late page</Text> }), reject });
    }),
);

const generator = (name: string, argument?: unknown): AppRoute => {
  if (name === 'edit') return { kind: 'slide', name, argument, build: () => <EditPage /> };
  if (name === 'late') return lazyRoute('slide', lateModule, ({ LatePage }) => <LatePage />, { name });
  return { kind: 'instant', name, argument, build: () => <Text>{`page ${name}`}</Text> };
};

async function mountStack() {
  setRouteGenerator(generator);
  const initial = initialRoute('home');
  await render(
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
      <AppStack initial={initial} />
    </NavigationContainer>,
  );
  await screen.findByText('page home');
}

// The stack's own animations run on timers; faking them keeps every update inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = () => act(() => jest.runOnlyPendingTimersAsync());

describe('navigator', () => {
  it('hands the live argument to the page and resolves with the object it pops with', async () => {
    await mountStack();
    const record = { title: 'draft' };
    let result: unknown = 'pending';
    await act(async () => {
      void pushNamed('edit', record).then((value) => (result = value));
    });
    await fireEvent.press(await screen.findByText('edit draft'));
    await settle();
    expect(result).toBe(record);
    expect(record.title).toBe('edited');
  });

  it('resolves with nothing when the page is left by going back', async () => {
    await mountStack();
    let result: unknown = 'pending';
    await act(async () => {
      void pushNamed('edit').then((value) => (result = value));
    });
    await screen.findByText('edit nothing');
    await act(async () => navigationRef.goBack());
    await settle();
    expect(result).toBeUndefined();
  });

  it('replaces the top route so that going back cannot return to it', async () => {
    await mountStack();
    await act(async () => {
      void replaceNamed('next');
    });
    await screen.findByText('page next');
    await settle();
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('shows a page of code loaded on demand once it has loaded, and says so and hands nothing back when it cannot load', async () => {
    loads = [];
    await mountStack();
    let failed: unknown = 'pending';
    await act(async () => {
      void pushNamed('late').then((value) => (failed = value));
    });
    expect(currentToastText()).toBeUndefined();
    await act(async () => loads[0].reject(new Error('chunk missing')));
    expect(failed).toBeUndefined();
    expect(currentToastText()).toBe('页面加载失败，请重试');
    expect(navigationRef.canGoBack()).toBe(false);

    // The next opening loads again; the page is pushed only once its code is there.
    await act(async () => {
      void pushNamed('late');
    });
    expect(loads).toHaveLength(2);
    expect(navigationRef.canGoBack()).toBe(false);
    await act(async () => loads[1].resolve());
    await screen.findByText('late page');
    expect(navigationRef.canGoBack()).toBe(true);

    // Once loaded, the page is built at once, even outside the navigator.
    expect(lazyElement(lateModule, ({ LatePage }) => <LatePage />).type).toBe(lateModule.loaded()?.LatePage);
    expect(loads).toHaveLength(2);
  });
});
