// The signed-in user's own data, read-only, read from `UserInfo` at each drawing. The back key is left to the root rule.
import React from 'react';
import { Image, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { MineImages } from '../../Asset/MineImages';
import { appGlobals } from '../../Helpers/AppGlobals';
import UIHelper from '../../Helpers/UIHelper';
import AppScreenFrame from '../../Widgets/AppScreenFrame';
import { profileRows } from './profileModel';
import { Palette } from '@qv/Views/Palette';

/**
 * Turns the user's record into labelled rows: profileRows decides which rows there are, and the
 * component draws a picture or a text beside each label. The theme is fetched once, when the
 * module loads, and serves every render.
 */
const startTheme = UIHelper.getCurrentTheme();

export default function PersonInfoContainer() {
  const user = appGlobals.UserInfo;
  // With no user, or no such method, the optional calls give undefined; the comparison turns that
  // into false, the personal layout.
  const rows = profileRows(user, user?.__isCorps?.() === true);
  return (
    <AppScreenFrame title="个人信息" backKey={false} style={{ backgroundColor: startTheme.container.spaceColor }}>
      <View style={{ height: startTheme.grid }} />
      {rows.map((row, index) => {
        // The last row paints its border in its own background colour, so the line vanishes but
        // keeps its thickness. With five rows that is index 4.
        const last = index === rows.length - 1;
        const ground = startTheme.container.bgColor;
        // The label is the key, so labels must differ within the list. The testID counts positions
        // instead: row 2 is "性别" for a person and "手机" for an enterprise.
        return (
          <TouchableHighlight key={row.label} underlayColor={startTheme.touchHighlightColor} onPress={() => {}} testID={`profile-row-${index}`}>
            <View style={[styles.row, { height: row.picture ? 60 : 50, backgroundColor: ground, borderBottomColor: last ? ground : Palette.highlight }]}>
              <Text style={{ color: startTheme.content.title.color, fontSize: startTheme.content.fontSize }}>{row.label}</Text>
              {row.picture ? (
                <Image source={MineImages.userImg} style={styles.picture} testID="profile-picture" />
              ) : (
                <Text style={{ color: startTheme.content.title.visitedColor, fontSize: startTheme.content.smSize }}>{row.value}</Text>
              )}
            </View>
          </TouchableHighlight>
        );
      })}
    </AppScreenFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth },
  picture: { width: 40, height: 40 },
});
