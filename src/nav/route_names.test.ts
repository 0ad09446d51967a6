import { isRouteName, ROUTE_PATHS } from './route_names';
import { routeTable } from '../app/route_table';

describe('route names', () => {
  it('are the route table’s names and paths, in its order', () => {
    const table = routeTable({ loggedIn: false } as never);
    expect(table.map((r) => [r.name, r.path])).toEqual(Object.entries(ROUTE_PATHS));
  });

  it.each([
    ['Home', true],
    ['myList', true],
    ['home', false],
    ['', false],
    ['__proto__', false],
    ['toString', false],
  ])('"%s" names a route: %s', (name, known) => {
    expect(isRouteName(name)).toBe(known);
  });
});
