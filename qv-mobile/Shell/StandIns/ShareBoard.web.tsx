// In the browser the share board is drawn above the app: one button per channel offered, and "取消".
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import RootSiblings from '@qv/Views/RootSiblings';

/**
 * A channel id missing here still gets its button, labelled with the raw id.
 */
const NAMES: Record<string, string> = {
  qq: 'QQ',
  qzone: 'QQ空间',
  tencent: '腾讯微博',
  weixin: '微信',
  weixin_circle: '朋友圈',
  weixin_favorite: '微信收藏',
  sina: '新浪微博',
  more: '更多',
};

/**
 * Mounts the board and settles with the id of the pressed channel, or with null after 取消 or a
 * press on the shade around the board. An empty channel list still draws the board, which leaves
 * null as the possible result.
 */
export function chooseShareChannel(channels: string[], content: Record<string, unknown>): Promise<string | null> {
  return new Promise(resolve => {
    // Keeps the first choice when a second press arrives while the board is being removed, so
    // destroy runs once.
    let done = false;
    const finish = (channel: string | null) => {
      if (!done) {
        done = true;
        // The promise resolves from destroy's callback, not from the press itself. Using sibling
        // above its declaration works because finish runs on a press, after mount has returned.
        sibling.destroy(() => resolve(channel));
      }
    };
    const sibling = RootSiblings.mount(
      <View style={styles.shade} testID="share-board">
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="关闭分享" onPress={() => finish(null)} />
        <View style={styles.board}>
          <Text style={styles.title}>{content?.title ? `分享：${String(content.title)}` : '分享到'}</Text>
          <View style={styles.row}>
            {channels.map(channel => (
              <Pressable key={channel} accessibilityRole="button" style={styles.channel} onPress={() => finish(channel)}>
                <Text style={styles.channelText}>{NAMES[channel] ?? channel}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable accessibilityRole="button" style={styles.cancel} onPress={() => finish(null)}>
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        </View>
      </View>,
    );
  });
}

/**
 * A channel takes a quarter of the row and the row wraps, so eight channels make two lines of
 * four.
 */
const styles = StyleSheet.create({
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  board: { backgroundColor: '#fff', paddingTop: 12 },
  title: { textAlign: 'center', color: '#666', fontSize: 14, marginBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  channel: { width: '25%', paddingVertical: 14, alignItems: 'center' },
  channelText: { color: '#333', fontSize: 14 },
  cancel: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd', paddingVertical: 14, alignItems: 'center' },
  cancelText: { color: '#333', fontSize: 16 },
});
