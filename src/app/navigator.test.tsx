import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AppStack } from './app_stack';
import type { AppRoute } from './app_route';
import { initialRoute, navigationRef, onNavigationStateChange, pushNamed, replaceNamed, setRouteGenerator } from './navigator';
import { usePageRoute } from './page_route_context';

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

const generator = (name: string, argument?: unknown): AppRoute => {
  if (name === 'edit') return { kind: 'slide', name, argument, build: () => <EditPage /> };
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
});
