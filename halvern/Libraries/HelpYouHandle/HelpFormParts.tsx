// Pieces both help-you-handle forms draw: the signed-in user as the forms read it, the section title, the scrolling
// page with the keyboard spacer and the bottom bar with "提交".
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import KeyboardSpacer from '@qv/Views/KeyboardSpacer';
import { KitButton } from '@qv/Views/Kit/KitButton';
import UserInfo from '../Core/UserInfo';
import type { FormUser } from './bnbModel';
import { Palette } from '@qv/Views/Palette';

/**
 * Copies the signed-in user's fields out of UserInfo and lays out the page the forms stand in. The
 * copy is taken at each call, so a later change in UserInfo does not reach a form that holds an
 * earlier result. The page keeps no state: the caller passes in the rows, the submit handler and
 * the busy flag.
 */
export function formUser(): FormUser {
  return {
    realname: UserInfo.realname,
    sex: UserInfo.sex,
    idCard: UserInfo.__getUserIdcard(),
    addr: UserInfo.addr,
    email: UserInfo.email,
    phone: UserInfo.phone,
    corporator: UserInfo.corporator,
    isCorp: UserInfo.__isCorps(),
  };
}

export function SectionTitle({ text }: { text: string }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionBar} />
      <Text style={styles.sectionText}>{text}</Text>
    </View>
  );
}

/**
 * The bar stands outside the ScrollView, so the button stays in view however long the form is.
 * With keyboardShouldPersistTaps "always" a tap in the form reaches its target while the keyboard
 * is open.
 */
export function HelpFormPage({ children, onSubmit, busy }: { children: ReactNode; onSubmit: () => void; busy?: boolean }) {
  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="always">
        {children}
      </ScrollView>
      <View style={styles.bottomBar}>
        <View style={styles.bottomSpace} />
        <KitButton text="提交" onPress={onSubmit} busy={busy} width={100} height={50} radius={0} color={Palette.orange} disabledColor={Palette.orange} testID="help-submit" />
      </View>
      <KeyboardSpacer />
    </View>
  );
}

/**
 * bottomSpace takes the width the 100-wide button leaves, which pushes the button to the right
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.ground },
  scroll: { flex: 1 },
  section: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 15, backgroundColor: Palette.white, marginTop: 10 },
  sectionBar: { width: 3, height: 14, backgroundColor: Palette.spinner, marginRight: 8 },
  sectionText: { fontSize: 15, color: Palette.text },
  bottomBar: { flexDirection: 'row', height: 50, backgroundColor: Palette.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.divider },
  bottomSpace: { flex: 1 },
});
