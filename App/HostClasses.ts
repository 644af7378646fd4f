// The app's classes that the package uses in place of its own fall-backs.
import { pendingClass, pendingScreen, pendingView } from '@qv/Scaffold/Pending';
import AreaInfo from './Helpers/AreaInfo';
import UIHelper from './Helpers/UIHelper';

export const AppNavigationBar = pendingScreen('AppNavigationBar');
export const AppHelper = pendingClass('AppHelper');
export const PopUp = pendingView('PopUp');
export const WebContainer = pendingScreen('WebContainer');
export { AreaInfo, UIHelper };
