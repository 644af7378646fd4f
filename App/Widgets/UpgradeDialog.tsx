// The upgrade dialog: the question with the new version's description and two buttons, then, once the download
// reports progress, the progress bar with the percentage and the sizes. Drawn over the whole screen.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import StringHelper from '../Helpers/StringHelper';
import { Palette } from '@qv/Views/Palette';

/**
 * Stands in only for a null or absent `title`; an empty text is kept and draws an empty question.
 */
export const DEFAULT_UPGRADE_TITLE = '发现新的版本，是否需要升级?';

/**
 * The dialog holds no state of its own: the owner decides when it is drawn and passes fresh
 * figures with each progress report.
 */
export interface UpgradeDialogProps {
  title?: string;
  content?: string;
  /** 0 to 100; 0 shows the question. */
  progressPercent?: number;
  /** Bytes of the download, as last reported. */
  totals?: number | string;
  /** Bytes received, as last reported. */
  parts?: number | string;
  /**
   * Both callbacks merely report the press. The dialog stays on screen until its owner stops
   * drawing it, and a button without its callback does nothing.
   */
  onClose?: () => void;
  onUpgrade?: () => void;
}

/**
 * Draws one of two faces from the percentage alone. The bar is two flex siblings: at 30 the filled
 * part gets flex 30 and the rest 70, so no width has to be measured. Above 100 the rest is held at
 * 0, as a negative flex would not mean a share.
 */
export default function UpgradeDialog(props: UpgradeDialogProps) {
  // Text such as '45' becomes 45; an absent or non-numeric value becomes 0 and so shows the
  // question.
  const percent = Number(props.progressPercent) || 0;
  // Switches the upper box and the lower part together. Once progress is reported the buttons are
  // gone, so the download cannot be started a second time from here.
  const downloading = percent !== 0;
  return (
    <View testID="upgrade-dialog" style={styles.overlay}>
      <View style={styles.box}>
        {downloading ? (
          <>
            <Text style={styles.downloading}>正在下载</Text>
            <Text style={styles.wait}>请稍后......</Text>
            <View testID="upgrade-progress" style={styles.bar}>
              <View style={[styles.filled, { flex: percent }]} />
              <View style={{ flex: Math.max(0, 100 - percent) }} />
            </View>
            <View style={styles.figures}>
              <Text style={[styles.figure, styles.percent]}>{percent > 0 ? `${percent} %` : ''}</Text>
              <Text style={[styles.figure, styles.sizes]}>
                {`${StringHelper.formatFileSize(props.parts as number)}/${StringHelper.formatFileSize(props.totals as number)}`}
              </Text>
            </View>
          </>
        ) : (
          <>
            <Text style={styles.title}>{props.title ?? DEFAULT_UPGRADE_TITLE}</Text>
            <Text style={styles.content}>{props.content ?? ''}</Text>
          </>
        )}
      </View>
      {downloading ? (
        <View style={styles.strip} />
      ) : (
        <View style={styles.buttons}>
          <View style={styles.line} />
          <View style={styles.row}>
            <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={props.onClose}>
              <Text style={styles.later}>暂不升级</Text>
            </TouchableOpacity>
            <View style={styles.divider} />
            <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={props.onUpgrade}>
              <Text style={styles.now}>马上升级</Text>
            </TouchableOpacity>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `overlay` fills the parent it is drawn in, so that parent has to span the screen. `box`,
 * `buttons` and `strip` share the width 300 to read as one panel; change them together. `overflow:
 * 'hidden'` clips the fill to the bar's rounded ends, and only `sizes` may shrink, so long sizes
 * never squeeze the percentage.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: Palette.veilShort,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 300, minHeight: 160, padding: 20, backgroundColor: Palette.white },
  title: { fontSize: 18, color: Palette.text6 },
  content: { marginTop: 10, fontSize: 18, color: Palette.textSecondary6 },
  downloading: { fontSize: 24, color: Palette.text6 },
  wait: { marginTop: 10, fontSize: 20, color: Palette.textMuted6 },
  bar: { marginTop: 15, height: 4, borderRadius: 10, backgroundColor: Palette.rule6, flexDirection: 'row', overflow: 'hidden' },
  filled: { backgroundColor: Palette.teal, borderRadius: 10 },
  figures: { marginTop: 15, flexDirection: 'row' },
  figure: { fontSize: 16, color: Palette.textMuted6 },
  percent: { flexShrink: 0 },
  sizes: { marginLeft: 80, flexShrink: 1 },
  buttons: { width: 300, backgroundColor: Palette.white },
  line: { height: 1, backgroundColor: Palette.highlight },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { flex: 1, height: 60, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: 60, backgroundColor: Palette.highlight },
  later: { fontSize: 20, color: Palette.textMuted6 },
  now: { fontSize: 20, color: Palette.softBlue },
  strip: { width: 300, height: 10, backgroundColor: Palette.white },
});
