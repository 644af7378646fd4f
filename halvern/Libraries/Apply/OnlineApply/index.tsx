// The online application: loads the matter, the applicant and (for a saved application) all its parts, shows them
// with their state, opens the editors that fill them and saves through the application's save ("提交", or the
// draft question on leaving).
import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Linking, Modal, ScrollView, StyleSheet, Switch, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import type { DeliveryAddress } from '@contracts/DeliveryAddress';
import { Actions } from '@qv/Base/Actions';
import Alert from '@qv/Views/Alert';
import LevelStars from '@qv/Views/LevelStars';
import VectorIcon from '@qv/Views/VectorIcon';
import KitButton from '@qv/Views/Kit/KitButton';
import { LOAD_FAILURE_TEXT, LoadFailure } from '@qv/Views/Kit/LoadFailure';
import GovApi from '../../Api/GovApi';
import ClassResolver from '../../Core/ClassResolver';
import GovConfig from '../../Core/GovConfig';
import { govTheme } from '../../Core/GovDefaults';
import UserInfo from '../../Core/UserInfo';
import GovLoadingView from '../../Views/GovLoadingView';
import GovScreenFrame from '../../Views/GovScreenFrame';
import ApplySave from '../ApplySave';
import GovApproveHelper from '../GovApproveHelper';
import { attachmentsForEditor, markApplicant, markForm, markMaterial, materialKeys, type UploadAttachment, type WorkingMaterial } from '../ApplyRecord';
import {
  DONE_COLOR,
  OPEN_COLOR,
  PAY_METHODS,
  TEXTS,
  applicantSummary,
  backAction,
  canShowDeliver,
  chosenAddress,
  currencyText,
  formRowTitle,
  isEditableState,
  loadApply,
  LoadStop,
  promiseText,
  receiverText,
  visitsText,
  type ApplyUser,
  type Loaded,
  type OnlineApplyProps,
} from './model';

export type { OnlineApplyProps };

const SCENE = 'OnlineApply';

const confirmColor = (): string => (GovConfig as any).theme?.confirmBtnColor ?? govTheme.confirmBtnColor;

function signedInUser(): ApplyUser {
  const raw: Record<string, any> = (UserInfo as any).UserModelRawData ?? {};
  return {
    realname: UserInfo.realname,
    sex: UserInfo.sex,
    certificateNum: UserInfo.__getUserIdcard(),
    phone: UserInfo.phone,
    email: UserInfo.email,
    certificateType: raw.certificateType,
    addr: UserInfo.addr,
    residence: raw.residence,
    corporator: UserInfo.corporator,
    isCorp: UserInfo.__isCorps(),
  };
}

const services = () => ({
  getDeliAddrByIdCard: (id: string) => GovApi.UserProfile.getDeliAddrByIdCard(id),
  getEnterpriseByUId: (code: string) => GovApi.EnterpriseInfo.getEnterpriseByUId(code),
  getUserByCertNum: (code: string) => GovApi.UOP.getUserByCertNum(code),
  getApproveByIdNOrgIdNSource: (id: string, org: string, source?: string) => GovApi.ApproveInfo.getApproveByIdNOrgIdNSource(id, org, source),
  getById: (id: string) => GovApi.ApproveInfo.getById(id),
  getAdvancedById: (id: string) => GovApi.ApproveInfo.getAdvancedById(id),
  getDFromDefById: (id: string) => GovApi.ApproveInfo.getDFromDefById(id),
  getMaterialsById: (id: string) => GovApi.ApproveInfo.getMaterialsById(id),
  getInstanceByIdV2: (id: string) => GovApi.InstanceInfo.getInstanceByIdV2(id),
  getSendAddrByInsId: (id: string) => GovApi.InstanceInfo.getSendAddrByInsId(id),
  getApplicantByIdV2: (id: string) => GovApi.InstanceInfo.getApplicantByIdV2(id),
  getApplicorpByIdV2: (id: string) => GovApi.InstanceInfo.getApplicorpByIdV2(id),
  getDFormInsById: (id: string) => GovApi.InstanceInfo.getDFormInsById(id),
  getInsMaterialsById: (id: string) => GovApi.InstanceInfo.getInsMaterialsById(id),
  getInsAttachsById: (id: string) => GovApi.InstanceInfo.getInsAttachsById(id),
  isStreet: (matter: any) => GovApproveHelper.isStreet(matter),
});

/** A row that opens something: a leading element, the title in at most two lines, the hint and the arrow. */
function AccessRow(props: { lead?: ReactNode; title: ReactNode; hint?: string; done?: boolean; onPress?: () => void; testID?: string }) {
  return (
    <TouchableOpacity style={styles.accessRow} onPress={props.onPress} testID={props.testID} accessibilityRole="button">
      {props.lead}
      <View style={styles.accessTitle}>
        {typeof props.title === 'string' ? (
          <Text numberOfLines={2} style={styles.rowText}>
            {props.title}
          </Text>
        ) : (
          props.title
        )}
      </View>
      {props.hint ? <Text style={[styles.hint, { color: props.done ? DONE_COLOR : OPEN_COLOR }]}>{props.hint}</Text> : null}
      <VectorIcon name="xiayiye" size={14} color="#bbb" />
    </TouchableOpacity>
  );
}

const TitleRow = ({ text, right }: { text: string; right?: ReactNode }) => (
  <View style={styles.titleRow}>
    <Text style={styles.titleText}>{text}</Text>
    {right}
  </View>
);

type Screen = Loaded & { shipInfo: Loaded['deliverInfo'] };

export default function OnlineApply(props: OnlineApplyProps) {
  const [loading, setLoading] = useState(true);
  const [stop, setStop] = useState<{ text: string; way: 'retry' | 'back' } | null>(null);
  const [round, setRound] = useState(0);
  const [, setTurn] = useState(0);
  const [showPayDiag, setShowPayDiag] = useState(false);
  const [selPaymentMethod, setSelPaymentMethod] = useState('alipay');
  const state = useRef<Screen | null>(null);
  const latestProps = useRef(props);
  latestProps.current = props;
  const mounted = useRef(true);
  const redraw = () => mounted.current && setTurn(turn => turn + 1);
  const saver = useMemo(() => new ApplySave(() => state.current as Screen, () => latestProps.current), []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The load of the mode, again on a retry; a stop shows its words and the way on in place of the page.
  useEffect(() => {
    let current = true;
    const ui = ClassResolver.UIHelper;
    setStop(null);
    setLoading(true);
    loadApply(props, signedInUser(), services(), hint => ui.showFailHint(hint), console.log).then(
      loaded => {
        if (!mounted.current || !current) {
          return;
        }
        state.current = { ...loaded, shipInfo: { addrId: '-1', useThis: false } };
        setLoading(false);
      },
      error => {
        if (!mounted.current || !current) {
          return;
        }
        const halt = error instanceof LoadStop ? error : new LoadStop(TEXTS.matterFailed);
        setStop({ text: halt.hint ?? LOAD_FAILURE_TEXT, way: halt.way });
        if (!halt.hint) {
          return;
        }
        if (halt.kind === 'hint') {
          ui.showHint(halt.hint);
        } else {
          ui.showFailHint(halt.hint);
        }
      },
    );
    return () => {
      current = false;
    };
    // Loaded with the properties the screen opened with, again on a retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [round]);

  const s = state.current;

  const _onBackPress = () => {
    if (Actions.currentScene !== SCENE) {
      return false;
    }
    if (backAction(loading || !s, s?.instanceInfo) === 'pop') {
      Actions.pop();
      return true;
    }
    Alert.alert(TEXTS.attention, TEXTS.askDraft, [
      { text: '否', style: 'cancel', onPress: () => Actions.pop() },
      { text: '是', onPress: () => void saver._doSaveDraft() },
    ]);
    return true;
  };

  const _onBasicInfoPress = () => {
    if (!s) {
      return;
    }
    Actions.ApplyBaseInfo({
      applyInfo: s.applyInf,
      applyType: s.applyType,
      onChange: (record: Record<string, unknown>) => {
        Object.assign(s, markApplicant(s, record));
        redraw();
      },
    });
  };

  const _onFormInfoPress = (titleText: string) => {
    if (!s?.formInstance) {
      return;
    }
    Actions.OnlineForm({
      approveId: s.approveInfo.approveId,
      approveCode: s.approveInfo.approveCode,
      instanceId: s.instanceInfo?.instanceId,
      valueJson: s.formInstance.valueJson,
      titleText,
      onSubmit: (data: { valueJson?: unknown }) => {
        if (markForm(s, data)) {
          redraw();
        }
      },
    });
  };

  const _onMaterialPress = (material: WorkingMaterial) => {
    if (!s) {
      return;
    }
    Actions.UploadMaterial({
      materialInfo: material,
      attachInfos: attachmentsForEditor(s, material),
      onChange: (list: UploadAttachment[]) => {
        Object.assign(s, markMaterial(s, material, list));
        redraw();
      },
    });
  };

  const takeAddress = (address: DeliveryAddress | null | undefined) => {
    if (!s) {
      return;
    }
    const choice = chosenAddress(address, s.deliverInfo);
    if (choice) {
      s.deliverInfo = choice;
      redraw();
    }
  };

  const _onDeliverPress = (address: unknown) => {
    if (!s?.canEditExprInf) {
      return;
    }
    if (address) {
      // The picker marks the shown entry by its address-book id.
      Actions.DeliverAddrSelect({ selAddrId: s.deliverInfo?.addrId, onSelected: takeAddress });
    } else {
      Actions.AddInfoContainer({ onGoBack: takeAddress });
    }
  };

  const _onShipPress = () => {
    if (!s?.canEditExprInf) {
      return;
    }
    Actions.DeliverAddrSelect({
      selAddrId: s.shipInfo?.addrId,
      onSelected: (address: DeliveryAddress) => {
        s.shipInfo = { ...address, useThis: s.shipInfo?.useThis };
        redraw();
      },
    });
  };

  const _onTelPress = () => {
    const tel = s?.approveAdvanced?.consultTel;
    if (!tel) {
      return;
    }
    const url = `tel:${tel}`;
    void Linking.canOpenURL(url).then(
      can => (can ? Linking.openURL(url) : console.log(`无法打开该电话号码: ${tel}`)),
      () => console.log(`无法打开该电话号码: ${tel}`),
    );
  };

  const _toggleDeliWay = (field: 'deliverInfo' | 'shipInfo') => {
    setTimeout(() => {
      if (state.current) {
        const current = state.current[field] ?? {};
        state.current[field] = { ...current, useThis: !current.useThis };
        redraw();
      }
    }, 0);
  };

  const _setReadableByStat = (projectState: unknown) => {
    if (state.current) {
      state.current.canEditExprInf = isEditableState(projectState);
    }
  };
  void _setReadableByStat;

  const _renderItemInfo = () => {
    const matter = s!.approveInfo;
    const promise = promiseText(s!.approveAdvanced?.commitmentLimit);
    return (
      <View style={styles.section}>
        <Text style={styles.matterName}>{matter.approveName}</Text>
        <View style={styles.facts}>
          <LevelStars level={matter.transactLevel} />
          {promise ? (
            <View style={styles.fact}>
              <VectorIcon name="gou" size={12} color="#f90" />
              <Text style={styles.factText}>{promise}</Text>
            </View>
          ) : null}
          <View style={styles.fact}>
            <VectorIcon name="gou" size={12} color="#f90" />
            <Text style={styles.factText}>{visitsText(matter.minSeq)}</Text>
          </View>
        </View>
      </View>
    );
  };

  const _renderBasicInfo = () => {
    const lines = applicantSummary(s!.applyType, s!.applyInf as Record<string, unknown>);
    const title = (
      <View>
        {lines.map(([label, value]) => (
          <Text key={label} style={styles.rowText}>
            {label}
            {'  '}
            {value}
          </Text>
        ))}
      </View>
    );
    return (
      <View style={styles.section}>
        <TitleRow text={TEXTS.applyInfo} />
        <AccessRow
          title={title}
          hint={s!.applyInfModified ? TEXTS.done : TEXTS.open}
          done={!!s!.applyInfModified}
          onPress={_onBasicInfoPress}
          testID="apply-basic"
        />
      </View>
    );
  };

  const _renderMaterialRow = (material: WorkingMaterial, key: string) => (
    <AccessRow
      key={key}
      title={String(material.materialTitle ?? '')}
      hint={material.submitted === true ? TEXTS.submitted : TEXTS.unsubmitted}
      done={material.submitted === true}
      onPress={() => _onMaterialPress(material)}
    />
  );

  const _renderFormInfo = () => {
    const form = s!.formInstance;
    const materials = s!.materialInfo ?? [];
    const formTitle = formRowTitle(form, s!.approveInfo);
    return (
      <View style={styles.section}>
        <TitleRow text={TEXTS.materials} />
        {form ? (
          <AccessRow
            title={formTitle}
            hint={form.submitted === true ? TEXTS.submitted : TEXTS.unsubmitted}
            done={form.submitted === true}
            onPress={() => _onFormInfoPress(formTitle)}
            testID="apply-form"
          />
        ) : null}
        {materials.length > 0 ? (
          materialKeys(materials).map((key, index) => _renderMaterialRow(materials[index], key))
        ) : (
          <Text style={styles.empty}>{TEXTS.noMaterials}</Text>
        )}
      </View>
    );
  };

  const _renderAddrRow = (label: string, choice: NonNullable<Screen['deliverInfo']>, onPress: () => void) => (
    <AccessRow
      lead={<VectorIcon name="dingwei" size={18} color="#999" />}
      title={
        <View>
          <Text style={styles.rowText}>{label === '收件人' ? receiverText(choice) : `${label}:${choice.personName ?? ''}    ${choice.mobilephone ?? ''}`}</Text>
          <Text numberOfLines={2} style={styles.addressText}>
            {choice.addressee}
          </Text>
        </View>
      }
      onPress={onPress}
      testID="apply-address"
    />
  );

  const _renderDeliverInfo = () => {
    if (!canShowDeliver(s!.approveAdvanced, s!.initDeliverInfo)) {
      return null;
    }
    const choice = s!.deliverInfo ?? { addrId: '-1', useThis: false };
    const on = !!choice.useThis;
    return (
      <View style={styles.section}>
        <TitleRow
          text={TEXTS.delivery}
          right={s!.canEditExprInf ? <Switch value={on} onValueChange={() => _toggleDeliWay('deliverInfo')} testID="apply-deliver-switch" /> : null}
        />
        {on ? (
          String(choice.addrId) === '-1' ? (
            <TouchableOpacity style={styles.newAddress} onPress={() => _onDeliverPress(null)} accessibilityRole="button">
              <Text style={styles.newAddressText}>{TEXTS.newAddress}</Text>
            </TouchableOpacity>
          ) : (
            _renderAddrRow('收件人', choice, () => _onDeliverPress(choice))
          )
        ) : null}
      </View>
    );
  };

  /** Pick-up of the paper documents by express: carried, never laid out. */
  const _renderShipInfo = () => {
    const ship = s!.shipInfo ?? { addrId: '-1', useThis: false };
    return (
      <View style={styles.section}>
        <TitleRow text="原件快递收取" right={s!.canEditExprInf ? <Switch value={!!ship.useThis} onValueChange={() => _toggleDeliWay('shipInfo')} /> : null} />
        {ship.useThis ? _renderAddrRow('寄件人', ship, () => (s!.canEditExprInf ? _onShipPress() : undefined)) : null}
      </View>
    );
  };
  void _renderShipInfo;
  void _onTelPress;

  /** The pay dialog: nothing opens it. */
  const _renderPayDialog = () => (
    <Modal transparent visible={showPayDiag} animationType="slide" onRequestClose={() => setShowPayDiag(false)}>
      <TouchableWithoutFeedback onPress={() => setShowPayDiag(false)}>
        <View style={styles.payMask} />
      </TouchableWithoutFeedback>
      <View style={styles.paySheet}>
        <TouchableOpacity onPress={() => setShowPayDiag(false)} style={styles.payClose}>
          <VectorIcon name="guanbi" size={16} color="#999" />
        </TouchableOpacity>
        <Text style={styles.payTitle}>请你支付</Text>
        <Text style={styles.payCount}>{currencyText(199)}</Text>
        <Text style={styles.rowText}>请选择支付方式</Text>
        {PAY_METHODS.map(method => (
          <TouchableOpacity key={method.id} style={styles.accessRow} onPress={() => setSelPaymentMethod(method.id)}>
            <VectorIcon name={method.icon} size={20} color={method.color} />
            <Text style={[styles.rowText, styles.accessTitle]}>{method.name}</Text>
            {selPaymentMethod === method.id ? <VectorIcon name="gou" size={14} color="#f90" /> : null}
          </TouchableOpacity>
        ))}
        <KitButton
          text="立刻付款"
          onPress={() => {
            setShowPayDiag(false);
            Actions.pop();
          }}
          color={confirmColor()}
        />
      </View>
    </Modal>
  );

  return (
    <GovScreenFrame title={props.title ?? '在线办理'} onBack={_onBackPress}>
      {stop ? (
        <LoadFailure
          text={stop.text}
          {...(stop.way === 'back' ? { retryText: TEXTS.back, onRetry: () => Actions.pop() } : { onRetry: () => setRound(r => r + 1) })}
          testID="apply-failure"
        />
      ) : loading || !s ? (
        <GovLoadingView />
      ) : (
        <View style={styles.page} testID="online-apply">
          <ScrollView style={styles.body}>
            {_renderItemInfo()}
            {_renderBasicInfo()}
            {_renderFormInfo()}
            {_renderDeliverInfo()}
          </ScrollView>
          <View style={styles.bottomBar}>
            <View style={styles.bottomSpace} />
            <KitButton
              text={TEXTS.submit}
              onPress={() => void saver._onSubmitPress()}
              width={100}
              height={50}
              radius={0}
              color={confirmColor()}
              disabledColor={confirmColor()}
              testID="apply-submit"
            />
          </View>
          {_renderPayDialog()}
        </View>
      )}
    </GovScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: govTheme.pgBgColor },
  body: { flex: 1 },
  section: { backgroundColor: '#fff', marginBottom: 10 },
  matterName: { fontSize: 16, color: '#333', paddingHorizontal: 15, paddingTop: 12 },
  facts: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingHorizontal: 15, paddingVertical: 10, gap: 10 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  factText: { fontSize: 12, color: '#666' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  titleText: { fontSize: 15, color: '#333', fontWeight: '600' },
  accessRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  accessTitle: { flex: 1 },
  rowText: { fontSize: 14, color: '#333', lineHeight: 22 },
  addressText: { fontSize: 13, color: '#666' },
  hint: { fontSize: 13 },
  empty: { fontSize: 13, color: '#999', padding: 15 },
  newAddress: { height: 48, alignItems: 'center', justifyContent: 'center' },
  newAddressText: { fontSize: 14, color: '#108ee9' },
  bottomBar: { height: 50, flexDirection: 'row', backgroundColor: '#fff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  bottomSpace: { flex: 1 },
  payMask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  paySheet: { backgroundColor: '#fff', padding: 15, gap: 8 },
  payClose: { position: 'absolute', right: 15, top: 15 },
  payTitle: { fontSize: 16, textAlign: 'center', color: '#333' },
  payCount: { fontSize: 24, textAlign: 'center', color: '#333' },
});
