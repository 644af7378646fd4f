// The free help-you-handle request (帮您办): the wanted matter in words and the need, posted without an application.
import React, { useRef } from 'react';
import { Actions } from '@qv/Base/Actions';
import { Refusal, withRefusal } from '@qv/Fetch/refusalMessage';
import { useSubmit } from '@qv/Views/Kit/useSubmit';
import GovApi from '../Api/GovApi';
import GovUIHelper from '../Core/GovUIHelper';
import GovScreenFrame from '../Views/GovScreenFrame';
import EntryRow from './EntryRow';
import { HelpFormPage, SectionTitle, formUser } from './HelpFormParts';
import { BNB_TEXT_MAX, TEXTS, freeForm, freeRequest, isNonEmptyReply, validateFreeForm, type FreeForm } from './bnbModel';
import { warnFailure } from '@qv/Fetch/logFailure';

export interface OnlineAct4UProps {
  title?: string;
}

export default function OnlineAct4U({ title = '帮您办' }: OnlineAct4UProps) {
  // Fixed at the first render, so the rows shown and the request sent come from the same user even
  // if the signed-in data changes meanwhile.
  const user = useRef(formUser()).current;
  // Holds the typed entries across renders. Its `gender` is the display text 男 or 女, not a code,
  // which is why `freeRequest` also takes `user` and sends the stored sex from there.
  const form = useRef<FreeForm>(freeForm(user));

  // The request is built when the send function runs, so it carries what the ref holds at that
  // moment. The checks go in as `validate`, and their text comes back through `onHint` rather than
  // as an error.
  const { submit, busy } = useSubmit(() => withRefusal(GovApi.InstanceInfo.addBNBInfo(freeRequest(form.current, user))), {
    validate: () => validateFreeForm(form.current),
    onHint: hint => GovUIHelper.showHint(hint),
    onDone: reply => {
      // The screen closes on a reply with content, such as {status: 'success'} or 'ok'. With null,
      // '' or {} it stays open and keeps the entries.
      if (isNonEmptyReply(reply)) {
        Actions.pop();
        GovUIHelper.showOKHint(TEXTS.submitted);
      }
    },
    // A failed post says so (the form keeps its entries), rather than leaving the press unanswered; a refusal
    // tells its reason.
    onError: error => {
      // A refusal is logged by the failure it wraps, while the user sees its message. Other errors
      // are logged as they are and shown with the general text.
      warnFailure('help-you-handle request failed', error instanceof Refusal ? error.failure : error);
      GovUIHelper.showFailHint(error instanceof Refusal ? error.message : TEXTS.submitFailed);
    },
  });

  // The handler writes into the ref and causes no render. The key is `approvename` here but
  // `approveName` in the matter's form; the literal types make the compiler reject a mix-up.
  const write = (field: 'phone' | 'residentAddr' | 'approvename' | 'demand') => (text: string) => {
    form.current[field] = text;
  };
  const f = form.current;
  return (
    <GovScreenFrame title={title}>
      <HelpFormPage onSubmit={submit} busy={busy}>
        <SectionTitle text="基本信息" />
        <EntryRow title="姓名" value={f.realname} />
        <EntryRow title="性别" value={f.gender} />
        <EntryRow title="证件号码" value={f.idCard} />
        <EntryRow title="手机号码" value={f.phone} type="input" onChange={write('phone')} testID="entry-phone" />
        <EntryRow title="户籍地址" value={f.regAddr} />
        <EntryRow title="联系地址" value={f.residentAddr} type="input" maxLength={BNB_TEXT_MAX.address} onChange={write('residentAddr')} testID="entry-address" />
        <EntryRow
          title="帮您办事项名称"
          value={f.approvename}
          type="input"
          hintText="办理XXXX事项"
          maxLength={BNB_TEXT_MAX.approveName}
          onChange={write('approvename')}
          testID="entry-approve-name"
        />
        <EntryRow title="您的需求" value={f.demand} type="textarea" maxLength={BNB_TEXT_MAX.demand} onChange={write('demand')} testID="entry-demand" />
      </HelpFormPage>
    </GovScreenFrame>
  );
}
