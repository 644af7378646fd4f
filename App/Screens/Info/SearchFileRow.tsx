// A file hit: the pictures the reading mode lets through, the title, the subtitle and the time ("N分钟前",
// "N小时前" or the date).
import React, { useState } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import UIHelper from '../../Helpers/UIHelper';
import { filePictures, relativeTime } from './InfoList/model';
import { Palette } from '@qv/Views/Palette';

/**
 * A missing subtitle, time or picture address drops its part of the row; the title's line is drawn
 * in any case.
 */
export interface SearchFileRowProps {
  title?: string;
  subtitle?: string;
  /**
   * The raw time of the hit. relativeTime makes the label while the row is drawn, so "N分钟前" moves
   * on only when the row is drawn again.
   */
  create_time?: string;
  /**
   * Shown small at the right of the text, if the mode allows small pictures.
   */
  imgSrc?: string;
  /**
   * Shown as a band across the window above the text, if the mode allows big pictures.
   */
  max_img?: string;
  onPress?: () => void;
}

export default function SearchFileRow({ title, subtitle, create_time, imgSrc, max_img, onPress }: SearchFileRowProps) {
  // Read once when the row mounts: a later change of the mode reaches rows mounted after it, not
  // this one. A theme without newsList gives undefined, which filePictures then has to answer for.
  const [mode] = useState(() => (UIHelper.getCurrentTheme() as { newsList?: { titleImageMode?: unknown } }).newsList?.titleImageMode);
  // Two flags, big and small. Each picture needs both its flag and its address, so a row may show
  // both, one or neither.
  const pictures = filePictures(mode);
  // TouchableHighlight takes exactly one child, hence the View around everything.
  return (
    <TouchableHighlight accessibilityRole="button" underlayColor={Palette.highlight} style={styles.back} onPress={() => onPress?.()}>
      <View>
        {pictures.big && max_img ? (
          <Image source={{ uri: max_img }} style={[styles.big, { width: Dimensions.get('window').width }]} testID="file-big-picture" />
        ) : null}
        <View style={styles.band}>
          <View style={styles.column}>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            {subtitle ? (
              <Text style={styles.grey} numberOfLines={1} ellipsizeMode="tail">
                {subtitle}
              </Text>
            ) : null}
            {create_time ? <Text style={styles.grey}>{relativeTime(create_time)}</Text> : null}
          </View>
          {pictures.small && imgSrc ? <Image source={{ uri: imgSrc }} style={styles.small} testID="file-small-picture" /> : null}
        </View>
        <View style={styles.line} />
      </View>
    </TouchableHighlight>
  );
}

/**
 * The big picture has only its height here; the width is put in while drawing, since it follows
 * the window. A picture from the network has no size of its own before it loads.
 */
const styles = StyleSheet.create({
  back: { backgroundColor: Palette.white },
  big: { height: 124 },
  band: { flexDirection: 'row', padding: 15, alignItems: 'center' },
  column: { flex: 1 },
  title: { fontSize: 16, color: Palette.text6 },
  grey: { fontSize: 12, color: Palette.textMuted, marginTop: 4 },
  small: { width: 80, height: 60, marginLeft: 5 },
  line: { height: 1, backgroundColor: Palette.highlight, marginHorizontal: 10 },
});
