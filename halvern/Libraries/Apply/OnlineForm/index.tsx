// The application form page: the platform's form in the bridged web view, given the matter, the application and
// the applicant in its address; "formSubmit" from the page's own origin hands the form back and closes the page.
import React, { useRef, useState } from 'react';
import type { HostWebViewHandle } from '../../Core/HostInterfaces';
import { StyleSheet, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import KeyboardSpacer from '@qv/Views/KeyboardSpacer';
import GovApi from '../../Api/GovApi';
import ClassResolver from '../../Core/ClassResolver';
import UserInfo from '../../Core/UserInfo';
import GovScreenFrame from '../../Views/GovScreenFrame';
import { formAddress, formQuery, isFormOrigin } from './model';
import { logFailure } from '@qv/Fetch/logFailure';

/** What the form page posts with "formSubmit": the filled form's values. */
export interface FormSubmitMessage {
  valueJson?: unknown;
}

export interface OnlineFormProps {
  approveId?: string;
  approveCode?: string;
  instanceId?: string;
  valueJson?: string;
  titleText?: string;
  title?: string;
  onSubmit?: (message: FormSubmitMessage) => unknown;
}

export default function OnlineForm(props: OnlineFormProps) {
  const base = String(GovApi.ApproveInfo.dFromApiUri);
  // The lazy initialiser builds the address once, on the first render. Props or user data that
  // change later do not reach it, so a re-render cannot hand the web view a new address and load
  // the form afresh while it is being filled in.
  const [address] = useState(() =>
    formAddress(
      base,
      formQuery({
        approveId: props.approveId,
        approveCode: props.approveCode,
        instanceId: props.instanceId,
        idCard: UserInfo.__getUserIdcard(),
        realName: UserInfo.realname,
        valueJson: props.valueJson,
      }),
    ),
  );
  const web = useRef<HostWebViewHandle>(null);
  const canGoBack = useRef(false);
  // Empty until the web view reports a navigation. isFormOrigin refuses an empty address, so a
  // "formSubmit" that arrives before the first report is ignored.
  const pageAddress = useRef('');
  const submitted = useRef(false);
  const WebView = ClassResolver.WebView;

  const onNavigationStateChange = (event: { url?: string; canGoBack?: boolean }) => {
    canGoBack.current = !!event?.canGoBack;
    if (typeof event?.url === 'string') {
      pageAddress.current = event.url;
    }
  };

  // Returns true for messages that are not "formSubmit", and false for a "formSubmit", whether it
  // was accepted or dropped. The origin is checked before the message is used. With no onSubmit
  // the message is dropped and the page stays open.
  const onBridgeMessage = (text: unknown) => {
    const record = ClassResolver.AppHelper.parseWebMsg(text);
    if (!record || record.action !== 'formSubmit') {
      return true;
    }
    if (!isFormOrigin(pageAddress.current, base)) {
      console.log('OnlineForm: formSubmit from another origin ignored', pageAddress.current);
      return false;
    }
    if (typeof props.onSubmit !== 'function' || submitted.current) {
      return false;
    }
    // Set before onSubmit runs, so that a second "formSubmit", even one that arrives during the
    // call, is dropped by the check above and cannot pop another scene. A throw from onSubmit is
    // logged, and the page still closes.
    submitted.current = true;
    try {
      props.onSubmit(record.message as FormSubmitMessage);
    } catch (error) {
      logFailure('OnlineForm: onSubmit failed', error);
    }
    Actions.pop();
    return false;
  };

  // Steps back through the web view's own history first and leaves the scene only when there is
  // none. It returns true either way.
  const onBack = () => {
    if (canGoBack.current && web.current) {
      web.current.goBack();
    } else {
      Actions.pop();
    }
    return true;
  };

  return (
    <GovScreenFrame title={props.titleText || props.title || '申请表'} onBack={onBack}>
      <View style={styles.page}>
        <WebView
          ref={web}
          source={{ uri: address }}
          scalesPageToFit
          style={styles.page}
          onBridgeMessage={onBridgeMessage}
          onNavigationStateChange={onNavigationStateChange}
        />
        <KeyboardSpacer />
      </View>
    </GovScreenFrame>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
