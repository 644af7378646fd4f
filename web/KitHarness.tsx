// The screen kit's harness page of the browser build: a paged matter list, a registration-style wizard and a form,
// drawn with the kit as a screen would. Opened as `Actions.KitHarness({ part: 'list' | 'wizard' | 'form' })`.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import ApproveInfo from '@halvern/Api/ApproveInfo';
import FormValidation from '@halvern/Register/FormValidation';
import PasswordInput from '@halvern/Register/PasswordInput';
import { RegColors } from '@halvern/Register/RegStyles';
import StepIndicator from '@halvern/Register/StepIndicator';
import StepWizard, { type StepProps } from '@halvern/Register/StepWizard';
import SubmitButton from '@halvern/Register/SubmitButton';
import { FieldRow, FormGroup, FormHint } from '@qv/Views/Kit/KitForm';
import KitButton from '@qv/Views/Kit/KitButton';
import KitPalette from '@qv/Views/Kit/KitPalette';
import { PagedList, type PagedListHandle } from '@qv/Views/Kit/PagedList';
import { firstFailing, isBlank } from '@qv/Views/Kit/formModel';
import { useFormValues, useSubmit } from '@qv/Views/Kit/useSubmit';
import UIHelper from '@app/Helpers/UIHelper';
import AppScreenFrame from '@app/Widgets/AppScreenFrame';

/**
 * Shows one of three demo parts inside a shared frame, picked by the `part` property. The list
 * part fetches matters a page at a time and hands the rows to the kit's list. Each wizard step
 * keeps its fields in local state and passes on what later steps need through `saveState`, by slot
 * number, and `getState`. The form part keeps its values in one object, checks them, runs a query
 * and shows either a count or a hint. In the steps and the form a null hint means there is nothing
 * to correct.
 */
interface MatterRow {
  approveId: string;
  approveName: string;
  orgName?: string;
}

/**
 * The request and the list's `pageSize` both read this number, so the list is told the same size
 * that the service is asked for.
 */
export const HARNESS_PAGE_SIZE = 20;

/**
 * A reply whose `contents` is missing or not an array becomes an empty page instead of an error. A
 * rejected request is not caught here, so the rejection goes on to the list that called it.
 */
async function matterPage(page: number): Promise<MatterRow[]> {
  const reply = await ApproveInfo.getListByAreaODict({ pageNo: page, pageSize: HARNESS_PAGE_SIZE });
  return Array.isArray(reply?.contents) ? reply.contents : [];
}

function MatterList() {
  const list = useRef<PagedListHandle<MatterRow>>(null);
  return (
    <PagedList<MatterRow>
      ref={list}
      testID="harness-list"
      pageSize={HARNESS_PAGE_SIZE}
      fetchPage={matterPage}
      keyOf={row => row.approveId}
      texts={{ ready: '加载更多', loading: '正在加载...', end: '没有更多了', empty: '暂无事项', failed: '数据加载失败，点击重试' }}
      onFailure={() => UIHelper.showFailHint('获取事项信息出错')}
      renderRow={(row, index) => (
        <View style={styles.row} testID={`harness-row-${index}`}>
          <Text style={styles.rowTitle}>{`${index + 1}. ${row.approveName}`}</Text>
          {row.orgName ? <Text style={styles.rowSub}>{row.orgName}</Text> : null}
        </View>
      )}
    />
  );
}

/**
 * A function rather than a constant, so each render reads the current screen width. A width of 375
 * gives buttons of 355, which the centring `action` style places with equal margins.
 */
const width = () => UIHelper.screenWidth - 20;

/**
 * The step properties are optional because `Wizard` writes the steps without any; the optional
 * calls below do nothing while a property is absent.
 */
function IdentityStep({ nextFn, saveState, getState }: Partial<StepProps>) {
  // Slot 0 is the one this step writes itself in `next`. It feeds only the saved-name line; the
  // input fields start empty whenever the step mounts.
  const saved = (getState?.()[0] ?? {}) as { name?: string };
  const [name, setName] = useState('');
  const [idcard, setIdcard] = useState('');
  const [hint, setHint] = useState<string | null>(null);
  const next = () => {
    // The checks run in field order and stop at the first failure, so with both fields wrong only
    // the name's hint shows. When both pass the result is null, which also clears a hint left from
    // an earlier press.
    const failing = !FormValidation.checkName(name) ? '请输入正确的姓名' : !FormValidation.checkIdcard(idcard) ? '请输入正确的身份证号码' : null;
    setHint(failing);
    if (!failing) {
      // Save before moving on, so the slot is filled by the time a later step reads it. `DoneStep`
      // expects the name at index 0.
      saveState?.(0, { name, idcard });
      nextFn?.();
    }
  };
  return (
    <View>
      <FormGroup>
        <FieldRow label="姓名" required value={name} onChangeText={setName} placeholder="请输入真实姓名" testID="wizard-name" />
        <FieldRow label="身份证号" required value={idcard} onChangeText={setIdcard} placeholder="请输入身份证号码" maxLength={18} testID="wizard-idcard" />
      </FormGroup>
      {saved.name ? <Text style={styles.note}>{`已保存：${saved.name}`}</Text> : null}
      <FormHint hint={hint} />
      <View style={styles.action}>
        <SubmitButton text="下一步" width={width()} disabled={!FormValidation.allStringNotBlank(name, idcard)} onPress={next} testID="wizard-next-0" />
      </View>
    </View>
  );
}

/**
 * Works like the identity step but writes slot 1. The button needs a password that is not blank,
 * yet only the phone goes into the saved state; the password stays in this component.
 */
function ProfileStep({ nextFn, prevFn, saveState }: Partial<StepProps>) {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [hint, setHint] = useState<string | null>(null);
  const next = () => {
    const failing = !FormValidation.checkPhone(phone) ? '请输入正确的手机号码' : null;
    setHint(failing);
    if (!failing) {
      saveState?.(1, { phone });
      nextFn?.();
    }
  };
  return (
    <View>
      <FormGroup>
        <FieldRow label="手机号" required value={phone} onChangeText={setPhone} placeholder="请输入手机号码" testID="wizard-phone" />
        <FieldRow
          label="密码"
          required
          field={<PasswordInput toggleMask value={password} onChangeText={setPassword} placeholder="请设置密码" testID="wizard-password" />}
        />
      </FormGroup>
      <FormHint hint={hint} />
      <View style={styles.action}>
        <SubmitButton text="下一步" width={width()} disabled={!FormValidation.allStringNotBlank(phone, password)} onPress={next} testID="wizard-next-1" />
        <TouchableOpacity accessibilityRole="button" onPress={prevFn} style={styles.link}>
          <Text style={styles.linkText}>上一步</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

function DoneStep({ nextFn, prevFn, getState }: Partial<StepProps>) {
  // The positions must match the indexes the steps pass to `saveState`: 0 for identity, 1 for
  // profile. A slot not yet written reads as undefined and prints as nothing, so a saved name "A"
  // without a phone gives "A" and a space.
  const [identity, profile] = (getState?.() ?? []) as [{ name?: string }?, { phone?: string }?];
  return (
    <View style={styles.action}>
      <Text style={styles.done}>{`${identity?.name ?? ''} ${profile?.phone ?? ''}`}</Text>
      <SubmitButton text="完成" width={width()} onPress={nextFn} testID="wizard-finish" />
      <TouchableOpacity accessibilityRole="button" onPress={prevFn} style={styles.link}>
        <Text style={styles.linkText}>上一步</Text>
      </TouchableOpacity>
    </View>
  );
}

function Wizard() {
  // Finishing only adds a line above the wizard; the wizard itself stays mounted.
  const [finished, setFinished] = useState(false);
  return (
    <View style={styles.fill}>
      {finished ? <Text style={styles.done}>注册完成</Text> : null}
      <StepWizard indicator={<StepIndicator />} onFinish={() => setFinished(true)}>
        <IdentityStep />
        <ProfileStep />
        <DoneStep />
      </StepWizard>
    </View>
  );
}

interface QueryValues extends Record<string, unknown> {
  approveName: string;
  phone: string;
}

/**
 * Each `test` returns true for an acceptable value, which is why `isBlank` is negated. The name
 * rule stands before the phone rule, in the order of the fields on screen.
 */
const validateQuery = firstFailing<QueryValues>([
  { test: v => !isBlank(v.approveName), hint: '请输入事项名称' },
  { test: v => FormValidation.checkPhone(v.phone), hint: '请输入正确的手机号码' },
]);

function QueryForm() {
  const [values, setField] = useFormValues<QueryValues>({ approveName: '', phone: '' });
  const [hint, setHint] = useState<string | null>(null);
  const [found, setFound] = useState<string | null>(null);
  // The request closes over the `values` of the current render. Only the matter name goes into the
  // query; the phone is validated but not sent.
  const { submit, busy } = useSubmit(() => ApproveInfo.getListByAreaODict({ pageNo: 1, pageSize: 5, approveName: values.approveName }), {
    validate: () => validateQuery(values),
    onHint: setHint,
    // Clears the hint so that an earlier failure does not stand beside the new count. The count is
    // the number of rows in this one reply, not a total over further pages, and a reply without an
    // array counts as 0.
    onDone: reply => {
      setHint(null);
      setFound(`找到 ${Array.isArray(reply?.contents) ? reply.contents.length : 0} 个事项`);
    },
    // The reverse of `onDone`: the previous count goes away, so an old result is not shown
    // together with the failure hint.
    onError: () => {
      setFound(null);
      setHint('提交失败，请重试');
    },
  });
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <FormGroup>
        <FieldRow label="事项名称" required value={values.approveName} onChangeText={t => setField('approveName', t)} placeholder="请输入事项名称" testID="form-name" />
        <FieldRow label="手机号" required value={values.phone} onChangeText={t => setField('phone', t)} placeholder="请输入手机号码" hint="用于接收办理结果" testID="form-phone" />
      </FormGroup>
      <FormHint hint={hint} />
      {found ? <Text style={styles.note}>{found}</Text> : null}
      <View style={styles.action}>
        <KitButton text="提交" busy={busy} onPress={submit} width={width()} testID="form-submit" />
      </View>
    </ScrollView>
  );
}

/**
 * Each entry pairs a frame title with a component. `as const` keeps the entries as tuples, so the
 * destructuring in `KitHarness` gets a string and a component instead of a union of both.
 */
const PARTS = { list: ['分页列表', MatterList], wizard: ['分步表单', Wizard], form: ['表单', QueryForm] } as const;

export default function KitHarness({ part = 'list' }: { part?: keyof typeof PARTS }) {
  // The default property covers only undefined; this fallback also covers a name outside `PARTS`
  // arriving at run time, which then opens the list. The variable is capitalised because JSX would
  // take a lowercase tag for a built-in element.
  const [title, Part] = PARTS[part] ?? PARTS.list;
  return (
    <AppScreenFrame title={title} style={styles.page} testID="kit-harness">
      <Part />
    </AppScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: RegColors.background },
  fill: { flex: 1 },
  row: { paddingHorizontal: 12, paddingVertical: 10, backgroundColor: KitPalette.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: KitPalette.hairline },
  rowTitle: { fontSize: 15, color: KitPalette.text },
  rowSub: { marginTop: 4, fontSize: 12, color: KitPalette.textMuted },
  action: { alignItems: 'center', marginTop: 20 },
  link: { marginTop: 14 },
  linkText: { color: KitPalette.accent, fontSize: 14 },
  note: { marginHorizontal: 12, marginTop: 10, color: KitPalette.textMuted, fontSize: 13 },
  done: { textAlign: 'center', marginVertical: 16, fontSize: 15, color: KitPalette.text },
});
