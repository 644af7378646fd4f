// The app's classes that the package uses in place of its own fall-backs.
import { pendingScreen } from '@qv/Scaffold/Pending';
import AppHelper from './Helpers/AppHelper';
import AreaInfo from './Helpers/AreaInfo';
import UIHelper from './Helpers/UIHelper';
import AppNavigationBar from './Widgets/AppNavigationBar';
import PopUp from './Widgets/PopUp';

export const WebContainer = pendingScreen('WebContainer');
export { AppHelper, AppNavigationBar, AreaInfo, UIHelper, PopUp };
