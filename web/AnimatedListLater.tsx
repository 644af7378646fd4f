// `Animated.FlatList` and `Animated.SectionList` of react-native-web, loaded when first drawn. The build puts this
// in place of the two members (see `vite.shared.mts`): the `Animated` object carries them, so without it every start
// would load the virtualised list's code that no first scene draws. A list screen's own `FlatList` is not affected.
import React, { Suspense, forwardRef, lazy, type ComponentType } from 'react';

function later(load: () => Promise<{ default: ComponentType<any> }>, name: string) {
  const Real = lazy(load);
  const Later = forwardRef<unknown, Record<string, unknown>>((props, ref) => (
    <Suspense fallback={null}>
      <Real {...props} ref={ref} />
    </Suspense>
  ));
  Later.displayName = `Animated${name}`;
  return Later;
}

export const AnimatedFlatList = later(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js'), 'FlatList');
export const AnimatedSectionList = later(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js'),
  'SectionList',
);
