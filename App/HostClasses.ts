// The app's classes that the package uses in place of its own fall-backs. The web container is drawn only by a
// screen that shows a page, so it loads when first drawn.
import React, { lazy, Suspense, type ComponentProps } from 'react';
import AppHelper from './Helpers/AppHelper';
import AreaInfo from './Helpers/AreaInfo';
import UIHelper from './Helpers/UIHelper';
import AppNavigationBar from './Widgets/AppNavigationBar';
import PopUp from './Widgets/PopUp';
import type AppWebContainer from './Widgets/WebContainer';

const LoadedWebContainer = lazy(() => import('./Widgets/WebContainer'));

function WebContainer(props: ComponentProps<typeof AppWebContainer>) {
  return React.createElement(Suspense, { fallback: null }, React.createElement(LoadedWebContainer, props));
}

export { AppHelper, AppNavigationBar, AreaInfo, UIHelper, PopUp, WebContainer };
