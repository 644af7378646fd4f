// A scene of matters over a page provider of its own: the package's bar with a back item over an `ItemList`
// without a row inset, on the current theme's space colour.
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import GovScreenFrame from '../Views/GovScreenFrame';
import ClassResolver from '../Core/ClassResolver';
import GovConfig from '../Core/GovConfig';
import type { HostTheme } from '../Core/HostInterfaces';
import ItemList, { type MatterPageProvider } from './ItemList';
import { pageRows, type MatterPageRequest, type MatterRecord } from './itemModel';
import { Palette } from '@qv/Views/Palette';

/** The space colour of the current theme, else of the package's. */
export function spaceColor(): string {
  const theme = ClassResolver.UIHelper?.getCurrentTheme?.() ?? (GovConfig.theme as HostTheme | undefined);
  return theme?.container?.spaceColor ?? Palette.ground;
}

/** A provider over a list service: page and rows as `pageNo` and `pageSize`, the reply's `contents` as the page. */
export function contentsProvider(ask: (paging: { pageNo: number; pageSize: number }) => Promise<unknown>): MatterPageProvider {
  return (request: MatterPageRequest) => ask({ pageNo: request.page, pageSize: request.rows }).then(reply => pageRows<MatterRecord>(reply));
}

export interface MatterListScreenProps {
  title: string;
  provider: MatterPageProvider;
  testID?: string;
}

export default function MatterListScreen({ title, provider, testID }: MatterListScreenProps) {
  const [background] = useState(spaceColor);
  return (
    <GovScreenFrame title={title} style={{ backgroundColor: background }} testID={testID}>
      <ItemList dataProvider={provider} rowContainerStyle={styles.noInset} />
    </GovScreenFrame>
  );
}

const styles = StyleSheet.create({ noInset: { paddingHorizontal: 0 } });
