// A view that grows to the height of the on-screen keyboard while it is shown.
import React, { useEffect, useState } from 'react';
import { Keyboard, Platform, View } from 'react-native';

export function KeyboardSpacer() {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, event => setHeight(event?.endCoordinates?.height ?? 0));
    const hidden = Keyboard.addListener(hideEvent, () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return <View testID="keyboard-spacer" style={{ height }} />;
}

export default KeyboardSpacer;
