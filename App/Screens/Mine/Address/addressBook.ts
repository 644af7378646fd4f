// The signed-in user's address book as the list and the picker load it: the service's list without the rows that
// are no records, any other answer shown as an empty book.
import records from '@qv/Utils/records';
import Api from '../../../Api/Api';
import { appGlobals } from '../../../Helpers/AppGlobals';
import type { DeliveryAddress } from './model';

export const signedInOwner = () => ({
  realname: appGlobals.UserInfo?.realname as string | undefined,
  certificateNum: appGlobals.UserInfo?.certificateNum as string | undefined,
});

export function loadBook(): Promise<DeliveryAddress[]> {
  return Promise.resolve()
    .then(() => Api.UserProfile.getDeliAddrByIdCard(signedInOwner().certificateNum))
    .then((answer: unknown) => records<DeliveryAddress>(answer));
}
