import { RefreshControl } from 'react-native';

import { BrandColors } from '../theme/AppPalette';

/** The pull-to-refresh of a scrolling view, in the brand's green; `refreshing` shows its ring. */
export function pullToRefresh(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[BrandColors.green]}
      tintColor={BrandColors.green}
    />
  );
}
