/*
 * Holds the route table against the code that uses it: the screens loaded for the stack, the
 * titles, the addresses and the links read back from them. The first block runs once for each name
 * in the table, so a new route is checked without being listed here. The second looks at the table
 * as a whole, and starts the app to compare the order of its stack.
 */
import { render, screen } from '@testing-library/react-native';

import { MyApp } from '@/MyApp';
import { loadScreen } from '@/navigation/RootStack';
import { navigationRef } from '@/routes/routes';
import { screenTitle } from '@/routes/screenTitle';
import { createTestServices } from '@test/renderScreen';

import { linkOfRoute, parseAppLink, pathOfRoute } from './appLink';
import { dealId } from './catalogueId';
import { routeEntry, routeNames, type RouteName } from './routeTable';

// The screens the named routes build; every other route is named after its screen.
const screenOfNamedRoute: Partial<Record<RouteName, string>> = {
  '/': 'SplashPage',
  '/login': 'LoginPage',
  '/homepage': 'HomePage',
};

/** The params an address gives its screen, each param segment given `value`. */
function paramsOfPath(path: string, value: string): Record<string, string> | undefined {
  // "/a/:id" with "x1" gives { id: "x1" }: only segments that start with a colon count, and the
  // colon is cut off.
  const params = Object.fromEntries(
    path
      .split('/')
      .filter((segment) => segment.startsWith(':'))
      .map((segment) => [segment.slice(1), value]),
  );
  // An address without params gives undefined, not an empty object, which lets the link test below
  // expect a bare `{ name }`.
  return Object.keys(params).length > 0 ? params : undefined;
}

describe.each(routeNames)('the route %s', (name) => {
  const entry = routeEntry(name);

  it('is a screen of the stack, from its chunk', async () => {
    const component = await loadScreen(name);

    // Compares the component's function name, so renaming a screen without its route, or the
    // reverse, fails here.
    expect(component.name).toBe(screenOfNamedRoute[name] ?? name);
  });

  it('has its title, in the catalogue under its own id', () => {
    expect(entry.title).toEqual({ id: `route.${name}`, message: expect.any(String) });
    expect(screenTitle({ name })).toBe(entry.title.message);
  });

  it('writes its address, and a link reads it back only when others may link to it', () => {
    const path = entry.address?.path ?? '';
    const params = paramsOfPath(path, 'x1');

    const written = pathOfRoute(name, params);

    expect(written).toBe(path.replace(/:\w+/g, 'x1'));
    // A route not marked `linked` still writes its address, but reading that address back must
    // give null.
    expect(parseAppLink(written ?? '')).toEqual(
      entry.address?.linked ? (params ? { name, params } : { name }) : null,
    );
    expect(linkOfRoute(name, params)).toEqual(parseAppLink(written ?? ''));
  });
});

describe('the route table', () => {
  it('gives every route an address of its own', () => {
    const paths = routeNames.map((name) => routeEntry(name).address?.path);

    // A set drops repeats, so two routes that share a path make it smaller than the list of names.
    expect(new Set(paths).size).toBe(routeNames.length);
  });

  it('names a page handed its record by the id of the record', () => {
    const deal = { title: 'Pulse Earbuds', url: 'https://shop.example/buds', pic: 'buds.png' };

    // The whole deal and the store's name stay out of the link; the id worked out from the deal is
    // the only param left.
    expect(linkOfRoute('ProductPage', { deal, storeName: 'Zentro' })).toEqual({
      name: 'ProductPage',
      params: { dealId: dealId(deal) },
    });
  });

  it('makes the stack: one screen a route, in the order of the table', async () => {
    const { services } = await createTestServices({ bootupInt: 1 });
    render(<MyApp services={services} />);
    await screen.findByTestId('splash-picture');

    // The splash picture is awaited first so that the navigator has mounted and has a state to
    // read. Arrays are compared in order, so moving a route in only one place fails.
    expect(navigationRef.getRootState()?.routeNames).toEqual(routeNames);
  });
});
