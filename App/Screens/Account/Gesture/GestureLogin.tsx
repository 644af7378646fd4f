// The gesture lock at start-up: the avatar, the user's name, the pad and "切换账号". It has no back item: popping
// it would uncover the splash, which does nothing more; the hardware back key is declined by the root rule.
import React from 'react';
import { Image, Text } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import { MineImages } from '../../../Asset/MineImages';
import { appGlobals } from '../../../Helpers/AppGlobals';
import TextButton from '../../../Widgets/TextButton';
import GestureLock, { PAD_COLOUR, lockStyles, signOutToLogin } from './GestureLock';

export interface GestureLoginProps {
  /** "GO_HOME" from the splash; not looked at. */
  action?: string;
}

export default function GestureLogin(_props: GestureLoginProps) {
  const realname = appGlobals.UserInfo?.realname;
  return (
    <GestureLock
      firstTip="请输入手势密码"
      selectedColor={PAD_COLOUR}
      canGoBack={false}
      onRight={() => Actions.MainContainer()}
      header={
        <>
          <Image testID="gesture-avatar" source={MineImages.userImg} style={lockStyles.avatar} />
          <Text style={lockStyles.name}>{realname ? String(realname) : ''}</Text>
        </>
      }
      footer={<TextButton text="切换账号" style={lockStyles.switchAccount} onPress={signOutToLogin} testID="gesture-switch-account" />}
    />
  );
}
