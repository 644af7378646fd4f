// A data form with three fields whose "保存" stores nothing; it takes the back key while shown.
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import KitButton from '@qv/Views/Kit/KitButton';
import AppScreenFrame from '../../Widgets/AppScreenFrame';
import { DATA_INFO_FIELDS } from './profileModel';
import { Palette } from '@qv/Views/Palette';

/**
 * The rows come from DATA_INFO_FIELDS, so a field is added or dropped in that list and not here.
 * Each key must be unique there, because it serves as React key, as state key and as part of the
 * testID.
 */
export default function DataInfoContainer() {
  // Typed texts by field key, held only while the screen is mounted. The map starts empty, so the
  // input falls back to '' and stays controlled from the first render. The updater copies the
  // latest map, so typing 'a' into field k turns { j: 'b' } into { j: 'b', k: 'a' } and keeps the
  // other field.
  const [values, setValues] = useState<Record<string, string>>({});
  return (
    <AppScreenFrame title="个人信息" style={styles.page}>
      <View style={styles.gap} />
      {DATA_INFO_FIELDS.map(field => (
        <View key={field.key} style={styles.row}>
          <Text style={styles.label}>{field.label}</Text>
          <TextInput
            style={styles.input}
            value={values[field.key] ?? ''}
            placeholder={field.placeholder}
            placeholderTextColor={Palette.rule}
            numberOfLines={1}
            onChangeText={text => setValues(now => ({ ...now, [field.key]: text }))}
            testID={`data-info-${field.key}`}
          />
        </View>
      ))}
      <View style={styles.save}>
        <KitButton text="保存" onPress={() => {}} color={Palette.blue} style={styles.saveText} testID="data-info-save" />
      </View>
    </AppScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Palette.pageBackground },
  gap: { height: 12 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white, paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.ruleFaint },
  label: { width: 80, color: Palette.text, fontSize: 15 },
  input: { flex: 1, color: Palette.textMuted, fontSize: 15, paddingVertical: 0 },
  save: { marginHorizontal: 15, marginTop: 20 },
  saveText: { color: Palette.white, fontSize: 18 },
});
