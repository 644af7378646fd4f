// What the package asks of the classes a host hands in (`initModule`) and of its own fall-backs: the shape each
// member of `ClassResolver` has. The app's classes are checked against these where it hands them in.
import type { ComponentType, Ref } from 'react';
import type { createAreaInfoClass } from '@qv/Utils/AreaInfoBase';
import type UIHelperBase from '@qv/Utils/UIHelperBase';
import type { BarComponent } from '@qv/Views/Kit/ScreenFrame';
import type GovPopUp from '../Views/GovPopUp';
import type { WebContainerProps } from '../Views/WebContainerBase';
import type WebHelperBase from './WebHelperBase';

/** What the package reads of the host's current theme. */
export interface HostTheme {
  container?: { spaceColor?: string };
  [key: string]: unknown;
}

/** Hints, metrics and the picks; a host with a theme gives it through `getCurrentTheme`. */
export type HostUIHelper = typeof UIHelperBase & {
  showInConstructHint(): void;
  getCurrentTheme?(): HostTheme;
};

/** The current area: a record class with the stored area's statics. */
export type HostAreaInfo = ReturnType<typeof createAreaInfoClass>;

/** The page bridge's messages and the login cookies. */
export type HostAppHelper = typeof WebHelperBase & {
  setAuthCooki(tokens?: { accesstoken?: string; refreshtoken?: string; sso_token?: string } | null): void;
};

/** What a web container answers through its ref. */
export interface HostWebViewHandle {
  goBack(): void;
  sendToBridge?(text: string): void;
}

export type HostWebView = ComponentType<WebContainerProps & { ref?: Ref<HostWebViewHandle> }>;

/** The members of `ClassResolver`. */
export interface HostClassSet {
  UIHelper: HostUIHelper;
  AreaInfo: HostAreaInfo;
  NavigationBar: BarComponent;
  AppHelper: HostAppHelper;
  WebView: HostWebView;
  PopUp: typeof GovPopUp;
}

/** What a host may hand in. */
export type HostInjection = Partial<Omit<HostClassSet, 'PopUp'>>;
