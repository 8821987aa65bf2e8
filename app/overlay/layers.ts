import type { ReactElement } from 'react';

// Layers drawn above every screen (loading overlay, toasts). The host component subscribes;
// code anywhere can add and remove layers without holding a screen.
export type LayerId = number;

interface Layer {
  id: LayerId;
  element: ReactElement;
}

let nextId = 1;
let layers: Layer[] = [];
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((listener) => listener());

export function addLayer(element: ReactElement): LayerId {
  const id = nextId++;
  layers = [...layers, { id, element }];
  notify();
  return id;
}

export function updateLayer(id: LayerId, element: ReactElement): void {
  if (!layers.some((layer) => layer.id === id)) return;
  layers = layers.map((layer) => (layer.id === id ? { id, element } : layer));
  notify();
}

export function removeLayer(id: LayerId): void {
  const rest = layers.filter((layer) => layer.id !== id);
  if (rest.length === layers.length) return;
  layers = rest;
  notify();
}

export function currentLayers(): readonly Layer[] {
  return layers;
}

export function subscribeLayers(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
