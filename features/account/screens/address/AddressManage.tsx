/*
 * Shows the address book as a list of swipeable rows and sends edits, deletions and default
 * changes out through props and navigation. On mount it makes sure the region table is stored
 * before it asks for the addresses. The answer comes back through the mine group in props, from
 * which the state derives its rows. Tapping a row can hand it to the opener's reload callback
 * before the page goes back. Swiped rows are tracked by index, so that opening one closes the
 * last.
 */
import React, { Component } from 'react';
import { FlatList, Image, PixelRatio, Pressable, StyleSheet, View } from 'react-native';
import { appGlobals } from '@app/globals';
import { Images } from '@app/images/Images';
import type { ScreenProps } from '@app/navigation/types';
import { StorageUtil } from '@app/storage/StorageUtil';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { isIphoneX, metrics } from '@app/utils/CommonUtils';
import { SwipeRow } from '@widgets/SwipeRow';
import {
  Mine,
  type AllLocationsPayload,
  type DelAddressesPayload,
  type ModAddressPayload,
} from '@features/account/endpoints/Mine';
import type { Address, LocationTable } from '@features/account/types';
import { confirm } from '../mine/confirm';
import { bookRows, isPickUp, lacksIdentity, regionLine, type BookRow } from './addressRules';
import type { MineGroups } from './mineState';
import { PageHeader } from './PageHeader';

export interface AddressManageProps extends ScreenProps {
  mine?: MineGroups;
  getAddresses: (payload: RequestPayload) => void;
  getLocations: (payload: AllLocationsPayload) => void;
  addAddress: (payload: ModAddressPayload) => void;
  delAddress: (payload: DelAddressesPayload) => void;
}

interface State {
  /**
   * Null means no list has arrived and the body stays blank; an empty array means the book is
   * known to be empty and shows the hint to add an address.
   */
  addressList: BookRow[] | null;
  // The list the rows were built from.
  source: Address[] | null;
}

/**
 * Must equal what a row really takes up, since getItemLayout computes offsets from it without
 * measuring: 80 for the body, 42 for the marks and 10 for the bottom border make 132. Change the
 * styles and this number together.
 */
export const ROW_HEIGHT = 132;
export const BUTTON_AREA = 94;
export const OPEN_DISTANCE = 80;
/**
 * Worked out once when the module loads; it pads the page's lower edge so the two bottom buttons
 * stay clear of the home indicator.
 */
const BOTTOM_INSET = isIphoneX() ? 34 : 0;

/**
 * Receives the picked row, or null when the user goes back without picking.
 */
type Reload = (address: BookRow | null) => void;

const groupOf = (props: AddressManageProps) => props.mine?.addresses;

// The signed-in user's address book: pick an address for an order, or manage the book.
export class AddressManage extends Component<AddressManageProps, State> {
  state: State = { addressList: null, source: null };

  /**
   * Index of the row opened last, or -1 before the first swipe. Closing a row does not reset it,
   * so close may be called again on a row that is already shut.
   */
  private currentSwipe = -1;
  /**
   * Row refs by list index. An entry turns null when its row unmounts, which FlatList may do to
   * rows scrolled far away, hence the optional calls on them.
   */
  private rows: (SwipeRow | null)[] = [];
  /**
   * Read by the storage and region callbacks, which may come back after the page has been left;
   * they then send no further requests.
   */
  private unmounted = false;

  // Rows follow every answer the address group receives, once its request has ended.
  static getDerivedStateFromProps(props: AddressManageProps, state: State): Partial<State> | null {
    const group = groupOf(props);
    const list = group?.addressesData?.addresses;
    // Rows are rebuilt only for a new array object, so an answer has to replace the list, not
    // change it in place. While a request runs, or if it brings no new list, the rows already held
    // stay as they are. A list already present in props at mount is shown from the first render.
    if (group?.addressesLoading === true || !Array.isArray(list) || list === state.source) {
      return null;
    }
    return { addressList: bookRows(list), source: list };
  }

  componentDidMount() {
    const mine = new Mine();
    StorageUtil.objectForKey<LocationTable>('allLocations', (table) => {
      if (this.unmounted) return;
      if (table) {
        this.props.getAddresses(mine.addresses.p());
        return;
      }
      // The forms pick regions from the stored table: the list waits until it is stored.
      this.props.getLocations(
        mine.allLocations.p(() => {
          // The addresses are asked for inside this callback, not beside the call, so that the
          // region table comes first.
          if (!this.unmounted) this.props.getAddresses(mine.addresses.p());
        }),
      );
    });
  }

  shouldComponentUpdate(next: AddressManageProps) {
    // Skips rendering while the addresses load, so the old rows stay on screen during a refresh
    // instead of giving way to a blank body. State changes made in that time show with the first
    // render after loading ends.
    return groupOf(next)?.addressesLoading !== true;
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  private get picking(): boolean {
    // Rows can be tapped unless the opener passed select as exactly true; with the parameter left
    // out, tapping picks.
    return this.props.navigation.getParam<unknown>('select', false) !== true;
  }

  private get reload(): Reload | null {
    const reload = this.props.navigation.getParam<unknown>('reload', null);
    // The parameter is untyped, so anything but a function counts as absent and the callers'
    // optional call does nothing.
    return typeof reload === 'function' ? (reload as Reload) : null;
  }

  private closeOpenRow() {
    // With currentSwipe at -1 the lookup gives undefined and nothing happens, so callers need not
    // check whether a row is open.
    this.rows[this.currentSwipe]?.close();
  }

  private back = () => {
    this.reload?.(null);
    this.props.navigation.goBack();
  };

  private pick(row: BookRow) {
    // The opener gets the row before navigation starts, so it already holds the choice when it is
    // shown again.
    this.reload?.(row);
    this.props.navigation.goBack();
  }

  // The row's own identity stays attached: only the default mark moves.
  private makeDefault(row: BookRow) {
    // The arguments go by position: the literal true is the default mark, and the rest of the
    // address is copied unchanged from the row. Leaving out a field here would send the record
    // without it.
    this.props.addAddress(
      new Mine().modAddress.p(
        appGlobals.userInfo.api_token,
        row.name,
        row.location,
        row.mobile,
        row.province_code,
        row.city_code,
        row.district_code,
        row.post_code,
        true,
        row.identity_id,
        row.out_id,
      ),
    );
  }

  private remove(row: BookRow) {
    confirm('提示', '确定删除?', [
      { text: '取消' },
      {
        text: '删除',
        // Runs only on the confirming button; after a cancel the row stays open. The deletion is
        // sent first, then the row slides shut without waiting for an answer.
        onPress: () => {
          this.props.delAddress(new Mine().delAddresses.p(row.out_id));
          this.closeOpenRow();
        },
      },
    ]);
  }

  private edit(row: BookRow) {
    // Closed before leaving, so the row is not still open when the user returns from the form.
    this.closeOpenRow();
    if (isPickUp(row)) {
      // Its own out_id and default mark go along, so saving changes this record.
      this.props.navigation.navigate('AddLocaleAddress', {
        name: row.name,
        mobile: row.mobile,
        out_id: row.out_id,
        is_default: row.is_default === true,
        identity_id: row.identity_id,
      });
    } else {
      this.props.navigation.navigate('EditAddress', { address: row });
    }
  }

  private opened(index: number) {
    // With row 2 open, opening row 4 closes row 2 and stores 4. Opening row 2 again skips the
    // close, which would otherwise shut the row just opened.
    if (this.currentSwipe !== -1 && this.currentSwipe !== index) {
      this.rows[this.currentSwipe]?.close();
    }
    this.currentSwipe = index;
  }

  private renderRow = ({ item: row, index }: { item: BookRow; index: number }) => {
    const isDefault = row.is_default === true;
    return (
      <SwipeRow
        ref={(ref) => {
          // This function is new on each render, so React first calls the old one with null and
          // then this one with the row; the slot is filled again once the update is done.
          this.rows[index] = ref;
        }}
        buttonWidth={BUTTON_AREA}
        activationDistance={OPEN_DISTANCE}
        onOpen={() => this.opened(index)}
        style={styles.swipe}
        testID={`address-row-${index}`}
        buttons={
          <>
            <Pressable
              style={[styles.swipeButton, styles.deleteButton]}
              onPress={() => this.remove(row)}
              accessibilityRole="button"
              testID={`address-delete-${index}`}
            >
              <Text style={styles.swipeText}>删除</Text>
            </Pressable>
            <Pressable
              style={[styles.swipeButton, styles.editButton]}
              onPress={() => this.edit(row)}
              accessibilityRole="button"
              testID={`address-edit-${index}`}
            >
              <Text style={styles.swipeText}>编辑</Text>
            </Pressable>
          </>
        }
      >
        <Pressable
          style={styles.body}
          disabled={!this.picking}
          onPress={() => this.pick(row)}
          testID={`address-body-${index}`}
        >
          <View style={styles.line}>
            <Text style={styles.name} numberOfLines={1}>
              {row.name}
            </Text>
            <Text style={styles.mobile}>{row.mobile}</Text>
          </View>
          <Text style={styles.region} numberOfLines={2} testID={`address-region-${index}`}>
            {regionLine(row)}
          </Text>
        </Pressable>
        <View style={styles.marks}>
          <Pressable
            style={styles.mark}
            onPress={() => this.makeDefault(row)}
            accessibilityRole="button"
            accessibilityState={{ checked: isDefault }}
            testID={`address-default-${index}`}
          >
            <Image
              source={isDefault ? Images.oval : Images.unchecked}
              style={styles.markIcon}
              resizeMode="contain"
            />
            <Text style={styles.markText}>{isDefault ? '默认地址' : '设为默认'}</Text>
          </Pressable>
          {lacksIdentity(row) ? (
            <View style={styles.mark} testID={`address-warning-${index}`}>
              <Image source={Images.warning} style={styles.warningIcon} resizeMode="contain" />
              <Text style={styles.warningText}>未上传身份信息</Text>
            </View>
          ) : null}
        </View>
      </SwipeRow>
    );
  };

  private renderBody() {
    const list = this.state.addressList;
    // The loading test matters at mount, which shouldComponentUpdate does not guard: a page opened
    // during a running request starts blank even if older rows exist.
    if (groupOf(this.props)?.addressesLoading === true || list === null) {
      return <View style={styles.fill} />;
    }
    if (list.length === 0) {
      return (
        <View style={[styles.fill, styles.empty]} testID="address-empty">
          <Text style={styles.emptyText}>你还没有地址，赶紧添加吧</Text>
        </View>
      );
    }
    return (
      <FlatList
        style={styles.fill}
        data={list}
        keyExtractor={(row) => String(row.key)}
        renderItem={this.renderRow}
        getItemLayout={(_data, index) => ({
          length: ROW_HEIGHT,
          offset: ROW_HEIGHT * index,
          index,
        })}
        scrollEnabled={list.length >= 2}
        testID="address-list"
      />
    );
  }

  render() {
    return (
      <View style={styles.page}>
        <PageHeader title="地址管理" onBack={this.back} testID="address-manage" />
        {this.renderBody()}
        <View style={styles.bottom}>
          <Pressable
            style={[styles.bottomButton, styles.pickUpButton]}
            onPress={() => {
              this.closeOpenRow();
              // No out_id is passed here, unlike in edit, so the form is given no existing record
              // to change.
              this.props.navigation.navigate('AddLocaleAddress', { name: '', mobile: '' });
            }}
            accessibilityRole="button"
            testID="address-pick-up"
          >
            <Text style={styles.pickUpText}>现场取货</Text>
          </Pressable>
          <Pressable
            style={[styles.bottomButton, styles.addButton]}
            onPress={() => {
              this.closeOpenRow();
              this.props.navigation.navigate('NewAddress');
            }}
            accessibilityRole="button"
            testID="address-add"
          >
            <Text style={styles.addText}>添加新地址</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/**
 * One physical pixel in layout units: at a pixel ratio of 2 this is 0.5.
 */
const hairline = 1 / PixelRatio.get();

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#f4f4f4',
    paddingTop: metrics.statusBarHeight,
    paddingBottom: BOTTOM_INSET,
  },
  fill: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#f4f4f4' },
  emptyText: { fontSize: 14, color: '#999' },
  swipe: { height: ROW_HEIGHT, borderBottomWidth: 10, borderBottomColor: '#f4f4f4' },
  swipeButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  deleteButton: { backgroundColor: '#ff3951' },
  editButton: { backgroundColor: '#c7c7cc' },
  swipeText: { fontSize: 15, color: '#fff' },
  body: { height: 80, paddingHorizontal: 15, paddingTop: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { flex: 1, fontSize: 15, color: '#1e1e1e', marginRight: 10 },
  mobile: { fontSize: 15, color: '#1e1e1e' },
  region: { marginTop: 8, fontSize: 13, lineHeight: 18, color: '#666' },
  marks: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 15,
    borderTopWidth: hairline,
    borderTopColor: '#e5e5e5',
  },
  mark: { flexDirection: 'row', alignItems: 'center', height: 42 },
  markIcon: { width: 20, height: 20 },
  markText: { marginLeft: 6, fontSize: 13, color: '#666' },
  warningIcon: { width: 16, height: 16 },
  warningText: { marginLeft: 4, fontSize: 12, color: '#ff3951' },
  bottom: { height: 50, flexDirection: 'row' },
  bottomButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pickUpButton: { backgroundColor: '#fff', borderTopWidth: hairline, borderTopColor: '#e5e5e5' },
  addButton: { backgroundColor: '#1e1e1e' },
  pickUpText: { fontSize: 15, color: '#1e1e1e' },
  addText: { fontSize: 15, color: '#fff' },
});
