import { screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithApp } from '../../test/render_helpers';
import { Router } from './router';

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function openRoute(name: string, argument?: unknown) {
  await renderWithApp(<SafeAreaProvider initialMetrics={METRICS}>{Router.generateRoute(name, argument).build()}</SafeAreaProvider>);
}

describe('TextPage', () => {
  it('shows its title and text', async () => {
    await openRoute('text', ['须知', '第一条……']);
    expect(screen.getByText('须知')).toBeOnTheScreen();
    expect(screen.getByText('第一条……')).toBeOnTheScreen();
  });

  it.each([
    ['no argument', undefined],
    ['a text instead of a list', '须知'],
    ['a list of numbers', [1, 2]],
  ])('opens an empty page for %s', async (_, argument) => {
    await openRoute('text', argument);
    expect(screen.getByTestId('text-page')).toBeOnTheScreen();
  });
});

describe('SplashPage', () => {
  it('opens without a transition and shows its samples', async () => {
    expect(Router.generateRoute('splash').kind).toBe('instant');
    await openRoute('splash');
    expect(screen.getAllByText('字号 22')).toHaveLength(2);
  });
});
