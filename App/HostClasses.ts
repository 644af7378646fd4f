// The app's classes that the package uses in place of its own fall-backs.
import { pendingScreen } from '@qv/Scaffold/Pending';
import AppHelper from './Helpers/AppHelper';
import AreaInfo from './Helpers/AreaInfo';
import UIHelper from './Helpers/UIHelper';
import PopUp from './Widgets/PopUp';

export const AppNavigationBar = pendingScreen('AppNavigationBar');
export const WebContainer = pendingScreen('WebContainer');
export { AppHelper, AreaInfo, UIHelper, PopUp };
