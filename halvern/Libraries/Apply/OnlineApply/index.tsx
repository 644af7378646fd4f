// The online application: loads the matter, the applicant and (for a saved application) all its parts, shows them
// with their state, opens the editors that fill them and saves through the application's save ("提交", or the
// draft question on leaving). It draws; `useOnlineApply` loads and holds the operations.
import React from 'react';
import { ScrollView, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import KitButton from '@qv/Views/Kit/KitButton';
import { LoadFailure } from '@qv/Views/Kit/LoadFailure';
import GovConfig from '../../Core/GovConfig';
import { govTheme } from '../../Core/GovDefaults';
import GovLoadingView from '../../Views/GovLoadingView';
import GovScreenFrame from '../../Views/GovScreenFrame';
import { _renderBasicInfo, _renderDeliverInfo, _renderFormInfo, _renderItemInfo } from './ApplyParts';
import PayDialog from './PayDialog';
import { TEXTS, type OnlineApplyProps } from './model';
import { styles } from './styles';
import { useOnlineApply } from './useOnlineApply';

export type { OnlineApplyProps };

/** The theme's confirm colour, the package's when the host gave none. */
function confirmColor(): string {
  const theme: unknown = (GovConfig as unknown as Record<string, unknown>).theme;
  const given = theme && typeof theme === 'object' ? (theme as Record<string, unknown>).confirmBtnColor : undefined;
  return given === undefined || given === null ? govTheme.confirmBtnColor : (given as string);
}

export default function OnlineApply(props: OnlineApplyProps) {
  const apply = useOnlineApply(props);
  const { stop, s } = apply;
  return (
    <GovScreenFrame title={props.title ?? '在线办理'} onBack={apply._onBackPress}>
      {stop ? (
        <LoadFailure
          text={stop.text}
          {...(stop.way === 'back' ? { retryText: TEXTS.back, onRetry: () => Actions.pop() } : { onRetry: apply.retry })}
          testID="apply-failure"
        />
      ) : apply.loading || !s ? (
        <GovLoadingView />
      ) : (
        <View style={styles.page} testID="online-apply">
          <ScrollView style={styles.body}>
            {_renderItemInfo(s)}
            {_renderBasicInfo(s, apply._onBasicInfoPress)}
            {_renderFormInfo(s, apply._onFormInfoPress, apply._onMaterialPress)}
            {_renderDeliverInfo(s, () => apply._toggleDeliWay('deliverInfo'), apply._onDeliverPress)}
          </ScrollView>
          <View style={styles.bottomBar}>
            <View style={styles.bottomSpace} />
            <KitButton
              text={TEXTS.submit}
              onPress={apply.submit}
              width={100}
              height={50}
              radius={0}
              color={confirmColor()}
              disabledColor={confirmColor()}
              testID="apply-submit"
            />
          </View>
          <PayDialog color={confirmColor()} />
        </View>
      )}
    </GovScreenFrame>
  );
}
