// Adding an entry to the address book: the bar shows the caller's title, blank when none is given; the posted
// record goes back through `onGoBack`.
import React from 'react';
import AddressForm from './AddressForm';
import { callerTitle, ROUTER_TITLES, type DeliveryAddress } from './model';

export interface AddInfoProps {
  title?: string;
  onGoBack?: (record: DeliveryAddress) => void;
}

export default function AddInfoContainer({ title, onGoBack }: AddInfoProps) {
  return <AddressForm mode="add" title={callerTitle(title, ROUTER_TITLES.AddInfoContainer)} onGoBack={onGoBack as (record?: DeliveryAddress) => void} />;
}
