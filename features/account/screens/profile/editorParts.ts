import { PixelRatio, StyleSheet } from 'react-native';
import type { ScreenProps } from '@app/navigation/types';
import type { RequestPayload } from '@app/tasks/requestTask';
import { metrics } from '@app/utils/CommonUtils';

// What both editors receive from the route table.
export interface EditorProps extends ScreenProps {
  // Read by neither editor: its changes only redraw the page.
  mine?: unknown;
  updateProfile: (payload: RequestPayload) => void;
}

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

// The record's other fields go back as they are, null included: the service sets all three.
export const kept = (value: unknown) => value as string;

// The opener's redraw, when it passed one.
export function reloadOf(props: ScreenProps): (() => void) | undefined {
  const reload = props.navigation.getParam<unknown>('reload', undefined);
  return typeof reload === 'function' ? (reload as () => void) : undefined;
}

export const editorStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4', paddingTop: metrics.statusBarHeight },
  row: {
    height: 50,
    marginTop: 10,
    paddingHorizontal: 15,
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderTopWidth: 1 / PixelRatio.get(),
    borderBottomWidth: 1 / PixelRatio.get(),
    borderColor: '#e5e5e5',
  },
  input: { height: 50, fontSize: 15, color: '#1e1e1e', padding: 0 },
});
