/*
 * Gives both cart lists one shape, FlatList's props plus the refresh pair.
 */
import type { FlatListProps } from 'react-native';

export type CartRefreshListProps<T> = FlatListProps<T> & {
  refreshing: boolean;
  onPull: () => void;
};
