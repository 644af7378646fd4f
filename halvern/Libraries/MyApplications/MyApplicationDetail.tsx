// "我的办件" detail (scene MyApplicationDetail): one application's state, applicant, query code, the matter's facts
// and the delivery record, the link to its process history and, in state "3", the supplement button. A request that
// fails shows the failure with "重新加载" instead of a page of blank facts.
// No fee block is drawn: no source of an application's fees exists.
import React, { useMemo, useState } from 'react';
import type { InstanceRecord } from '@contracts/InstanceRecord';
import { Clipboard, Dimensions, Image, Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import Config from '@qv/Config/Config';
import { DetailLoader } from '@qv/Views/Kit/DetailLoader';
import KitPalette from '@qv/Views/Kit/KitPalette';
import Toast from '@qv/Native/Toast';
import StringHelperBase from '@qv/Utils/StringHelperBase';
import VectorIcon from '@qv/Views/VectorIcon';
import titleBg from '@halvern-asset/imges/MyAppliDetailTitleBg.png';
import ClassResolver from '../Core/ClassResolver';
import GovScreenFrame from '../Views/GovScreenFrame';
import { COPY_OK, detailSources, detailViewOf, PAYMENT_METHODS, type DetailView } from './detailModel';
import { detailEntryOf } from './ProjectState';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

type InstanceLike = InstanceRecord;

/**
 * Both are optional: without `instanceInfo` the screen works on an empty record, whose missing
 * fields are drawn as empty text.
 */
export interface MyApplicationDetailProps {
  instanceInfo?: InstanceLike;
  title?: string;
}

/**
 * A text is taken as an image address and wrapped as `{ uri }`; whatever else the asset import
 * yields, such as the number React Native gives a bundled picture, is passed on unchanged.
 */
const source = (asset: unknown): ImageSourcePropType => (typeof asset === 'string' ? { uri: asset } : (asset as ImageSourcePropType));
/**
 * A function rather than a constant, so the theme is read at each drawing and not once when the
 * module loads. Without a theme colour it falls back to the palette's orange.
 */
const HIGHLIGHT = () => String(Config.Theme?.fieldTitleHighlightColor ?? Palette.orange);
/** The payment sheet's fixed sample amount. */
const SAMPLE_TOTAL = 30;
/**
 * Turns a raw record field into text for drawing. Only undefined and null become empty; 0 gives
 * "0" and false gives "false". Without it, the template strings in the delivery section would
 * print the word "undefined" for a missing field.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function copyQueryCode(code: string) {
  try {
    Clipboard.setString(code);
  } catch (error) {
    logFailure('MyApplicationDetail failed:', error);
  }
  // The toast is not waited for, and the empty catch keeps its rejection from surfacing as an
  // unhandled one.
  void Toast.show({ title: COPY_OK, mask: false, duration: 1000 }).catch(() => {});
}

/**
 * A white block with an optional heading. An empty title counts as none, so no blank heading line
 * is left; the block with the application's name uses the heading alone and has no children.
 */
function Section({ title, children }: { title?: string; children?: React.ReactNode }) {
  return (
    <View style={styles.section}>
      {title ? <Text style={styles.sectionTitle}>{title}</Text> : null}
      {children}
    </View>
  );
}

/**
 * One line of title and value. `dotted` puts the highlight colour on the title and adds a dot of
 * the same colour after it; `right` is drawn behind the value, which takes the remaining width and
 * so pushes it to the edge. The value can be selected by a long press.
 */
function Row({ title, value, dotted, right }: { title: string; value: string; dotted?: boolean; right?: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowTitle, dotted ? { color: HIGHLIGHT() } : null]}>{title}</Text>
      {dotted ? <VectorIcon name="dian1" size={10} color={HIGHLIGHT()} style={styles.dot} /> : null}
      <Text style={styles.rowValue} selectable>
        {value}
      </Text>
      {right}
    </View>
  );
}

/** The payment sheet: present with its sample amount, opened by no control. */
function PaymentDialog({ visible, onClose, amount }: { visible: boolean; onClose: () => void; amount: string }) {
  // The choice is local to the sheet and moves the coloured tick from row to row. The dialog stays
  // mounted while hidden, so the choice outlives a close and is back at the first value only with
  // a new screen.
  const [selected, setSelected] = useState('alipay');
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <TouchableOpacity style={styles.backdrop} activeOpacity={1} onPress={onClose} />
      <View style={styles.sheet}>
        <View style={styles.sheetHead}>
          <TouchableOpacity onPress={onClose}>
            <VectorIcon name="guanbi1" size={18} color={Palette.textMuted} />
          </TouchableOpacity>
          <Text style={styles.sheetTitle}>请你支付</Text>
        </View>
        <Text style={styles.amount}>￥{amount}</Text>
        <Text style={styles.band}>请选择支付方式</Text>
        {PAYMENT_METHODS.map(m => (
          <TouchableOpacity key={m.id} style={styles.payRow} onPress={() => setSelected(m.id)}>
            <VectorIcon name={m.icon} size={22} color={m.color} />
            <Text style={styles.payName}>{m.name}</Text>
            <VectorIcon name="gouxuanjian" size={18} color={selected === m.id ? Palette.accentButton : Palette.rule} />
          </TouchableOpacity>
        ))}
        <TouchableOpacity
          style={styles.payButton}
          onPress={() => {
            onClose();
            Actions.pop();
          }}>
          <Text style={styles.payButtonText}>立刻付款</Text>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/**
 * Draws the loaded page and does no loading itself. Raw fields such as the name and the codes come
 * from `record`; facts that were worked out or fetched come from `view`, which the caller builds
 * with detailViewOf. `statusText` arrives separately because it derives from the record's state
 * alone and doesn't wait for the requests.
 */
function DetailPage({ record, view, statusText }: { record: InstanceLike; view: DetailView; statusText: string }) {
  // Read at each drawing. The header's height follows from it in the picture's ratio of 720 to
  // 147: a window 360 wide gives 360 * 147 / 720 = 73.5, so the stretched background keeps its
  // proportions.
  const width = Dimensions.get('window').width;
  // Made into text once, so the row shows exactly what the copy button puts on the clipboard. A
  // missing code becomes an empty text.
  const queryCode = textOf(record.queryCode);
  // Without a delivery record the whole express section is left out, rather than drawn with blank
  // rows.
  const deliver = view.deliver;
  return (
    <ScrollView style={{ backgroundColor: String(Config.Theme?.pgBgColor ?? KitPalette.pageBackground) }} testID="application-detail">
      <View style={{ width, height: (width * 147) / 720 }}>
        <Image source={source(titleBg)} style={StyleSheet.absoluteFill} resizeMode="stretch" />
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={styles.headerState}>{statusText}</Text>
            <View style={styles.headerLine}>
              <VectorIcon name="gerenxinxi" size={14} color={Palette.cssWhite} />
              <Text style={styles.headerSmall}>{view.applyName}</Text>
              <VectorIcon name="shijian" size={14} color={Palette.cssWhite} style={styles.gap} />
              <Text style={styles.headerSmall}>{view.submitDay}</Text>
            </View>
          </View>
          <TouchableOpacity
            accessibilityLabel="办件进度"
            testID="open-history"
            onPress={() => Actions.ApplicationHis({ instanceInfo: record })}>
            <VectorIcon name="xiayiye" size={24} color={Palette.cssWhite} />
          </TouchableOpacity>
        </View>
      </View>
      <Section title={textOf(record.instanceName)} />
      <Section>
        <Row title="受理编号" value={textOf(record.instanceCode)} />
        <Row
          title="查询编码"
          value={queryCode}
          right={
            <TouchableOpacity style={styles.copy} onPress={() => copyQueryCode(queryCode)}>
              <Text style={styles.copyText}>复制</Text>
            </TouchableOpacity>
          }
        />
      </Section>
      <Section title="办件信息">
        <Row dotted title="申报事项" value={view.approveName} />
        <Row dotted title="办件类型" value={view.transType} />
        <Row dotted title="办理时限" value={view.limit} />
      </Section>
      <Section title="申请人（单位）信息">
        <Row dotted title="申报人（单位）" value={view.applicant.applyName} />
        <Row dotted title="联系电话" value={view.applicant.applyPhone} />
      </Section>
      {deliver ? (
        <Section title="办结快递送达">
          <Row title="收件人" value={`${textOf(deliver.addresseeName)}\t${textOf(deliver.addresseeMobile)}`} />
          <Row title="收货地址" value={textOf(deliver.sendAddress)} />
          <View style={styles.row}>
            <Text style={styles.rowTitle}>快递运单号</Text>
            <VectorIcon name="EMS" size={16} color={Palette.greenDeep} />
            <Text style={styles.rowValue}>{`  ${textOf(deliver.wayBillNum)}`}</Text>
            <TouchableOpacity style={styles.copy} onPress={() => ClassResolver.UIHelper.showInConstructHint()}>
              <Text style={styles.copyText}>查看物流</Text>
            </TouchableOpacity>
          </View>
        </Section>
      ) : null}
      <View style={styles.bottomGap} />
    </ScrollView>
  );
}

/**
 * Ties the screen together: the record gives the state entry and the list of sources, DetailLoader
 * fetches those sources, and its data together with the record becomes the view that DetailPage
 * draws. The action button sits outside the loader, so it depends on the state entry and not on
 * how the requests end.
 */
export default function MyApplicationDetail({ instanceInfo, title }: MyApplicationDetailProps) {
  // Memoised for the sake of the `{}` fallback: a fresh empty object at each render would change
  // the dependency of `sources` below and have the sources rebuilt each time.
  const record = useMemo(() => instanceInfo ?? {}, [instanceInfo]);
  // Fixed when the screen is made: the state's name and its one action.
  const [status] = useState(() => detailEntryOf(record));
  const [showPayDiag, setShowPayDiag] = useState(false);
  // Keeps its identity while the record stays the same, so a redraw, such as one caused by the
  // payment sheet's state, doesn't hand the loader a new list of sources.
  const sources = useMemo(() => detailSources(record), [record]);
  const supplement = () => {
    try {
      // States without an action have no `nextAction`, hence the optional call. It receives the
      // record because the entry describes a state and not a particular application. An error
      // thrown while opening the next screen is logged and leaves this one standing.
      status.nextAction?.(record);
    } catch (error) {
      logFailure('MyApplicationDetail failed:', error);
    }
  };
  return (
    <GovScreenFrame title={title} testID="my-application-detail">
      <DetailLoader sources={sources} render={data => <DetailPage record={record} view={detailViewOf(record, data)} statusText={status.statusText} />} />
      {status.nextActionText ? (
        <View style={styles.actionBar}>
          <TouchableOpacity accessibilityRole="button" style={styles.action} onPress={supplement} testID="detail-next-action">
            <Text style={styles.actionText}>{status.nextActionText}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      <PaymentDialog visible={showPayDiag} onClose={() => setShowPayDiag(false)} amount={StringHelperBase.formatCurrency(SAMPLE_TOTAL)} />
    </GovScreenFrame>
  );
}

/**
 * Some sizes work together. `rowTitle` has a fixed width of 110, so the values of plain rows line
 * up under each other. `backdrop` fills the space that `sheet` leaves, which keeps the sheet at
 * the bottom edge and makes the area above it the one that closes it on a tap. `headerText` takes
 * the free width and pushes the history arrow to the right.
 */
const styles = StyleSheet.create({
  header: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  headerText: { flex: 1 },
  headerState: { fontSize: 18, color: Palette.cssWhite },
  headerLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  headerSmall: { marginLeft: 4, fontSize: 13, color: Palette.cssWhite },
  gap: { marginLeft: 12 },
  section: { marginTop: 10, backgroundColor: Palette.cssWhite, paddingHorizontal: 12 },
  sectionTitle: { paddingVertical: 10, fontSize: 15, color: KitPalette.text },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: KitPalette.hairline },
  rowTitle: { width: 110, fontSize: 14, color: KitPalette.textMuted },
  dot: { marginRight: 6 },
  rowValue: { flex: 1, fontSize: 14, color: KitPalette.text },
  copy: { marginLeft: 8, paddingHorizontal: 10, paddingVertical: 4, borderWidth: 1, borderRadius: 3, borderColor: KitPalette.accent },
  copyText: { fontSize: 13, color: KitPalette.accent },
  bottomGap: { height: 12 },
  actionBar: { padding: 10, backgroundColor: Palette.cssWhite },
  action: { height: 40, borderWidth: 1, borderColor: Palette.danger, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 15, color: Palette.danger },
  backdrop: { flex: 1, backgroundColor: Palette.veilDense },
  sheet: { backgroundColor: Palette.cssWhite, paddingBottom: 20 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  sheetTitle: { flex: 1, textAlign: 'center', fontSize: 16, color: KitPalette.text },
  amount: { textAlign: 'center', fontSize: 30, color: KitPalette.text, paddingVertical: 12 },
  band: { backgroundColor: KitPalette.pageBackground, padding: 8, fontSize: 13, color: KitPalette.textMuted },
  payRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  payName: { flex: 1, marginLeft: 10, fontSize: 15, color: KitPalette.text },
  payButton: { margin: 12, height: 44, borderRadius: 4, backgroundColor: KitPalette.accent, alignItems: 'center', justifyContent: 'center' },
  payButtonText: { fontSize: 16, color: Palette.cssWhite },
});
