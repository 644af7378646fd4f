// Pieces both help-you-handle forms draw: the signed-in user as the forms read it, the section title, the scrolling
// page with the keyboard spacer and the bottom bar with "提交".
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import KeyboardSpacer from '@qv/Views/KeyboardSpacer';
import { KitButton } from '@qv/Views/Kit/KitButton';
import UserInfo from '../Core/UserInfo';
import type { FormUser } from './bnbModel';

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

export function HelpFormPage({ children, onSubmit, busy }: { children: ReactNode; onSubmit: () => void; busy?: boolean }) {
  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="always">
        {children}
      </ScrollView>
      <View style={styles.bottomBar}>
        <View style={styles.bottomSpace} />
        <KitButton text="提交" onPress={onSubmit} busy={busy} width={100} height={50} radius={0} color="#f90" disabledColor="#f90" testID="help-submit" />
      </View>
      <KeyboardSpacer />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f6f6f6' },
  scroll: { flex: 1 },
  section: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 15, backgroundColor: '#fff', marginTop: 10 },
  sectionBar: { width: 3, height: 14, backgroundColor: '#29a1f7', marginRight: 8 },
  sectionText: { fontSize: 15, color: '#333' },
  bottomBar: { flexDirection: 'row', height: 50, backgroundColor: '#fff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  bottomSpace: { flex: 1 },
});
