import type { ComponentType } from 'react';
import type { ScreenProps } from './types';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens add props of their own
export type ScreenComponent = ComponentType<ScreenProps & any> & {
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
