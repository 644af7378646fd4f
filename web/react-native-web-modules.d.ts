// react-native-web's own modules that the browser build loads by path (it ships no types for them).
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js' {
  import type { ComponentType } from 'react';
  const AnimatedFlatList: ComponentType<any>;
  export default AnimatedFlatList;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js' {
  import type { ComponentType } from 'react';
  const AnimatedSectionList: ComponentType<any>;
  export default AnimatedSectionList;
}
