// The pay dialog (`_renderPayDialog`): a sheet over a darkened page with the amount and the payment methods.
// Nothing opens it.
import React, { useState } from 'react';
import { Modal, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import VectorIcon from '@qv/Views/VectorIcon';
import KitButton from '@qv/Views/Kit/KitButton';
import { PAY_METHODS, currencyText } from './model';
import { styles } from './styles';
import Palette from '@qv/Views/Palette';

export default function PayDialog({ color }: { color: string }) {
  // Android's back key, a press on the mask, the close icon and the pay button each set this to
  // false. The state lives outside the `Modal`, so hiding the sheet keeps the chosen method.
  const [showPayDiag, setShowPayDiag] = useState(false);
  // Compared with the `id` of each row to place the tick, so the starting value has to be an id in
  // `PAY_METHODS` for a row to be ticked at first.
  const [selPaymentMethod, setSelPaymentMethod] = useState('alipay');
  // The mask and the sheet are siblings, so a press inside the sheet does not reach the mask's
  // handler and close it.
  return (
    <Modal transparent visible={showPayDiag} animationType="slide" onRequestClose={() => setShowPayDiag(false)}>
      <TouchableWithoutFeedback onPress={() => setShowPayDiag(false)}>
        <View style={styles.payMask} />
      </TouchableWithoutFeedback>
      <View style={styles.paySheet}>
        <TouchableOpacity onPress={() => setShowPayDiag(false)} style={styles.payClose}>
          <VectorIcon name="guanbi" size={16} color={Palette.textMuted} />
        </TouchableOpacity>
        <Text style={styles.payTitle}>请你支付</Text>
        <Text style={styles.payCount}>{currencyText(199)}</Text>
        <Text style={styles.rowText}>请选择支付方式</Text>
        {PAY_METHODS.map(method => (
          <TouchableOpacity key={method.id} style={styles.accessRow} onPress={() => setSelPaymentMethod(method.id)}>
            <VectorIcon name={method.icon} size={20} color={method.color} />
            <Text style={[styles.rowText, styles.accessTitle]}>{method.name}</Text>
            {selPaymentMethod === method.id ? <VectorIcon name="gou" size={14} color={Palette.orange} /> : null}
          </TouchableOpacity>
        ))}
        <KitButton
          text="立刻付款"
          onPress={() => {
            // The sheet is a `Modal` and not a scene, so `pop` leaves the page beneath it and the
            // sheet is hidden by its own call.
            setShowPayDiag(false);
            Actions.pop();
          }}
          color={color}
        />
      </View>
    </Modal>
  );
}
