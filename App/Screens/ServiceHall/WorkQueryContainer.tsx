// The consultation form "办事咨询": area, department and matter through the shared pickers, subject, question
// (at most 400 characters) and "是否公开"; "提交" sends one consultation per press and closes on success.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import Toast from '@qv/Native/Toast';
import KeyboardSpacer from '@qv/Views/KeyboardSpacer';
import { FieldRow, FormGroup } from '@qv/Views/Kit/KitForm';
import KitButton from '@qv/Views/Kit/KitButton';
import { useSubmit } from '@qv/Views/Kit/useSubmit';
import VectorIcon from '@qv/Views/VectorIcon';
import UserInfo from '@halvern/Core/UserInfo';
import Api from '../../Api/Api';
import { sendConsult } from '../../Api/HallRequests';
import UIHelper from '../../Helpers/UIHelper';
import AppScreenFrame from '../../Widgets/AppScreenFrame';
import { useHallPickers } from './HallPickers';
import { consultBody, consultSent, validateConsult } from './formModel';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

export const CONSULT_TIP = '提示:本栏目接受办事群众和企业对进驻各级政务服务大厅的部门行政审批服务过程中有关法规，政策，程序等问题的咨询';

export default function WorkQueryContainer() {
  // The hook owns the area, department and matter choices as well as the pickers. This form reads
  // them from hall and keeps state just for its own fields.
  const hall = useHallPickers();
  // For display only: it is left out of values, and consultBody is given UserInfo instead. A slow
  // or failed lookup leaves the row blank and doesn't hold up the submission.
  const [phone, setPhone] = useState('');
  // Stays undefined until the user types, and becomes an empty string if the text is deleted
  // again, so validateConsult can be handed either form of "nothing entered".
  const [consulttitle, setTitle] = useState<string | undefined>(undefined);
  const [consultContent, setContent] = useState<string | undefined>(undefined);
  const [isOpen, setOpen] = useState(false);

  useEffect(() => {
    // Guards the answer below: once the cleanup has run, a late reply no longer sets state on a
    // scene that is gone.
    let live = true;
    Api.UOP.getUserById(UserInfo.userId).then(
      (user: { phone?: string } | undefined) => live && setPhone(String(user?.phone ?? '')),
      (error: unknown) => logFailure('getUserById', error),
    );
    return () => {
      live = false;
    };
  }, []);

  // Rebuilt on each render, so validation and the request body work from the same current set of
  // choices and texts.
  const values = { ...hall.choice, consulttitle, consultContent, isOpen, areaCodeId: hall.areaCode };
  // The body is built inside the callback, so consultTime is the moment of sending and not the
  // moment of the last render.
  const { submit, busy } = useSubmit(() => sendConsult(consultBody(values, UserInfo, new Date())), {
    validate: () => validateConsult(values),
    onHint: hint => UIHelper.showHint(hint),
    onDone: answer => {
      // An answer can arrive and still not be an acceptance. In that case nothing is reset and the
      // scene stays open, so the user can send the same text again.
      if (consultSent(answer)) {
        // The toast isn't awaited, so the scene closes at once. The empty catch keeps a failed
        // toast from becoming an unhandled rejection.
        Toast.show({ title: '提交成功', mask: true, duration: 1000 }).catch(() => {});
        Actions.pop();
      }
    },
    // A failure is logged and touches none of the fields, which is why the form is still filled in
    // for another try.
    onError: error => logFailure('consult', error),
  });

  // onBack returns true on both paths: with a picker open it swallows the key, otherwise it pops
  // the scene itself. The "handled" setting lets a tap on the button count while the keyboard is
  // up, and the pickers stand outside the ScrollView so that they don't scroll with the form.
  return (
    <AppScreenFrame title="办事咨询" onBack={() => (hall.open ? true : (Actions.pop(), true))}>
      <ScrollView style={styles.ground} keyboardShouldPersistTaps="handled" testID="consult-form">
        <FormGroup>
          <FieldRow label="我的姓名" field={<Text style={styles.value}>{UserInfo.realname ?? ''}</Text>} />
          <FieldRow label="手机号码" field={<Text style={styles.value}>{phone}</Text>} />
          {hall.rows(['行政区域', '咨询部门', '咨询项目'])}
          <FieldRow label="咨询主题" value={consulttitle ?? ''} onChangeText={setTitle} />
        </FormGroup>
        <View style={styles.block}>
          <Text style={styles.label}>咨询内容</Text>
          <TextInput
            accessibilityLabel="咨询内容"
            multiline
            maxLength={400}
            value={consultContent ?? ''}
            onChangeText={setContent}
            style={styles.content}
            underlineColorAndroid="transparent"
          />
        </View>
        <View style={[styles.block, styles.openRow]}>
          <Text style={[styles.label, styles.grow]}>是否公开</Text>
          <TouchableOpacity accessibilityRole="checkbox" accessibilityLabel="是否公开" accessibilityState={{ checked: isOpen }} onPress={() => setOpen(o => !o)}>
            <VectorIcon name={isOpen ? 'check-R' : 'gouxuankuang'} size={20} color={isOpen ? Palette.cssRed : Palette.textFaint} />
          </TouchableOpacity>
        </View>
        <View style={styles.button}>
          <KitButton text="提交" width="100%" height={44} radius={6} onPress={submit} busy={busy} />
        </View>
        <Text style={styles.tip}>{CONSULT_TIP}</Text>
        <KeyboardSpacer />
      </ScrollView>
      {hall.pickers}
    </AppScreenFrame>
  );
}

/**
 * grow takes the free width of openRow and so pushes the checkbox to the right edge.
 * textAlignVertical keeps the question at the top of its box on Android, where multiline text is
 * otherwise centred.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: Palette.pageBackground },
  value: { fontSize: 15, color: Palette.text },
  block: { marginTop: 10, padding: 12, backgroundColor: Palette.white },
  label: { fontSize: 15, color: Palette.text },
  content: { minHeight: 100, fontSize: 15, color: Palette.text, textAlignVertical: 'top', marginTop: 8 },
  openRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  button: { marginHorizontal: 15, marginTop: 20 },
  tip: { margin: 15, fontSize: 12, color: Palette.textMuted },
});
