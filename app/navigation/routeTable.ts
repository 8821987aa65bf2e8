import type { ComponentType } from 'react';
import type { ScreenProps } from './types';

export type ScreenComponent = ComponentType<ScreenProps> & {
  navigationOptions?: { header: null };
};

export interface RouteEntry {
  screen: ScreenComponent;
}

export type RouteTable = Record<string, RouteEntry>;

// Screens draw their own header bars; the navigator draws none.
export function fullScreen<S extends ScreenComponent>(screen: S): S {
  screen.navigationOptions = { header: null };
  return screen;
}
