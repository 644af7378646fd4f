// The applicant editor: the rows of the person or the enterprise on a copy of the record; "确定" checks the
// e-mail and the phone, hands a copy back and pops; back drops the edits.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import KeyboardSpacer from '@qv/Views/KeyboardSpacer';
import KitButton from '@qv/Views/Kit/KitButton';
import ClassResolver from '../../Core/ClassResolver';
import GovConfig from '../../Core/GovConfig';
import { govTheme, type GovTheme } from '../../Core/GovDefaults';
import GovLoadingView from '../../Views/GovLoadingView';
import GovScreenFrame from '../../Views/GovScreenFrame';
import FormFieldRow from './FormFieldRow';
import { TEXTS, confirmProblem, rowsFor } from './model';
import { warnFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

export { default as FormFieldRow } from './FormFieldRow';

export interface ApplyBaseInfoProps {
  applyInfo?: Record<string, unknown> | null;
  applyType?: string | number;
  onChange?: (record: Record<string, unknown>) => void;
  title?: string;
}

/**
 * Read at each drawing, not once at import, so a theme set later still counts; a theme without
 * this colour falls back to the default one.
 */
const confirmColor = (): string => (GovConfig.theme as Partial<GovTheme> | undefined)?.confirmBtnColor ?? govTheme.confirmBtnColor;

/**
 * Each row gets the same `applyInfo` object as its model and writes into it, so there is no setter
 * and typing does not redraw the page. The record in the props is read for the first drawing only,
 * and its own fields stay as they were, which is how leaving by back drops the edits. The copy is
 * shallow: nested objects are still shared with the caller.
 */
export default function ApplyBaseInfo(props: ApplyBaseInfoProps) {
  // The copy is made before the first drawing, so the form shows at once ("init" never draws).
  const [applyInfo] = useState<Record<string, unknown>>(() => ({ ...(props.applyInfo ?? {}) }));
  const [pageStatus] = useState<'init' | 'ok'>('ok');

  // A problem shows its hint and returns before anything is handed out, so the editor stays open
  // with the entries kept.
  const confirm = () => {
    const problem = confirmProblem(applyInfo);
    if (problem) {
      ClassResolver.UIHelper.showFailHint(problem);
      return;
    }
    try {
      // The receiver gets a copy of its own, so a later change to one record's fields does not
      // show in the other.
      props.onChange?.({ ...applyInfo });
    } catch (error) {
      warnFailure('onChange callback failed:', JSON.stringify(error instanceof Error ? { message: error.message } : error));
    }
    // Stands after the try block, so the editor closes even when the caller's `onChange` throws;
    // that failure is only logged.
    Actions.pop();
  };

  return (
    <GovScreenFrame title={props.title ?? '申请信息'}>
      {pageStatus === 'init' ? (
        <GovLoadingView />
      ) : (
        <View style={styles.page}>
          <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
            {rowsFor(props.applyType).map(row => (
              <FormFieldRow key={row.field} title={row.title} field={row.field} type={row.type} convertor={row.convertor} model={applyInfo} />
            ))}
          </ScrollView>
          <View style={styles.bottomBar}>
            <View style={styles.space} />
            <KitButton text={TEXTS.confirm} onPress={confirm} width={100} height={50} radius={0} color={confirmColor()} testID="base-confirm" />
          </View>
          <KeyboardSpacer />
        </View>
      )}
    </GovScreenFrame>
  );
}

/**
 * `space` takes the free width of the bottom bar and so pushes the button, 100 wide, to the right
 * end; the bar is as high as the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: govTheme.pgBgColor },
  body: { flex: 1 },
  bottomBar: { height: 50, flexDirection: 'row', backgroundColor: Palette.white },
  space: { flex: 1 },
});
