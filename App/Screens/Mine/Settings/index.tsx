// The system settings of the personal centre: the reading mode, clearing the browse history and read marks, and
// About. Leaving tells the caller, which refreshes its count of the history.
import React, { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import { clearHistoryAndMarks } from '../../../Helpers/BrowseHistory';
import { callBack } from '../../../Helpers/callBack';
import UIHelper from '../../../Helpers/UIHelper';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import SettingsList, { type SettingsRowProps, type SettingsSection } from '../../../Widgets/Settings/SettingsList';
import { logFailure } from '@qv/Fetch/logFailure';

export const CACHE_CLEARED = '缓存已清除';
export const CACHE_NOT_CLEARED = '删除缓存失败';

export interface SettingsProps {
  onGoBack?: () => void;
  title?: string;
}

/** Clears the history and the read marks; the hint tells how it went. */
export function clearCache(): Promise<void> {
  return clearHistoryAndMarks().then(
    () => UIHelper.showOKHint(CACHE_CLEARED, 2000),
    error => {
      logFailure('clear cache failed', error);
      UIHelper.showHint(CACHE_NOT_CLEARED, undefined, 2000);
    },
  );
}

const SECTIONS: SettingsSection[] = [
  {
    data: [
      { title: '阅读模式', id: '2', styleType: 2 },
      { title: '清除缓存', id: '3', styleType: 3 },
    ],
  },
  { data: [{ title: '关于', id: '4', styleType: 3 }] },
];

const HANDLER: Record<string, () => void> = {
  '2': () => Actions.ReadModelSettings(),
  '3': () => void clearCache(),
  '4': () => Actions.About(),
};

/** The screen's rows and operations, for a holder of its ref. */
export interface SettingsHandle {
  readonly sections: SettingsSection[];
  readonly _handler: Record<string, () => void>;
  _onListItemPress: (item: SettingsRowProps) => void;
  _doGoBack: () => boolean;
}

export default function Settings({ ref, ...props }: SettingsProps & { ref?: Ref<SettingsHandle> }) {
  const latest = useRef(props);
  latest.current = props;
  const handle = useRef<SettingsHandle>({
    sections: SECTIONS,
    _handler: HANDLER,
    _onListItemPress: item => HANDLER[String(item.id)]?.(),
    _doGoBack: () => {
      callBack(latest.current.onGoBack);
      Actions.pop();
      return true;
    },
  }).current;
  useImperativeHandle(ref, () => handle, [handle]);
  const theme = UIHelper.getCurrentTheme();
  return (
    <AppScreenFrame title="设置" onBack={handle._doGoBack} style={[styles.page, { backgroundColor: theme.container?.spaceColor }]}>
      <SettingsList sections={handle.sections} onListItemPress={handle._onListItemPress} />
    </AppScreenFrame>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
