/* eslint-disable @typescript-eslint/no-require-imports */
// The framework index: each member is loaded when first read.
import { FlatList, ScrollView, StatusBar } from 'react-native';

/**
 * Gives a member's value when called; the getter below keeps the result, so a successful loader is
 * not called again.
 */
type Loader = () => unknown;

/**
 * Each `require` sits inside a function, so a module is evaluated when its member is first read.
 * The keys are the public names of the index, and renaming one breaks its callers.
 */
const loaders: Record<string, Loader> = {
  WebView: () => require('./Views/WebView').default,
  Portal: () => require('./Views/Portal/Portal').default,
  SegmentedControl: () => require('./Views/SegmentedControl').default,
  Calendar: () => require('./Views/Calendar/Calendar').default,
  NavigationBar: () => require('./Views/NavigationBar').default,
  TabBar: () => require('./Views/TabBar').default,
  SSOAuth: () => require('./SSOAuth/SSOAuth').default,
  Video: () => require('./Views/Video/Video').default,
  DropMenu: () => require('./Views/DropMenu/DropMenu').default,
  VectorIcon: () => require('./Views/VectorIcon').default,
  VectorMap: () => require('./Views/VectorMap').default,
  Form: () => require('./Views/Form/Form').default,
  ViewPager: () => ScrollView,
  ListView: () => FlatList,
  StatusBar: () => StatusBar,
  Picker: () => require('./Views/Picker/Picker').default,
  GesturePassword: () => require('./Views/GesturePad/GesturePad').default,
  Echarts: () => require('./Views/Echarts/Echarts').default,
  LocationPciker: () => require('./Views/LocationPciker').default,
  SafeArea: () => require('./Views/SafeArea').default,
  Paint: () => require('./Views/Paint/Paint').default,
  // Hands out the whole module and not its default export. `OldNavigator` gives the same module
  // object.
  Navigator: () => require('./Base/Navigator'),
  OldNavigator: () => require('./Base/Navigator'),
  Camera: () => require('./Native/Camera').default,
  ImagePicker: () => require('./Native/ImagePicker').default,
  Version: () => require('./Native/Version').default,
  System: () => require('./Native/System').default,
  Toast: () => require('./Native/Toast').default,
  Cookies: () => require('./Native/Cookies').default,
  ActionSheet: () => require('./Native/NativeActionSheet').default,
  Audio: () => require('./Native/Audio').default,
  Register: () => require('./Native/Register').default,
  Registry: () => require('./Native/Register').default,
  FileManager: () => require('./Native/FileManager').default,
  // The generator function itself, not an identifier; callers call it for each new one.
  UUID: () => require('uuid').v1,
  Config: () => require('./Config/Config').default,
  UserInfo: () => require('./User/UserInfoBase').default,
  // Calls the function on first read, so its result is what the index keeps.
  QuickSearch: () => require('./Utils/QuickSearchMember').quickSearch(),
  Utils: () => require('./Utils/Utils').default,
  Fetch: () => require('./Fetch/Fetch').default,
  Directory: () => require('./Native/DirMode').default,
  EventCode: () => require('./Native/EventCode').default,
  Crypto: () => require('./Native/Crypto').default,
};

const resolved = new Map<string, unknown>();
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the lazy index of the framework's modules by name; callers take each member as its module types it
const qvMobileIndex: Record<string, any> = {};

for (const name of Object.keys(loaders)) {
  // Enumerable, so listing the keys shows members not yet loaded. Copying the index by spread
  // would run each getter and load everything.
  Object.defineProperty(qvMobileIndex, name, {
    enumerable: true,
    get() {
      // `has` is asked instead of testing the value, so a member that is undefined still counts as
      // loaded. A loader that throws stores nothing, and the next read tries again.
      if (!resolved.has(name)) {
        resolved.set(name, loaders[name]());
      }
      return resolved.get(name);
    },
  });
}

/** Members the index has loaded so far. */
export function loadedMembers(): string[] {
  // A new array in order of first read: reading `Utils` and then `Fetch` gives ['Utils', 'Fetch'].
  return [...resolved.keys()];
}

export default qvMobileIndex;
