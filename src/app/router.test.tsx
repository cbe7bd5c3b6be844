import { render, screen } from '@testing-library/react-native';

import { Router } from './router';

describe('Router.generateRoute', () => {
  it.each([['nowhere'], ['Guide'], [''], ['/home']])('sends the unknown name %j to the fallback page', async (name) => {
    const route = Router.generateRoute(name);
    expect(route.kind).toBe('slide');
    await render(route.build());
    expect(screen.getByText(`No route defined for ${name}`)).toBeTruthy();
  });

  it('opens the guide without a transition', () => {
    expect(Router.generateRoute('guide').kind).toBe('instant');
  });
});
