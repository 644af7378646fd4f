// The three-page introduction; its button opens the main container.
import React from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import { Images } from '../../Asset/Images';
import { Palette } from '@qv/Views/Palette';

export default function GuideView() {
  // The size is read on each render without listening for changes, so a rotation alone does not
  // resize the pages.
  const { width, height } = Dimensions.get('window');
  const page = { width, height };
  // Paging stops at multiples of the scroll view's width, so each page must be exactly one window
  // wide. The factor 3 and the `index === 2` test both rely on `Images.guide` holding three
  // images; change them together.
  return (
    <ScrollView horizontal pagingEnabled bounces={false} showsHorizontalScrollIndicator={false} contentContainerStyle={{ width: width * 3, height }}>
      {Images.guide.map((image, index) => (
        <View key={index} style={page}>
          <Image source={image} style={[StyleSheet.absoluteFill, page]} resizeMode="cover" />
          {index === 2 ? (
            <View style={styles.lastPage}>
              <View style={styles.topSpace} />
              <TouchableOpacity
                accessibilityRole="button"
                style={[styles.button, { width: width - 140 }]}
                onPress={() => Actions.MainContainer()}
              >
                <Text style={styles.buttonText}>立即体验</Text>
              </TouchableOpacity>
              <View style={styles.bottomSpace} />
            </View>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The two spaces share what the button leaves, 24 to 1. In a window 842 high, 800 remain: 768
 * above the button and 32 below.
 */
const styles = StyleSheet.create({
  lastPage: { flex: 1, alignItems: 'center' },
  topSpace: { flex: 24 },
  bottomSpace: { flex: 1 },
  button: { height: 42, borderWidth: 1, borderColor: Palette.guideBlue, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 18, color: Palette.guideBlue },
});
