// "待您处理" (scene MatterTodoList): the applications awaiting the user, as one pending tab.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import GovConfig from '../Core/GovConfig';
import GovScreenFrame from '../Views/GovScreenFrame';
import MattersListTab from './MattersListTab';
import { Palette } from '@qv/Views/Palette';

export interface MatterTodoListProps {
  title?: string;
  cascade?: boolean;
}

/**
 * The tab is fixed to the "pending" category, and `cascade` is handed on to it unchanged.
 */
export default function MatterTodoList({ title, cascade }: MatterTodoListProps) {
  // Read on each drawing; a missing theme or a theme without this colour gives the palette's page
  // background.
  const space = GovConfig.theme?.pgBgColor ?? Palette.pageBackground;
  return (
    <GovScreenFrame title={title} testID="matter-todo-list">
      <View style={[styles.fill, { backgroundColor: space }]}>
        <MattersListTab tabLabel="待您处理" tabTag="pending" cascade={cascade} />
      </View>
    </GovScreenFrame>
  );
}

/**
 * Lets the coloured view fill the frame, so the background also shows below a short list.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
