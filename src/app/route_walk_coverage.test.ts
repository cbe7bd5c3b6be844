import { walkedRoutes } from '../../e2e/walked_routes';
import { Router } from './router';

it('the browser walk of the pages opens every route of the table, and only those', () => {
  const walked = new Set(walkedRoutes('http://127.0.0.1:1').map((route) => route.name));
  expect([...walked].sort()).toEqual(Router.table.flatMap((row) => row.names).sort());
});
