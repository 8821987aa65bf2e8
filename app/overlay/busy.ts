// What the network layer needs of the loading overlay: shown when a request with a loader
// goes out, hidden when an answer comes back. The overlay is bound here (by itself as its
// module loads, and by the layer host with the first page), so that the request code
// carries no view code; the launch request, sent before any view has loaded, finds nothing
// to hide.
export interface Busy {
  show(): void;
  hide(): void;
}

let overlay: Busy | null = null;

export function bindBusy(next: Busy): void {
  overlay = next;
}

export const busy: Busy = {
  show: () => overlay?.show(),
  hide: () => overlay?.hide(),
};
