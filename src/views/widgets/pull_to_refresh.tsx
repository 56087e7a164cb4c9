/*
 * Ties the spinner of a refresh control to one run of the caller's `refresh`, through a single
 * flag.
 */
import React, { useCallback, useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useExtendedColors } from '@/views/theme';

/** The pull-to-refresh control of a list: spins in the accent colour until `refresh` settles. */
export function usePullToRefresh(
  refresh: () => Promise<unknown>,
): ReactElement<RefreshControlProps> {
  const colors = useExtendedColors();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refresh();
    } finally {
      // Runs after a failure too, so the spinner cannot stick; the rejection still passes on to
      // the caller of `onRefresh`.
      setRefreshing(false);
    }
  }, [refresh]);
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={colors.css('primary')}
      colors={[colors.css('primary')]}
    />
  );
}
