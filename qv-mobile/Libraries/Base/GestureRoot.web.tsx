// In the browser the router has no swipe-back, so nothing needs the gesture handler: a plain view is the root.
import React from 'react';
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
