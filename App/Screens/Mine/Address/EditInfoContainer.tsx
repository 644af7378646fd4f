// Editing an entry of the address book: the bar always reads "修改收货地址".
import React from 'react';
import AddressForm from './AddressForm';
import { TEXTS } from './model';

export interface EditInfoProps {
  addrId?: string;
  onGoBack?: () => void;
  title?: string;
}

export default function EditInfoContainer({ addrId, onGoBack }: EditInfoProps) {
  return <AddressForm mode="edit" title={TEXTS.editTitle} addrId={addrId} onGoBack={onGoBack} />;
}
