/* eslint-disable @typescript-eslint/no-require-imports */
// The framework index's `QuickSearch`: on the phone the module is required when first read.
import type QuickSearch from './QuickSearch';

export const quickSearch = (): typeof QuickSearch => require('./QuickSearch').default;

export const loadQuickSearch = async (): Promise<typeof QuickSearch> => quickSearch();
