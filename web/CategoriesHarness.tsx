// The category strip of my applications on a page of its own (scene "CategoriesHarness"): no screen of the app
// embeds it, so the browser tests see its badges and taps here.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MyInstanceCategories from '@halvern/MyApplications/MyInstanceCategories';
import AppScreenFrame from '@app/Widgets/AppScreenFrame';

export default function CategoriesHarness() {
  return (
    <AppScreenFrame title="办件分类">
      <Text style={styles.note}>我的办件</Text>
      <View style={styles.row} testID="categories-strip">
        <MyInstanceCategories />
      </View>
    </AppScreenFrame>
  );
}

const styles = StyleSheet.create({
  note: { padding: 12, fontSize: 14, color: '#666' },
  row: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
});
