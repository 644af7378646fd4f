// Pull-to-refresh of a kit list: on a phone the platform's refresh control; the browser twin draws its own.
import React from 'react';
import { RefreshControl } from 'react-native';
import KitPalette from './KitPalette';
import type { PullRefreshOptions, PullRefreshParts } from './pullTypes';

export function usePullRefresh({ refreshing, onRefresh, enabled }: PullRefreshOptions): PullRefreshParts {
  if (!enabled) {
    return {};
  }
  return {
    refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[KitPalette.spinner]} tintColor={KitPalette.spinner} />,
  };
}
