// The online application's rows and sections: matter, applicant, form and materials, delivery, pick-up.
import React, { type ReactNode } from 'react';
import { Switch, Text, TouchableOpacity, View } from 'react-native';
import LevelStars from '@qv/Views/LevelStars';
import VectorIcon from '@qv/Views/VectorIcon';
import { materialKeys, type DeliverChoice, type WorkingMaterial } from '../ApplyRecord';
import { DONE_COLOR, OPEN_COLOR, TEXTS, applicantSummary, canShowDeliver, formRowTitle, promiseText, receiverText, visitsText } from './model';
import { styles } from './styles';
import type { ApplyScreen } from './useOnlineApply';
import Palette from '@qv/Views/Palette';

/**
 * The hint is drawn only when it is a non-empty string, so a row without one, such as the address
 * row, shows just its title and the arrow.
 */
interface AccessRowProps {
  lead?: ReactNode;
  /**
   * A string is wrapped in a Text cut at two lines. Any other node is drawn as given and must
   * limit its own lines, as the address row does.
   */
  title: ReactNode;
  hint?: string;
  /**
   * Only picks the hint's colour: DONE_COLOR when true, OPEN_COLOR when false or left out. Without
   * a hint it has no effect.
   */
  done?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** `_renderAccessRow`: a leading element, the title in at most two lines, the hint and the arrow. */
export function AccessRow(props: AccessRowProps) {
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
      <VectorIcon name="xiayiye" size={14} color={Palette.textFaint} />
    </TouchableOpacity>
  );
}

/** `_renderTitleRow`. */
export const TitleRow = ({ text, right }: { text: string; right?: ReactNode }) => (
  <View style={styles.titleRow}>
    <Text style={styles.titleText}>{text}</Text>
    {right}
  </View>
);

/**
 * Reads fields of `s.approveInfo` without a guard, so call it only once the matter is loaded. The
 * advanced record may still be absent: promiseText then gets undefined, and the promise fact is
 * left out whenever that text is empty.
 */
export function _renderItemInfo(s: ApplyScreen) {
  const matter = s.approveInfo;
  const promise = promiseText(s.approveAdvanced?.commitmentLimit);
  return (
    <View style={styles.section}>
      <Text style={styles.matterName}>{matter.approveName}</Text>
      <View style={styles.facts}>
        <LevelStars level={matter.transactLevel} />
        {promise ? (
          <View style={styles.fact}>
            <VectorIcon name="gou" size={12} color={Palette.orange} />
            <Text style={styles.factText}>{promise}</Text>
          </View>
        ) : null}
        <View style={styles.fact}>
          <VectorIcon name="gou" size={12} color={Palette.orange} />
          <Text style={styles.factText}>{visitsText(matter.minSeq)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The flag `applyInfModified`, not the content of the applicant, decides between done and open, so
 * prefilled details still read as open. The labels of applicantSummary serve as React keys and
 * must differ within one summary.
 */
export function _renderBasicInfo(s: ApplyScreen, onPress: () => void) {
  const lines = applicantSummary(s.applyType, s.applyInf as Record<string, unknown>);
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
      <AccessRow title={title} hint={s.applyInfModified ? TEXTS.done : TEXTS.open} done={!!s.applyInfModified} onPress={onPress} testID="apply-basic" />
    </View>
  );
}

/**
 * Only a strict true counts as submitted; a missing flag, 1 or "true" shows the open hint. The
 * title is forced to a string so that AccessRow takes its two-line branch even for a number or a
 * missing title.
 */
export const _renderMaterialRow = (material: WorkingMaterial, key: string, onPress: (material: WorkingMaterial) => void) => (
  <AccessRow
    key={key}
    title={String(material.materialTitle ?? '')}
    hint={material.submitted === true ? TEXTS.submitted : TEXTS.unsubmitted}
    done={material.submitted === true}
    onPress={() => onPress(material)}
  />
);

/**
 * The form row appears only when there is a form instance, and its press hands on the very title
 * the row shows. Missing materials count as an empty list and give the "no materials" text. Keys
 * are paired with materials by index, so materialKeys must return one per material in the same
 * order.
 */
export function _renderFormInfo(s: ApplyScreen, onForm: (titleText: string) => void, onMaterial: (material: WorkingMaterial) => void) {
  const form = s.formInstance;
  const materials = s.materialInfo ?? [];
  const formTitle = formRowTitle(form, s.approveInfo);
  return (
    <View style={styles.section}>
      <TitleRow text={TEXTS.materials} />
      {form ? (
        <AccessRow
          title={formTitle}
          hint={form.submitted === true ? TEXTS.submitted : TEXTS.unsubmitted}
          done={form.submitted === true}
          onPress={() => onForm(formTitle)}
          testID="apply-form"
        />
      ) : null}
      {materials.length > 0 ? (
        materialKeys(materials).map((key, index) => _renderMaterialRow(materials[index], key, onMaterial))
      ) : (
        <Text style={styles.empty}>{TEXTS.noMaterials}</Text>
      )}
    </View>
  );
}

/**
 * The label also selects the format: "收件人" leaves the text to receiverText, any other label is
 * joined here. With "寄件人", a name 林 and a phone 123 the line is "寄件人:林" followed by four spaces
 * and "123"; a missing name or phone becomes empty text.
 */
export const _renderAddrRow = (label: string, choice: DeliverChoice, onPress: () => void) => (
  <AccessRow
    lead={<VectorIcon name="dingwei" size={18} color={Palette.textMuted} />}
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

export function _renderDeliverInfo(s: ApplyScreen, onToggle: () => void, onDeliver: (address: DeliverChoice | null) => void) {
  if (!canShowDeliver(s.approveAdvanced, s.initDeliverInfo)) {
    return null;
  }
  // Without a choice the section behaves as switched off, and "-1" stands for "no address picked
  // yet".
  const choice = s.deliverInfo ?? { addrId: '-1', useThis: false };
  const on = !!choice.useThis;
  // Off shows the heading alone. On with "-1" offers a new address and passes null to onDeliver;
  // on with another id shows the address row and passes the choice itself. String() lets a numeric
  // -1 match as well.
  return (
    <View style={styles.section}>
      <TitleRow text={TEXTS.delivery} right={s.canEditExprInf ? <Switch value={on} onValueChange={onToggle} testID="apply-deliver-switch" /> : null} />
      {on ? (
        String(choice.addrId) === '-1' ? (
          <TouchableOpacity style={styles.newAddress} onPress={() => onDeliver(null)} accessibilityRole="button">
            <Text style={styles.newAddressText}>{TEXTS.newAddress}</Text>
          </TouchableOpacity>
        ) : (
          _renderAddrRow('收件人', choice, () => onDeliver(choice))
        )
      ) : null}
    </View>
  );
}

/** Pick-up of the paper documents by express: carried, never laid out. */
export function _renderShipInfo(s: ApplyScreen, onToggle: () => void, onShip: () => void) {
  const ship = s.shipInfo ?? { addrId: '-1', useThis: false };
  // "寄件人" takes the joined format of _renderAddrRow. When editing is not allowed the switch goes
  // away but a chosen address stays visible, and pressing it does nothing.
  return (
    <View style={styles.section}>
      <TitleRow text="原件快递收取" right={s.canEditExprInf ? <Switch value={!!ship.useThis} onValueChange={onToggle} /> : null} />
      {ship.useThis ? _renderAddrRow('寄件人', ship, () => (s.canEditExprInf ? onShip() : undefined)) : null}
    </View>
  );
}
