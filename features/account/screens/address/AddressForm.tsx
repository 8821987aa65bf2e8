/*
 * Edits one delivery address, new or existing, and hands the finished payload to addAddress. A
 * null record means a new address; otherwise the record fills the fields once, at construction,
 * and its keys go back with the save. Typed text lives in state, while the region is held in three
 * forms that must agree: the text shown, the codes sent and the names the picker opens on. The
 * region table is read from storage once the page has focus, and confirmRegion uses it to turn
 * picked names into codes. Callbacks that can arrive late check unmounted before they set state.
 */
import React, { Component } from 'react';
import { Image, Keyboard, PixelRatio, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { appGlobals } from '@app/globals';
import { Images } from '@app/images/Images';
import { navBack } from '@app/navigation/navigation';
import type { ScreenProps, Subscription } from '@app/navigation/types';
import { StorageUtil } from '@app/storage/StorageUtil';
import { Text } from '@app/ui/Text';
import { TextInput } from '@app/ui/TextInput';
import { metrics } from '@app/utils/CommonUtils';
import { CascadePicker, type CascadeEntry } from '@widgets/CascadePicker';
import {
  Mine,
  type DelAddressesPayload,
  type ModAddressPayload,
} from '@features/account/endpoints/Mine';
import type { Address, IdentityInfo, LocationTable } from '@features/account/types';
import { alert } from '../alert';
import { confirm } from '../mine/confirm';
import { afterAnimations } from './afterAnimations';
import {
  addressFault,
  ClearBr,
  hasIdentity,
  pickerData,
  regionCodes,
  regionText,
  startRegion,
  startSelection,
  trimPhoneTail,
  trimPostCodeTail,
  type RegionCodes,
  type Selection,
} from './addressRules';
import type { MineGroups } from './mineState';
import { PageHeader } from './PageHeader';

export interface AddressFormProps extends ScreenProps {
  mine?: MineGroups;
  addAddress: (payload: ModAddressPayload) => void;
  /**
   * Optional because only the edit form shows the delete row.
   */
  delAddress?: (payload: DelAddressesPayload) => void;
}

interface FormProps extends AddressFormProps {
  // The record being changed; none for a new address.
  record: Address | null;
}

interface State {
  name: string;
  mobile: string;
  address: string | null;
  postCode: string;
  location: string;
  /**
   * Null for a new address, the record's own value for an existing one, and replaced by what the
   * identity page hands back.
   */
  ID: IdentityInfo | null | undefined;
  isSaveDisable: boolean;
  /**
   * Empty until the region table has been read from storage.
   */
  pickerData: CascadeEntry[];
  pickerOnScreen: boolean;
  // Each showing opens the picker afresh on the current selection.
  pickerShowing: number;
}

/**
 * The record may hold null codes, which RegionCodes does not allow, so they become undefined here;
 * save turns them back into null for the payload.
 */
const codesOf = (record: Address | null): Partial<RegionCodes> =>
  record
    ? {
        province_code: record.province_code ?? undefined,
        city_code: record.city_code ?? undefined,
        district_code: record.district_code ?? undefined,
      }
    : {};

// The fields both address forms share; the edit form starts from its record and sends it
// back changed.
export class AddressForm extends Component<FormProps, State> {
  /**
   * State, codes and selection are copied from the record here only, so a later record prop
   * doesn't reset the fields. Code that reads this.props.record, such as save, does see the later
   * one.
   */
  constructor(props: FormProps) {
    super(props);
    const record = props.record;
    this.state = {
      name: record?.name ?? '',
      mobile: record?.mobile ?? '',
      address: record ? startRegion(record) : '',
      postCode: record?.post_code ?? '',
      location: record?.location ?? '',
      ID: record ? record.identity : null,
      isSaveDisable: false,
      pickerData: [],
      pickerOnScreen: false,
      pickerShowing: 0,
    };
    this.codes = codesOf(record);
    this.selection = record ? startSelection(record) : null;
  }

  /**
   * The codes are sent but never drawn, so they can stay outside state.
   */
  private codes: Partial<RegionCodes>;
  /**
   * Read by render although it isn't state: whoever changes it must set state afterwards, as
   * confirmRegion does, for the picker to receive it.
   */
  private selection: Selection | null;
  /**
   * Kept beside the picker's data because regionCodes looks the picked names up in it.
   */
  private table: LocationTable | null = null;
  // Whether the form counts the picker as shown; a wheel change leaves it on screen uncounted.
  private pickerCounted = false;
  private built = false;
  private unmounted = false;
  private focus: Subscription | null = null;
  /**
   * Set while an edit waits for animations to end, and cleared just before the payload is handed
   * over. It holds what afterAnimations returned, which is called if the form unmounts first.
   */
  private pendingSave: (() => void) | null = null;

  componentDidMount() {
    const { navigation } = this.props;
    // Built once the opening slide is over, so that the form opens without a stall.
    if (navigation.isFocused()) this.buildPicker();
    else this.focus = navigation.addListener('didFocus', this.buildPicker);
  }

  /**
   * The flag is set first, so that anything the next two calls trigger already finds the form
   * closed.
   */
  componentWillUnmount() {
    this.unmounted = true;
    this.focus?.remove();
    this.pendingSave?.();
  }

  private get editing(): boolean {
    return this.props.record !== null;
  }

  /**
   * didFocus fires on each return to the page, for example from the identity page, so the flag is
   * set before the read starts and lets it run only once. With no stored table the picker data
   * stays empty.
   */
  private buildPicker = () => {
    if (this.built) return;
    this.built = true;
    StorageUtil.objectForKey<LocationTable>('allLocations', (table) => {
      if (this.unmounted || !table) return;
      this.table = table;
      this.setState({ pickerData: pickerData(table) });
    });
  };

  /**
   * Also runs when any of the text fields gains focus, which keeps picker and keyboard from
   * sharing the screen. The test of pickerOnScreen spares a redraw on each of those focus changes.
   */
  private hidePicker = () => {
    this.pickerCounted = false;
    if (this.state.pickerOnScreen) this.setState({ pickerOnScreen: false });
  };

  /**
   * The first tap shows the picker and moves pickerShowing from 0 to 1; a second tap hides it. If
   * a wheel was turned in between, the picker no longer counts as shown, so that second tap moves
   * pickerShowing to 2 instead and the picker starts again on the last confirmed selection.
   */
  private toggleRegion = () => {
    if (this.pickerCounted) {
      this.hidePicker();
      return;
    }
    // The keyboard goes first, so it doesn't cover the picker.
    Keyboard.dismiss();
    this.pickerCounted = true;
    this.setState((state) => ({ pickerOnScreen: true, pickerShowing: state.pickerShowing + 1 }));
  };

  /**
   * Codes, selection and text change together or not at all. Anything but three names, or names
   * without codes, closes the picker and leaves the earlier region in place.
   */
  private confirmRegion = (names: string[]) => {
    this.hidePicker();
    // Nothing to look up while no region table is held: the choice stays as it was.
    const codes = names.length === 3 ? regionCodes(this.table, names) : null;
    if (!codes) return;
    this.codes = codes;
    this.selection = [names[0], names[1], names[2]];
    this.setState({ address: regionText(names) });
  };

  private wheelChanged = () => {
    this.pickerCounted = false;
  };

  /**
   * The identity page gets the current identity and typed name, and a reload callback through
   * which its result comes back. It reaches this form's state only; the address itself changes
   * with the next save.
   */
  private openIdentity = () => {
    this.hidePicker();
    this.props.navigation.navigate('UploadID', {
      reload: (identity: IdentityInfo) => {
        if (!this.unmounted) this.setState({ ID: identity });
      },
      data: this.state.ID,
      name: this.state.name,
    });
  };

  /**
   * While editing, the number is stored as typed, limited only by the field's 11 characters; a new
   * address has it trimmed on each change. The post code follows the same split.
   */
  private changeMobile = (text: string) =>
    this.setState({ mobile: this.editing ? text : trimPhoneTail(text) });

  private changePostCode = (text: string) =>
    this.setState({ postCode: this.editing ? text : trimPostCodeTail(text) });

  private unlock = () => {
    if (!this.unmounted) this.setState({ isSaveDisable: false });
  };

  /**
   * An identity held by the form wins. Without one, an edit sends the record's own identity_id, so
   * saving doesn't drop the link, and a new address sends null.
   */
  private identityId() {
    const { ID } = this.state;
    if (hasIdentity(ID)) return ID.id;
    return this.editing ? this.props.record?.identity_id : null;
  }

  /**
   * Order matters: the fields are checked before the lock is set, since after that only the unlock
   * callback frees the button. The check looks at the region's text, while the payload carries its
   * codes, which is why the two must change together.
   */
  private save = () => {
    const { name, mobile, address, postCode, location, ID, isSaveDisable } = this.state;
    if (isSaveDisable) return;
    const fault = addressFault({ name, mobile, region: address, location, identity: ID });
    if (fault) {
      alert(fault.title, fault.message, '确定');
      return;
    }
    this.setState({ isSaveDisable: true });
    const record = this.props.record;
    // Editing the default address keeps it the default. The task leaves a default address
    // open after the save, so the form closes itself then.
    const keepsDefault = record?.is_default === true;
    // ClearBr is applied to the location sent, not to the one in the field. Codes that were never
    // chosen go as null, and out_id and street_code come from the record because the form has no
    // fields for them.
    const payload = new Mine().modAddress.p(
      appGlobals.userInfo.api_token,
      name,
      ClearBr(location),
      mobile,
      this.codes.province_code ?? null,
      this.codes.city_code ?? null,
      this.codes.district_code ?? null,
      postCode,
      keepsDefault,
      this.identityId(),
      record ? record.out_id : null,
      record ? record.street_code : null,
      'express',
      keepsDefault ? () => navBack() : undefined,
      this.unlock,
    );
    // A new address is handed over at once; an edit waits for running animations to end.
    if (!record) {
      this.props.addAddress(payload);
      return;
    }
    this.pendingSave = afterAnimations(() => {
      this.pendingSave = null;
      this.props.addAddress(payload);
    });
  };

  /**
   * The form closes as soon as deletion is confirmed, without waiting for an answer. The callback
   * keeps using the record read before the dialog opened, whatever the props hold by then.
   */
  private remove = () => {
    const record = this.props.record;
    if (!record) return;
    confirm('提示', '确定删除?', [
      { text: '取消' },
      {
        text: '删除',
        onPress: () => {
          this.props.delAddress?.(new Mine().delAddresses.p(record.out_id));
          navBack();
        },
      },
    ]);
  };

  /**
   * Lays out a label, a star if the field is required, and the input. The region and identity rows
   * are built separately because the whole row takes the tap, and the location row because it is
   * taller.
   */
  private field(label: string, required: boolean, input: React.ReactNode) {
    return (
      <View style={styles.row}>
        <Text style={styles.label}>
          {label}
          {required ? <Text style={styles.star}>*</Text> : null}
        </Text>
        {input}
      </View>
    );
  }

  /**
   * The picker's key is pickerShowing: a new number makes React discard the old picker with its
   * wheel positions and mount another on this.selection.
   */
  render() {
    const { name, mobile, address, postCode, location, ID, isSaveDisable } = this.state;
    const testID = this.editing ? 'edit-address' : 'new-address';
    return (
      <View style={styles.page}>
        <PageHeader
          title={this.editing ? '编辑地址' : '添加新地址'}
          onBack={() => this.props.navigation.goBack()}
          rightText="保存"
          onRight={this.save}
          rightDisabled={isSaveDisable}
          testID={testID}
        />
        <ScrollView keyboardShouldPersistTaps="handled">
          {this.field(
            '收货人 ',
            true,
            <TextInput
              style={styles.input}
              value={name}
              maxLength={15}
              onChangeText={(text) => this.setState({ name: text })}
              onFocus={this.hidePicker}
              testID={`${testID}-name`}
            />,
          )}
          {this.field(
            '联系电话 ',
            true,
            <TextInput
              style={styles.input}
              value={mobile}
              maxLength={11}
              keyboardType="numeric"
              onChangeText={this.changeMobile}
              onFocus={this.hidePicker}
              testID={`${testID}-mobile`}
            />,
          )}
          <Pressable
            style={styles.row}
            onPress={this.toggleRegion}
            accessibilityRole="button"
            testID={`${testID}-region`}
          >
            <Text style={styles.label}>
              所在地区 <Text style={styles.star}>*</Text>
            </Text>
            <Text style={[styles.value, !address && styles.placeholder]} numberOfLines={1}>
              {address ? address : '点击选择'}
            </Text>
            <Image source={Images.forward} style={styles.forward} resizeMode="contain" />
          </Pressable>
          {this.field(
            '邮编',
            false,
            <TextInput
              style={styles.input}
              value={postCode}
              maxLength={6}
              keyboardType="numeric"
              onChangeText={this.changePostCode}
              onFocus={this.hidePicker}
              testID={`${testID}-post-code`}
            />,
          )}
          <View style={[styles.row, styles.locationRow]}>
            <Text style={[styles.label, styles.locationLabel]}>
              详细地址 <Text style={styles.star}>*</Text>
            </Text>
            <TextInput
              style={[styles.input, styles.locationInput]}
              value={location}
              multiline
              onChangeText={(text) => this.setState({ location: text })}
              onFocus={this.hidePicker}
              testID={`${testID}-location`}
            />
          </View>
          <Pressable
            style={styles.row}
            onPress={this.openIdentity}
            accessibilityRole="button"
            testID={`${testID}-identity`}
          >
            <Text style={styles.label}>实名信息</Text>
            <Text style={[styles.value, !hasIdentity(ID) && styles.placeholder]} numberOfLines={1}>
              {hasIdentity(ID) ? `${ID.name} (已上传)` : '请上传身份证信息'}
            </Text>
            <Image source={Images.forward} style={styles.forward} resizeMode="contain" />
          </Pressable>
          {this.editing ? (
            <Pressable
              style={styles.deleteRow}
              onPress={this.remove}
              accessibilityRole="button"
              testID={`${testID}-delete`}
            >
              <Text style={styles.deleteText}>删除地址</Text>
            </Pressable>
          ) : null}
        </ScrollView>
        <CascadePicker
          key={this.state.pickerShowing}
          visible={this.state.pickerOnScreen}
          data={this.state.pickerData}
          selectedValue={this.selection}
          title="所在地区"
          confirmText="确定"
          cancelText="取消"
          onConfirm={this.confirmRegion}
          onCancel={this.hidePicker}
          onSelect={this.wheelChanged}
          testID={`${testID}-picker`}
        />
      </View>
    );
  }
}

/**
 * One physical pixel: at a pixel ratio of 3 this is about 0.33.
 */
const hairline = 1 / PixelRatio.get();

/**
 * Rows have a minimum height rather than a fixed one, so the location row can grow: its input of
 * 80 plus 15 above and below makes 110, besides the border. Its label and input share a line
 * height of 20, which lines up their first lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingTop: metrics.statusBarHeight },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: hairline,
    borderBottomColor: '#e5e5e5',
  },
  label: { width: 90, fontSize: 15, color: '#1e1e1e' },
  star: { color: '#ff3951' },
  input: { flex: 1, height: 50, fontSize: 15, color: '#1e1e1e', padding: 0 },
  value: { flex: 1, fontSize: 15, color: '#1e1e1e' },
  placeholder: { color: '#999' },
  forward: { width: 12, height: 12, marginLeft: 8 },
  locationRow: { alignItems: 'flex-start', paddingVertical: 15 },
  locationLabel: { lineHeight: 20 },
  locationInput: { height: 80, textAlignVertical: 'top', lineHeight: 20 },
  deleteRow: {
    height: 50,
    marginTop: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: hairline,
    borderBottomWidth: hairline,
    borderColor: '#e5e5e5',
  },
  deleteText: { fontSize: 15, color: '#ff3951' },
});
