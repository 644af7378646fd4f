// "我的收藏": the favourite matters under the app's bar. The back item and the back key call `onGoBack`, then pop.
import React, { useState } from 'react';
import { Actions } from '@qv/Base/Actions';
import MyItemCollectList from '@halvern/Favourites/MyItemCollectList';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import UIHelper from '../../../Helpers/UIHelper';
import { logFailure } from '@qv/Fetch/logFailure';

export interface ThingsContainerProps {
  onGoBack?: () => unknown;
}

export default function ThingsContainer({ onGoBack }: ThingsContainerProps) {
  // Read once, when the screen mounts; later renders keep this colour even if the current theme
  // changes.
  const [background] = useState(() => UIHelper.getCurrentTheme()?.container?.spaceColor);
  const back = () => {
    if (typeof onGoBack === 'function') {
      try {
        // A callback that throws is logged and goes no further, so the pop below still runs and
        // the user can leave the screen.
        onGoBack();
      } catch (error) {
        logFailure('ThingsContainer onGoBack error', error);
      }
    }
    Actions.pop();
    // By React Native's convention, true marks a back press as handled.
    return true;
  };
  return (
    <AppScreenFrame title="我的收藏" onBack={back} style={{ backgroundColor: background }} testID="things-container">
      <MyItemCollectList />
    </AppScreenFrame>
  );
}
