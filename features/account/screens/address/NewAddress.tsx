/*
 * Opens the shared address form with a null record, passing its props through.
 */
import React from 'react';
import { AddressForm, type AddressFormProps } from './AddressForm';

export type NewAddressProps = AddressFormProps;

// A new delivery address.
export function NewAddress(props: NewAddressProps) {
  return <AddressForm {...props} record={null} />;
}
