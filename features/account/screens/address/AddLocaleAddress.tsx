/*
 * Takes a name and a phone number for collection on site and saves them through the same address
 * payload as a delivery address. The fields start from the route's parameters, and save checks
 * them, locks the button and hands the payload to addAddress. What marks the record as a pick-up
 * is the fixed location text and the 'face_to_face' kind; region codes and post code go as null.
 * The lock is lifted by the unlock callback that travels with the payload.
 */
import React, { Component } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { appGlobals } from '@app/globals';
import { navBack } from '@app/navigation/navigation';
import type { ScreenProps } from '@app/navigation/types';
import { Text } from '@app/ui/Text';
import { TextInput } from '@app/ui/TextInput';
import { metrics } from '@app/utils/CommonUtils';
import { Mine, type ModAddressPayload } from '@features/account/endpoints/Mine';
import type { IdentityId } from '@features/account/types';
import { alert } from '../alert';
import { pickUpFault, trimPhoneTail } from './addressRules';
import type { MineGroups } from './mineState';
import { PageHeader } from './PageHeader';

export interface AddLocaleAddressProps extends ScreenProps {
  mine?: MineGroups;
  addAddress: (payload: ModAddressPayload) => void;
}

interface State {
  name: string;
  mobile: string;
  isSaveDisable: boolean;
}

/**
 * Sent as the record's location, in the place where a delivery address has its street text.
 */
export const PICK_UP_LOCATION = '仅现场取货';
// The service takes null for "no post code"; the endpoint's type knows only text.
const NO_POST_CODE = null as unknown as string;

/**
 * Route parameters are untyped, so a missing or non-text value becomes an empty field.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// A pick-up on site: only the receiver's name and number. Opened from an existing record it
// carries that record's out_id, so that saving changes the record instead of adding one.
export class AddLocaleAddress extends Component<AddLocaleAddressProps, State> {
  /**
   * Read once, when the page is created: later changes of the parameters don't overwrite what the
   * user has typed.
   */
  state: State = {
    name: text(this.param('name')),
    mobile: text(this.param('mobile')),
    isSaveDisable: false,
  };

  private unmounted = false;

  componentWillUnmount() {
    this.unmounted = true;
  }

  private param(name: string): unknown {
    return this.props.navigation.getParam<unknown>(name, undefined);
  }

  /**
   * Goes out with the payload and may be called after the page has closed, hence the check before
   * setting state.
   */
  private unlock = () => {
    if (!this.unmounted) this.setState({ isSaveDisable: false });
  };

  /**
   * The check of the fields comes before the lock, so a rejected entry leaves the button usable.
   */
  private save = () => {
    const { name, mobile, isSaveDisable } = this.state;
    if (isSaveDisable) return;
    const fault = pickUpFault({ name, mobile });
    if (fault) {
      alert(fault.title, fault.message, '确定');
      return;
    }
    this.setState({ isSaveDisable: true });
    // Only a non-empty string counts as an existing record. A missing, null or '' out_id makes
    // this a new one, which is sent with null for both out_id and identity.
    const outId = this.param('out_id');
    const editing = typeof outId === 'string' && outId !== '';
    // A default record stays the default; the task then leaves the page to close itself.
    const keepsDefault = editing && this.param('is_default') === true;
    // The identity already tied to the record is sent back with the change, though this page
    // doesn't show it; undefined becomes null in the payload.
    const identityId = editing
      ? (this.param('identity_id') as IdentityId | null | undefined)
      : null;
    // The arguments go by position, so the nulls must keep their places: the first three stand
    // where the address form sends its province, city and district codes.
    this.props.addAddress(
      new Mine().modAddress.p(
        appGlobals.userInfo.api_token,
        name,
        PICK_UP_LOCATION,
        mobile,
        null,
        null,
        null,
        NO_POST_CODE,
        keepsDefault,
        identityId ?? null,
        editing ? outId : null,
        null,
        'face_to_face',
        keepsDefault ? () => navBack() : () => undefined,
        this.unlock,
        true,
      ),
    );
  };

  /**
   * The number passes through trimPhoneTail on each change, so state holds the trimmed text; the
   * name is only limited to 15 characters.
   */
  render() {
    const { name, mobile, isSaveDisable } = this.state;
    return (
      <View style={styles.page}>
        <PageHeader
          title="现场取货信息"
          onBack={() => this.props.navigation.goBack()}
          rightText="保存"
          onRight={this.save}
          rightDisabled={isSaveDisable}
          testID="pick-up"
        />
        <View style={styles.row}>
          <Text style={styles.label}>
            收货人 <Text style={styles.star}>*</Text>
          </Text>
          <TextInput
            style={styles.input}
            value={name}
            maxLength={15}
            onChangeText={(value) => this.setState({ name: value })}
            testID="pick-up-name"
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>
            联系电话 <Text style={styles.star}>*</Text>
          </Text>
          <TextInput
            style={styles.input}
            value={mobile}
            maxLength={11}
            keyboardType="numeric"
            onChangeText={(value) => this.setState({ mobile: trimPhoneTail(value) })}
            testID="pick-up-mobile"
          />
        </View>
      </View>
    );
  }
}

/**
 * The top padding keeps the header below the status bar. The row border is one physical pixel: at
 * a pixel ratio of 2 it is 0.5 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingTop: metrics.statusBarHeight },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: 1 / PixelRatio.get(),
    borderBottomColor: '#e5e5e5',
  },
  label: { width: 90, fontSize: 15, color: '#1e1e1e' },
  star: { color: '#ff3951' },
  input: { flex: 1, height: 50, fontSize: 15, color: '#1e1e1e', padding: 0 },
});
