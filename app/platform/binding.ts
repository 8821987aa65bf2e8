// How every adapter hands out its service: the one a test or a phone build bound, else the
// platform's own. Binding null gives the platform's own back.
export interface Binding<Service, Bound = Service> {
  bind(service: Bound | null): void;
  get(): Service;
}

export function binding<Service>(platform: () => Service): Binding<Service> {
  let bound: Service | null = null;
  return {
    bind: (service) => {
      bound = service;
    },
    get: () => bound ?? platform(),
  };
}

// A bound service may leave methods out: those act as `base`'s.
export function partialBinding<Service extends object>(
  base: Service,
  platform: () => Service = () => base,
): Binding<Service, Partial<Service>> {
  let bound: Partial<Service> | null = null;
  return {
    bind: (service) => {
      bound = service;
    },
    get: () => (bound ? { ...base, ...bound } : platform()),
  };
}
