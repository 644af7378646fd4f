// The app's classes that the package uses in place of its own fall-backs.
import { pendingClass, pendingScreen } from '@qv/Scaffold/Pending';
import AreaInfo from './Helpers/AreaInfo';
import UIHelper from './Helpers/UIHelper';
import AppNavigationBar from './Widgets/AppNavigationBar';
import PopUp from './Widgets/PopUp';

export const AppHelper = pendingClass('AppHelper');
export const WebContainer = pendingScreen('WebContainer');
export { AppNavigationBar, AreaInfo, UIHelper, PopUp };
