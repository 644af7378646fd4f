// The app's classes that the package uses in place of its own fall-backs.
import AppHelper from './Helpers/AppHelper';
import AreaInfo from './Helpers/AreaInfo';
import UIHelper from './Helpers/UIHelper';
import AppNavigationBar from './Widgets/AppNavigationBar';
import PopUp from './Widgets/PopUp';
import WebContainer from './Widgets/WebContainer';

export { AppHelper, AppNavigationBar, AreaInfo, UIHelper, PopUp, WebContainer };
