/*
 * Lets a claim form collect certificate photos and shows them in a grid of square cells. A tap on
 * the add cell opens the picker, the picked picture is uploaded, and once the answer brings an id
 * the photo is passed to the form. The grid keeps no photos of its own: renderImageList reads them
 * from the form's state and writes additions and deletions back there, so the form's next render
 * brings the new list. The list rules themselves come from returnModel.
 */
import React, { Component, useCallback, useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { pickImages, type ImagePickerOptions, type PickedImage } from '@app/platform/imagePicker';
import type { RequestPayload } from '@app/tasks/requestTask';
import { _noBorder, _noMargin, _noPadding } from '@app/utils/CommonUtils';
import { confirm } from '@features/account/screens/mine/confirm';
import { Order } from '@features/purchase/endpoints/Order';
import { actions_ as orderActions } from '@features/purchase/state/orderSlice';
import type { CertAnswer } from '@features/purchase/types';
import { ImageBrowser } from '@widgets/ImageBrowser';
import { imageListConnection } from './orderConnections';
import {
  addPhoto,
  gridOf,
  photoOf,
  removePhoto,
  type Cell,
  type CertificatePhoto,
  type PhotoLists,
} from './returnModel';

/**
 * One file per pick, which matches the handler below: it takes the first result and uploads that
 * one.
 */
export const CERT_PICKER_OPTIONS: ImagePickerOptions = {
  title: '选择图片',
  cancelTitle: '取消',
  cameraTitle: '拍照上传',
  albumTitle: '相册选择',
  allowCamera: true,
  maxFiles: 1,
  maxWidth: 400,
  maxHeight: 400,
  saveToAlbum: { path: 'images', skipBackup: true, waitUntilSaved: true },
};

// ---- A cell that keeps itself square

interface SquareViewProps extends ViewProps {
  /**
   * Names the side that the surroundings decide: 'row' measures the width and derives the height,
   * 'column' the reverse.
   */
  layout: 'row' | 'column';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The size is known only after the first layout pass, so the derived side starts at 0. A row cell
 * measured 72 wide then gets a height of 72.
 */
export function SquareView({ layout, style, children, ...rest }: SquareViewProps) {
  const [side, setSide] = useState({ width: 0, height: 0 });
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      const measured = layout === 'row' ? width : height;
      const kept = layout === 'row' ? side.width : side.height;
      // Setting the new side causes another layout event. Its measured side is unchanged, so this
      // check ends the cycle instead of setting state over and over.
      if (measured !== kept) setSide({ width: measured, height: measured });
    },
    [layout, side],
  );
  // The row gives the width; the square takes its height from it.
  const sized = layout === 'row' ? { height: side.height } : { width: side.width };
  // The computed side comes last in the style list and so overrides a height or width given by the
  // caller.
  return (
    <View {...rest} style={[style, sized]} onLayout={onLayout}>
      {children}
    </View>
  );
}

// ---- The grid

export interface PickedWithId extends PickedImage {
  /**
   * The id given by the upload answer, not something the picker supplies.
   */
  ID: string | number;
}

export interface ImageListProps {
  edit: boolean;
  items: readonly CertificatePhoto[];
  onAdd: (answer: PickedWithId) => void;
  /**
   * The index is a position in items as currently shown.
   */
  onDel: (index: number) => void;
  doRefundExchangesCerts: (payload: RequestPayload) => void;
}

interface ImageListState {
  show: boolean;
  index: number;
}

// Up to five certificate photos of a claim: each is uploaded right after it is picked, and
// only an uploaded one joins the list.
export class ImageList extends Component<ImageListProps, ImageListState> {
  state: ImageListState = { show: false, index: 0 };

  /**
   * Checked after each wait, since the picker or the upload may finish when the form is already
   * gone.
   */
  private unmounted = false;
  // A pick or an upload is under way; the overlay covers the screen, but a quick second
  // tap before it is drawn starts nothing.
  private busy = false;

  componentWillUnmount() {
    this.unmounted = true;
  }

  handleShowImagePicker = async (onAdd: ImageListProps['onAdd']) => {
    if (this.busy) return;
    // Set before the first await, so a second tap handled right afterwards already sees it. A
    // plain field does this at once, while setState could take effect later.
    this.busy = true;
    LoadingOverlay.show();
    let picked: PickedImage | undefined;
    try {
      // An empty result leaves picked undefined, and the catch does the same for a cancelled or
      // failed pick, so all of these end quietly below.
      [picked] = await pickImages(CERT_PICKER_OPTIONS);
    } catch {
      picked = undefined;
    }
    // Reached after success and failure alike, because the catch swallows the error; otherwise the
    // overlay could stay over the screen.
    LoadingOverlay.hide();
    if (!picked || this.unmounted) {
      this.busy = false;
      return;
    }
    const picture = picked;
    // The name only labels the part; the service names what it keeps itself.
    const payload = new Order().refundExchangesCerts.p(
      { uri: picture.uri, fileName: picture.fileName ?? null },
      (answer: CertAnswer) => {
        const id = answer?.cert?.id;
        // Compared with undefined and null explicitly, so an id of 0 would still count. An answer
        // without an id adds nothing to the list.
        if (this.unmounted || id === undefined || id === null) return;
        onAdd({ ...picture, ID: id });
      },
    );
    // The upload task covers the screen from here until its answer.
    this.busy = false;
    this.props.doRefundExchangesCerts(payload);
  };

  onBrowserOpen = (index: number) => this.setState({ show: true, index });

  onBrowserClose = () => this.setState({ show: false });

  /**
   * Two numbers are in play: position is the place in the grid and serves as the key, while
   * cell.index is the place in items and selects the photo to open or delete.
   */
  private renderCell(cell: Cell, position: number) {
    const { edit, items, onAdd, onDel } = this.props;
    const key = `cell-${position}`;
    if (cell.kind === 'empty') {
      return <SquareView key={key} layout="row" style={styles.cell} testID="cert-empty" />;
    }
    if (cell.kind === 'add') {
      return (
        <SquareView key={key} layout="row" style={styles.cell}>
          <TouchableOpacity
            style={styles.addButton}
            activeOpacity={0.7}
            onPress={() => void this.handleShowImagePicker(onAdd)}
            accessibilityRole="button"
            accessibilityLabel="添加图片"
            testID="cert-add"
          >
            <View style={styles.plusH} />
            <View style={styles.plusV} />
          </TouchableOpacity>
        </SquareView>
      );
    }
    // Relies on the grid having been laid out from the length of these same items, so the index
    // points at an existing photo.
    const photo = items[cell.index];
    // The delete badge is a sibling drawn after the picture's touchable, so it lies on top and
    // pressing it does not open the browser.
    return (
      <SquareView key={key} layout="row" style={styles.cell} testID={`cert-photo-${cell.index}`}>
        <TouchableOpacity
          style={styles.fill}
          activeOpacity={0.85}
          onPress={() => this.onBrowserOpen(cell.index)}
          testID={`cert-open-${cell.index}`}
        >
          <Image source={{ uri: photo.uri }} style={styles.fill} resizeMode="cover" />
        </TouchableOpacity>
        {edit ? (
          <TouchableOpacity
            style={styles.badge}
            onPress={() => onDel(cell.index)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="删除图片"
            testID={`cert-del-${cell.index}`}
          >
            <View style={[styles.cross, styles.crossA]} />
            <View style={[styles.cross, styles.crossB]} />
          </TouchableOpacity>
        ) : null}
      </SquareView>
    );
  }

  renderItem(cells: Cell[], position: number) {
    // Positions run on across rows: the third cell of the first row of five is 0 * 5 + 2 = 2, and
    // the same cell in a second row would be 7.
    return (
      <View key={`row-${position}`} style={styles.row}>
        {cells.map((cell, i) => this.renderCell(cell, position * cells.length + i))}
      </View>
    );
  }

  /**
   * Grid and browser are built from the same items in the same order, so the index stored by a tap
   * opens the picture that was tapped.
   */
  render() {
    const { items, edit } = this.props;
    const { show, index } = this.state;
    return (
      <View testID="cert-grid">
        {gridOf(items.length, edit).map((cells, row) => this.renderItem(cells, row))}
        <ImageBrowser
          show={show}
          index={index}
          images={items.map((photo) => ({ url: photo.uri }))}
          saveToLocalByLongPress={false}
          onClose={this.onBrowserClose}
          onRequestClose={this.onBrowserClose}
        />
      </View>
    );
  }
}

// The list with its one request, the upload of one photo.
const uploadAction = imageListConnection.requests.doRefundExchangesCerts.action;

/**
 * With null as the first argument the component does not subscribe to the store; edit, items and
 * the two callbacks come from the form.
 */
export const ImageList_ = connect(null, (dispatch: Dispatch) => ({
  doRefundExchangesCerts: (payload: RequestPayload) =>
    dispatch(orderActions[uploadAction](payload)),
}))(ImageList);

// ---- The block inside a form

// Any form whose state holds the three lists under the keys it names.
interface PhotoHost {
  /**
   * The host needs to offer just readable state and the updater form of setState, which a class
   * component has.
   */
  readonly state: object;
  setState(update: (state: never) => object): void;
}

// The photo block of a form: its three lists live in the form's state under the given keys.
export function renderImageList(
  screen: PhotoHost,
  styles: { editItem: StyleProp<ViewStyle> },
  listKey: string,
  addedKey: string,
  deletedKey: string,
  edit = true,
) {
  // Used both on the state being rendered and on the state passed to an updater. A key not yet set
  // reads as an empty list.
  const listsOf = (held: object): PhotoLists => {
    const state = held as Record<string, unknown>;
    return {
      imgs: (state[listKey] as CertificatePhoto[]) ?? [],
      imgAdd: (state[addedKey] as CertificatePhoto[]) ?? [],
      imgDel: (state[deletedKey] as CertificatePhoto[]) ?? [],
    };
  };
  // All three lists go back in one update, so the form does not render a photo as deleted in one
  // list and present in another.
  const put = (lists: PhotoLists) => ({
    [listKey]: lists.imgs,
    [addedKey]: lists.imgAdd,
    [deletedKey]: lists.imgDel,
  });
  // An upload may answer long after the render that created this callback. The updater works on
  // the state of that later moment, so photos added or removed meanwhile are kept.
  const onAdd = (answer: PickedWithId) =>
    screen.setState((state: object) => put(addPhoto(listsOf(state), photoOf(answer))));
  // Nothing changes until the user confirms; the cancel button has no handler. With photos 17 and
  // 23 listed, confirming index 0 leaves 23 in imgs and puts 17 into imgDel, while imgAdd keeps
  // both.
  const onDel = (index: number) =>
    confirm('', '您确定删除照片吗？', [
      { text: '取消' },
      {
        text: '确定',
        onPress: () => screen.setState((state: object) => put(removePhoto(listsOf(state), index))),
      },
    ]);
  // This is a plain function called while the form renders, not a component, so it holds no state
  // and sees new photos when the form renders again.
  return (
    <View style={[_noMargin, _noBorder, _noPadding, styles.editItem]} testID="cert-block">
      <View style={blockStyles.inset}>
        <ImageList_ edit={edit} items={listsOf(screen.state).imgs} onAdd={onAdd} onDel={onDel} />
      </View>
    </View>
  );
}

// The row itself has no spacing; the cells line up with the form's text.
const blockStyles = StyleSheet.create({ inset: { paddingHorizontal: 18 } });

/**
 * The bars of the plus and the cross are absolute but have no offsets, so the centring of their
 * parent places them over each other. The badge is round because its radius of 9 is half its side
 * of 18.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, margin: 2, padding: 10 },
  fill: { flex: 1, width: '100%', height: '100%', backgroundColor: '#f0f0f0' },
  addButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#d6d6d6',
    backgroundColor: '#fff',
  },
  plusH: { position: 'absolute', width: 22, height: 2, backgroundColor: '#b5b5b5' },
  plusV: { position: 'absolute', width: 2, height: 22, backgroundColor: '#b5b5b5' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#e0393e',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { position: 'absolute', width: 10, height: 1.5, backgroundColor: '#fff' },
  crossA: { transform: [{ rotate: '45deg' }] },
  crossB: { transform: [{ rotate: '-45deg' }] },
});
