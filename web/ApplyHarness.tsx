// A page of the browser build for the tests of applying online until the application screen exists: it runs the
// entry action of a matter and holds the working state of one application (new, or a saved one by its id) with the
// triggers of the draft save and the submission.
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import GovApi from '@halvern/Api/GovApi';
import UserInfo from '@halvern/Core/UserInfo';
import ApplySave from '@halvern/Apply/ApplySave';
import GovApproveHelper from '@halvern/Apply/GovApproveHelper';
import { parseAddressee, sendAddress2Choice, type ApplyWorkingState } from '@halvern/Apply/ApplyRecord';

interface Props {
  /**
   * Picks the page's path in `loadState`: with an id the saved application is read, while a
   * missing or empty one starts a new application.
   */
  approveId: string;
  instanceId?: string;
}

/**
 * Both paths read the matter first, so a failed read rejects before either state is built; the
 * component shows that rejection as text.
 */
async function loadState(approveId: string, instanceId?: string): Promise<ApplyWorkingState> {
  const approveInfo = await GovApi.ApproveInfo.getById(approveId);
  const idcard = UserInfo.__getUserIdcard();
  if (instanceId) {
    const instanceInfo = await GovApi.InstanceInfo.getInstanceByIdV2(instanceId);
    // A saved application takes type and applicant from its own record, not from the logged-in
    // user. Without a `sendAddress` it gets `addrId` '-1' and `useThis` false, which the page
    // shows as 不快递.
    return {
      approveInfo,
      applyType: instanceInfo.applyType,
      applyInf: instanceInfo.applicant,
      instanceInfo,
      formInstance: null,
      materialInfo: instanceInfo.materialList ?? [],
      attachInfos: {},
      deliverInfo: instanceInfo.sendAddress ? sendAddress2Choice(instanceInfo.sendAddress) : { addrId: '-1', useThis: false },
    };
  }
  // A rejected address read counts as an empty book, so a new application still loads, just
  // without delivery.
  const book: any[] = await GovApi.UserProfile.getDeliAddrByIdCard(idcard).catch(() => []);
  // The default address wins, else the first: flags N, Y give the second entry, N, N the first,
  // and an empty book gives undefined.
  const address = (Array.isArray(book) ? book : []).find(a => a.isDefault === 'Y') ?? book?.[0];
  // The address is spread first, so `useThis` and the parsed `addressee` replace fields of the
  // same name in the stored entry.
  return {
    approveInfo,
    applyType: '1',
    applyInf: { name: UserInfo.realname, certificateNum: idcard, phone: UserInfo.phone },
    instanceInfo: {},
    formInstance: null,
    materialInfo: [],
    attachInfos: {},
    deliverInfo: address ? { ...address, useThis: true, addressee: parseAddressee(address) } : { addrId: '-1', useThis: false },
  };
}

function Trigger({ label, onPress }: { label: string; onPress: () => unknown }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{label}</Text>
    </TouchableOpacity>
  );
}

export default function ApplyHarness({ approveId, instanceId }: Props) {
  // Stays null until `loadState` resolves; the save and submit triggers are drawn only after that,
  // which is what makes the cast in the getter below hold.
  const [state, setState] = useState<ApplyWorkingState | null>(null);
  const [error, setError] = useState('');
  // The getter closes over one render's `state`, so a new saver is needed whenever the state
  // changes; otherwise it would go on reading the old value, at first null.
  const saver = useMemo(() => new ApplySave(() => state as ApplyWorkingState), [state]);

  useEffect(() => {
    // The second argument of `then` handles a failed load, preferring the error's `description` to
    // the error itself.
    loadState(approveId, instanceId).then(setState, e => setError(String(e?.description ?? e)));
  }, [approveId, instanceId]);

  const matter = state?.approveInfo;
  const deliver = state?.deliverInfo;
  return (
    <View style={styles.page} testID="apply-harness">
      <Text style={styles.title}>办件测试</Text>
      <ScrollView contentContainerStyle={styles.body}>
        {error ? <Text>{error}</Text> : null}
        {state ? (
          <View testID="apply-state">
            <Text>事项：{matter?.approveName}</Text>
            <Text>申请人：{String((state.applyInf as any)?.name ?? '')}</Text>
            <Text>状态：{String(state.instanceInfo?.projectState ?? '新办件')}</Text>
            <Text>收件人：{deliver?.useThis ? `${deliver.personName ?? ''} ${deliver.mobilephone ?? ''}` : '不快递'}</Text>
            <Text>收件地址：{deliver?.useThis ? deliver.addressee : ''}</Text>
          </View>
        ) : null}
        {matter ? <Trigger label="在线办理" onPress={() => GovApproveHelper.doOnlineApplyPress(matter as never, '')} /> : null}
        {state ? <Trigger label="暂存" onPress={() => saver._doSaveDraft()} /> : null}
        {state ? <Trigger label="提交" onPress={() => saver._onSubmitPress()} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * Declared after the components, which works because they read it only when rendering, once the
 * module has been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  title: { height: 54, lineHeight: 54, textAlign: 'center', fontSize: 17, color: '#fff', backgroundColor: '#108ee9' },
  body: { padding: 16, gap: 12 },
  button: { height: 44, borderRadius: 4, backgroundColor: '#f90', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 16 },
});
