// The send-code button of the boxed screens: `CountdownButton`'s count-down, 44 high, filled in #50a7e9 with white
// text both idle and while counting.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import CountdownButton from '../Views/CountdownButton';
import { RegColors } from '../Register/RegStyles';

export default class CountdownButtonBox extends CountdownButton {
  static defaultProps = { long: 60, buttonText: '', tickText: '', fontSize: 14 };

  render() {
    const { buttonText, tickText, fontSize, style, buttonStyle, buttonTextStyle, testID } = this.props;
    const { triggerable, long } = this.state;
    const label = triggerable ? buttonText : String(tickText ?? '').replace('$t', String(long));
    return (
      <View style={[styles.outer, style]}>
        <TouchableOpacity
          testID={testID}
          accessibilityRole="button"
          accessibilityState={{ disabled: !triggerable }}
          disabled={!triggerable}
          activeOpacity={0.7}
          onPress={this.start}
          style={[styles.button, buttonStyle]}
        >
          <Text style={[styles.text, { fontSize }, buttonTextStyle]}>{label}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  outer: { height: 44 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 4, backgroundColor: RegColors.confirm, paddingHorizontal: 4 },
  text: { color: RegColors.white, textAlign: 'center' },
});
