// The change of the bound phone, step 3: the new phone proven with an SMS code, then bound to the account. After
// the change it goes back to `Settings`, or, when `Settings` is not below it, to the list it started from.
import React from 'react';
import { Actions } from '@qv/Base/Actions';
import UIHelper from '../../../Helpers/UIHelper';
import PhoneCodeStep from './PhoneCodeStep';
import { changePhone, returnScene } from './model';

export interface CellphoneVerifyProps {
  /** The new number. */
  phone: string;
}

export default function CellphoneVerify({ phone }: CellphoneVerifyProps) {
  return (
    <PhoneCodeStep
      sentLine="我们将发送效验码到您的手机：："
      phone={String(phone ?? '')}
      buttonText="保存"
      onPassed={async () => {
        const outcome = await changePhone(String(phone ?? ''));
        UIHelper.showHint(outcome.hint);
        if (outcome.changed) {
          const target = returnScene(Actions.stack);
          if (target) {
            Actions.popTo(target);
          } else {
            Actions.pop();
          }
        }
      }}
    />
  );
}
