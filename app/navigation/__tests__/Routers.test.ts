import { lazyContainers, Routers } from '../Routers';

describe('the route table', () => {
  it('starts every launch at the launch screen', () => {
    expect(Object.keys(Routers)[0]).toBe('Ad');
  });

  // The names stand in the table so the guard knows them before the module is loaded; a name
  // that drifts from its container would be a route that opens nothing.
  it.each(lazyContainers.map((container) => [container.names.join(', '), container] as const))(
    'names each route its container registers, in its order: %s',
    async (_names, { names, load }) => {
      const { routeTable } = await load();
      expect(Object.keys(routeTable)).toEqual(names);
    },
  );
});
