// A view that turns its content: one turn from 0 to 360 degrees in 1000 ms at a constant speed, the next turn
// from 0 again, for as long as it is on screen. The area choosers' locating spinner.
//
//   <SpinView style={{ width: 24, height: 24 }}><VectorIcon name="loadding" size={24} color={Palette.cssOrange} /></SpinView>
import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export interface SpinViewProps {
  /** Applied to the turning view. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export const TURN_MS = 1000;

export default function SpinView({ style, children, testID = 'spin-view' }: SpinViewProps) {
  const rotation = useRef(new Animated.Value(0)).current;
  // The scale stays 1; it is kept in the transform beside the rotation.
  const scale = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    scale.setValue(1);
    rotation.setValue(0);
    let on = true;
    let turn: Animated.CompositeAnimation | undefined;
    const next = () => {
      if (!on) {
        return;
      }
      rotation.setValue(0);
      turn = Animated.timing(rotation, { toValue: 360, duration: TURN_MS, easing: Easing.linear, useNativeDriver: false });
      turn.start(({ finished }) => {
        if (finished) {
          next();
        }
      });
    };
    next();
    return () => {
      on = false;
      turn?.stop();
    };
  }, [rotation, scale]);

  const rotate = rotation.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ rotate }, { scale }] }]}>
      {children}
    </Animated.View>
  );
}
