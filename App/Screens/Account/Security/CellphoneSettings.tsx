// The change of the bound phone, step 1: the user's current phone proven with an SMS code.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import VectorIcon from '@qv/Views/VectorIcon';
import PhoneCodeStep from './PhoneCodeStep';
import { boundPhone } from './model';
import { Palette } from '@qv/Views/Palette';

/**
 * Looks the bound phone up once after mounting and hands it to `PhoneCodeStep`, which draws the
 * rest. Until the answer arrives the phone is an empty string, shown as `******`. A passed code
 * opens `CellphoneModify`, and the number is not handed on.
 */
export default function CellphoneSettings() {
  const [phone, setPhone] = useState('');
  useEffect(() => {
    let live = true;
    // The lookup may end after the screen has gone; the cleanup sets `live` to false, and the late
    // answer is then dropped.
    boundPhone().then(found => live && setPhone(found));
    return () => {
      live = false;
    };
  }, []);
  return (
    <PhoneCodeStep
      header={
        <View style={styles.info}>
          <VectorIcon name="info2" size={16} color={Palette.confirm} />
          <Text style={styles.infoText}>为确保是您本人操作，请完成以下验证</Text>
        </View>
      }
      sentLine="我们将发送效验码到您的手机："
      phone={phone}
      buttonText="下一步"
      onPassed={() => void Actions.CellphoneModify()}
    />
  );
}

const styles = StyleSheet.create({
  info: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginTop: 16 },
  infoText: { fontSize: 14, color: Palette.text6, marginLeft: 6 },
});
