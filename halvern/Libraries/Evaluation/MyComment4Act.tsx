// The evaluation form (我的评价): a level of one to five stars and a comment, posted for a settled application or a
// completed help-you-handle request. An application's evaluation needs the application's record, loaded on entry.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import { Refusal, withRefusal } from '@qv/Fetch/refusalMessage';
import { KitButton } from '@qv/Views/Kit/KitButton';
import { useSubmit } from '@qv/Views/Kit/useSubmit';
import type { InstanceRecord } from '@contracts/InstanceRecord';
import GovApi from '../Api/GovApi';
import ClassResolver from '../Core/ClassResolver';
import UserInfo from '../Core/UserInfo';
import GovScreenFrame from '../Views/GovScreenFrame';
import SatisfactionStars from './SatisfactionStars';
import { COMMENT_MAX, DEFAULT_LEVEL, TEXTS, callBackReturn, evaluationRecord, isApplication, type EvaluationSubject } from './evaluationModel';
import { warnFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';
import { evaluationStyles } from './evaluationStyles';

/** What the evaluation reads of the record evaluated: an application (`instanceId`) or a help-you-handle request. */
export type EvaluatedRecord = Partial<EvaluationSubject> & {
  /** The evaluation given, for its detail. */
  evaluationId?: string;
};

export interface MyComment4ActProps {
  rowData?: EvaluatedRecord;
  backReturn?: () => unknown;
  title?: string;
}

/** Back to the help-you-handle list when it is on the stack, else out of the form. */
function leaveForm(): void {
  if (Actions.stack.includes('OnlineAct4List')) {
    Actions.popTo('OnlineAct4List');
  } else {
    Actions.pop();
  }
}

export default function MyComment4Act({ rowData = {}, backReturn, title = '我的评价' }: MyComment4ActProps) {
  const [level, setLevel] = useState(DEFAULT_LEVEL);
  const [comment, setComment] = useState('');
  const application = useRef<InstanceRecord | null>(null);

  useEffect(() => {
    if (!isApplication(rowData)) {
      return;
    }
    let live = true;
    GovApi.InstanceInfo.getInstanceByIdV2(rowData.instanceId).then(
      (record: InstanceRecord) => {
        if (live && record && typeof record === 'object') {
          application.current = record;
        }
      },
      (error: unknown) => warnFailure('getInstanceByIdV2 failed', error),
    );
    return () => {
      live = false;
    };
    // The record is asked for once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { submit, busy } = useSubmit(
    async () => {
      const ui = ClassResolver.UIHelper;
      ui.showProgress(TEXTS.submitting);
      const record = evaluationRecord(rowData, application.current, UserInfo.userId, level, comment);
      if (!record) {
        throw new Error('the application record is not loaded');
      }
      return withRefusal(GovApi.InstanceInfo.sublimtPingjia(record));
    },
    {
      onDone: () => {
        if (callBackReturn(backReturn) !== false) {
          leaveForm();
        }
        ClassResolver.UIHelper.showOKHint(TEXTS.submitted);
      },
      // A refusal tells its reason; the level and the comment stay.
      onError: error => {
        warnFailure('evaluation failed', error instanceof Refusal ? error.failure : error);
        ClassResolver.UIHelper.showFailHint(error instanceof Refusal ? error.message : TEXTS.submitFailed);
      },
    },
  );

  return (
    <GovScreenFrame title={title}>
      <ScrollView style={evaluationStyles.page} keyboardShouldPersistTaps="always">
        <View style={evaluationStyles.block}>
          <Text style={evaluationStyles.label}>满意度</Text>
          <SatisfactionStars level={level} onChange={setLevel} />
        </View>
        <View style={evaluationStyles.block}>
          <TextInput
            testID="evaluation-comment"
            style={styles.comment}
            multiline
            textAlignVertical="top"
            placeholder={TEXTS.placeholder}
            placeholderTextColor={Palette.rule}
            value={comment}
            maxLength={COMMENT_MAX}
            onChangeText={setComment}
          />
          <Text style={styles.counter} testID="evaluation-comment-counter">{`${comment.length}/${COMMENT_MAX}`}</Text>
        </View>
        <View style={styles.action}>
          <KitButton text={TEXTS.submit} onPress={submit} busy={busy} width="100%" color={Palette.orange} testID="evaluation-submit" />
        </View>
      </ScrollView>
    </GovScreenFrame>
  );
}

const styles = StyleSheet.create({
  comment: { height: 120, fontSize: 14, color: Palette.text, padding: 0 },
  counter: { marginTop: 4, fontSize: 12, color: Palette.textMuted, textAlign: 'right' },
  action: { padding: 15 },
});
