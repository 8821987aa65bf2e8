import React from 'react';
import type { Address } from '@features/account/types';
import { AddressForm, type AddressFormProps } from './AddressForm';

export type EditAddressProps = AddressFormProps;

// Changes or deletes the address book's row it is given.
export function EditAddress(props: EditAddressProps) {
  const record = props.navigation.getParam<Address | null>('address', null);
  return <AddressForm {...props} record={record} />;
}
