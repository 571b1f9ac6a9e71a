import { RefreshControl } from 'react-native';

import { colors } from './theme/colors';

/** A list's pull-to-refresh in the brand colour. An element, as the list's `refreshControl` wants one. */
export function pullToRefresh(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={colors.primary}
      colors={[colors.primary]}
    />
  );
}
