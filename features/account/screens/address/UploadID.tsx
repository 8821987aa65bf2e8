/*
 * Collects a receiver's name, card number and up to two card photos, and submits them as one
 * identity. A picked photo goes to the upload task, whose answer arrives through the mine group;
 * componentDidUpdate moves it into the page's state and empties the slice's copy. Saving checks
 * the fields, locks the button for a while and sends the request. The created identity goes to the
 * opener's reload callback before its copy in the slice is emptied as well.
 */
import React, { Component } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Images } from '@app/images/Images';
import type { ScreenProps } from '@app/navigation/types';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import {
  DEFAULT_PERMISSION_DIALOG,
  pickImages,
  type ImagePickerOptions,
} from '@app/platform/imagePicker';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { TextInput } from '@app/ui/TextInput';
import { metrics } from '@app/utils/CommonUtils';
import { Mine, type UploadPayload } from '@features/account/endpoints/Mine';
import { actions_ as mineActions } from '@features/account/state/mineSlice';
import type { IdentityInfo, UploadResult } from '@features/account/types';
import { alert } from '../alert';
import { CARD_CODE_LENGTH, filterCardCode, identityFault } from './addressRules';
import type { MineGroups } from './mineState';
import { PageHeader } from './PageHeader';

export interface UploadIDProps extends ScreenProps {
  mine?: MineGroups;
  upLoadIDMehod: (payload: UploadPayload) => void;
  createIdentityMethod: (payload: RequestPayload) => void;
}

/**
 * The names serve both as state keys and as the type sent with an upload, so an answer can be put
 * straight into the matching field.
 */
type Side = 'upImg' | 'downImg';

interface State {
  name: string | null;
  cardCode: string | null;
  upImg: string | null;
  downImg: string | null;
  isSaveDisable: boolean;
}

/**
 * The lock ends by time alone, not with the answer: after a save at 0 ms a tap at 1500 ms is
 * ignored, and from about 2000 ms the button works again.
 */
export const SAVE_LOCK_MS = 2000;

/**
 * The limit of one file matches pick, which takes only the first picture of the result.
 */
export const ID_PICKER_OPTIONS: ImagePickerOptions = {
  title: '选择图片',
  cameraTitle: '拍照上传',
  albumTitle: '相册选择',
  cancelTitle: '取消',
  allowCamera: true,
  maxFiles: 1,
  maxWidth: 550,
  maxHeight: 550,
  saveToAlbum: { path: 'images', skipBackup: true, waitUntilSaved: true },
  permissionDenied: DEFAULT_PERMISSION_DIALOG,
};

export const ID_NOTICE =
  '为保证商品最快到达您的手中，我们建议您上传身份证以做清关使用。如选择保税路线，则必须上传身份证照片。上传收件人与身份证名称一致的证件照片，照片需要清晰看见证件号码及名字。您上传的身份证将自动生成安全水印，且绝对保密。';

/**
 * The 45 covers the content's side padding of 15 twice and a gap of 15 between the tiles. On a
 * screen 375 wide each tile is 165 wide and about 104 high.
 */
const TILE_WIDTH = (metrics.screenWidth - 45) / 2;
const TILE_HEIGHT = TILE_WIDTH * 0.63;

// After the task's current step, which keeps the answer in the slice.
const later = (step: () => void) => void Promise.resolve().then(step);

/**
 * Checked before the value is used as a state key, so an upload answer of another type cannot
 * write into this page's state.
 */
const isSide = (type: unknown): type is Side => type === 'upImg' || type === 'downImg';

// The identity of a receiver, for the customs clearance of cross-border goods. Card numbers
// and card photos are personal data: they live in this page's state only. The page empties
// the slice's copies of what it uploaded and created as soon as they arrive, before the
// slice is next written to the device.
export class UploadID extends Component<UploadIDProps, State> {
  state: State = { name: null, cardCode: null, upImg: null, downImg: null, isSaveDisable: false };

  private unmounted = false;
  /**
   * A plain field rather than state, because it must block a second tap at once, before any
   * render. It covers the picker only and is released before the upload starts.
   */
  private picking = false;
  private lockTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount() {
    // Fills the form from an identity passed by the opener; without one the fields stay null. The
    // first image is the front and the second the back, the same order in which save sends them.
    const data = this.props.navigation.getParam<IdentityInfo | null>('data', null);
    if (data) {
      this.setState({
        name: data.name ?? null,
        cardCode: data.card_code ?? null,
        upImg: data.images?.[0] ?? null,
        downImg: data.images?.[1] ?? null,
      });
    }
  }

  componentDidUpdate(prev: UploadIDProps) {
    const upload = this.props.mine?.aliyunUpload?.aliyunUploadData;
    // Reacts only when the upload entry changes, not on each render. The emptying dispatch below
    // changes it once more, but carries no side or picture, so the inner test stops the cycle
    // there.
    if (upload !== prev.mine?.aliyunUpload?.aliyunUploadData && upload) {
      if (isSide(upload.type) && typeof upload.pic === 'string') {
        const side = upload.type;
        const pic = upload.pic;
        this.setState({ [side]: pic } as Pick<State, Side>);
        this.forgetUpload();
      }
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    // Without this the timer would outlive the page by up to SAVE_LOCK_MS.
    if (this.lockTimer) clearTimeout(this.lockTimer);
  }

  private forgetUpload() {
    this.props.navigation.dispatch(mineActions.aliyunUploadFinish({}));
  }

  private forgetIdentity() {
    this.props.navigation.dispatch(mineActions.createIdentityFinish({}));
  }

  private pick = async (side: Side) => {
    if (this.picking) return;
    this.picking = true;
    LoadingOverlay.show();
    let picture;
    try {
      [picture] = await pickImages(ID_PICKER_OPTIONS);
    } catch {
      // A picker that throws is treated like one that returns nothing: the page keeps its present
      // photo and shows no message.
      picture = undefined;
    }
    this.picking = false;
    if (!picture || this.unmounted) {
      // No upload follows on this path, so the overlay shown above has to be hidden here or it
      // would stay up.
      LoadingOverlay.hide();
      return;
    }
    // The upload task shows and hides the overlay itself.
    this.props.upLoadIDMehod(
      new Mine().aliyunUpload.p(picture, side, (_result: UploadResult) => {
        // Left before the answer: nobody takes the photo over, so it is emptied here.
        if (this.unmounted) later(() => this.forgetUpload());
      }),
    );
  };

  private save = () => {
    const { name, cardCode, upImg, downImg, isSaveDisable } = this.state;
    if (isSaveDisable) return;
    const receiver = this.props.navigation.getParam<string | null>('name', null);
    // The photos are not part of the check, in line with their label as optional. A fault returns
    // before the lock is set, so the user can correct the fields and save again at once. The
    // string casts further down rely on this check having reported a null name or number.
    const fault = identityFault({ name, cardCode, receiver });
    if (fault) {
      alert(fault.title, fault.message, '确定');
      return;
    }
    this.setState({ isSaveDisable: true });
    this.lockTimer = setTimeout(() => {
      this.lockTimer = null;
      if (!this.unmounted) this.setState({ isSaveDisable: false });
    }, SAVE_LOCK_MS);
    // Read before the request is sent, so the callback has it even if the page is gone by then;
    // the answer is passed on without testing unmounted.
    const reload = this.props.navigation.getParam<unknown>('reload', null);
    this.props.createIdentityMethod(
      new Mine().createIdentity.p(
        name as string,
        cardCode as string,
        [upImg, downImg],
        (answer) => {
          if (typeof reload === 'function') (reload as (identity: IdentityInfo) => void)(answer);
          // The task keeps the answer right after this call, then closes the page.
          later(() => this.forgetIdentity());
        },
      ),
    );
  };

  private tile(side: Side, caption: string) {
    // A null photo shows the placeholder and the plus mark. Once a photo is set the tile still
    // calls pick, and a new upload for that side replaces the old one.
    const photo = this.state[side];
    const placeholder = side === 'upImg' ? Images.idfront : Images.idback;
    return (
      <View style={styles.tileBox}>
        <Pressable
          style={styles.tile}
          onPress={() => void this.pick(side)}
          accessibilityRole="button"
          testID={`upload-id-${side}`}
        >
          {photo ? (
            <>
              <Image
                source={{ uri: photo }}
                style={styles.tileImage}
                resizeMode="cover"
                testID={`upload-id-${side}-photo`}
              />
              <View style={styles.again}>
                <Text style={styles.againText}>重新上传</Text>
              </View>
            </>
          ) : (
            <>
              <Image source={placeholder} style={styles.tileImage} resizeMode="cover" />
              <Image source={Images.plusredbig} style={styles.plus} resizeMode="contain" />
            </>
          )}
        </Pressable>
        <Text style={styles.caption}>{caption}</Text>
      </View>
    );
  }

  render() {
    // Null fields are shown as empty text. Typed card numbers pass through filterCardCode before
    // they reach the state, so the input shows the filtered text, not the raw keystrokes.
    const { name, cardCode, isSaveDisable } = this.state;
    return (
      <View style={styles.page}>
        <PageHeader
          title="上传身份信息"
          onBack={() => this.props.navigation.goBack()}
          rightText="保存"
          onRight={this.save}
          rightDisabled={isSaveDisable}
          testID="upload-id"
        />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text style={styles.label}>姓名</Text>
          <TextInput
            style={styles.input}
            value={name ?? ''}
            maxLength={15}
            onChangeText={(value) => this.setState({ name: value })}
            testID="upload-id-name"
          />
          <Text style={styles.label}>身份证号码</Text>
          {/* Kept out of the keyboard's word memory and the system's autofill. */}
          <TextInput
            style={styles.input}
            value={cardCode ?? ''}
            maxLength={CARD_CODE_LENGTH}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            autoComplete="off"
            importantForAutofill="no"
            textContentType="none"
            onChangeText={(value) => this.setState({ cardCode: filterCardCode(value) })}
            testID="upload-id-card"
          />
          <Text style={styles.label}>
            身份证照片<Text style={styles.optional}>(选填)</Text>
          </Text>
          <View style={styles.tiles}>
            {this.tile('upImg', '正面')}
            {this.tile('downImg', '背面')}
          </View>
          <Text style={styles.notice}>{ID_NOTICE}</Text>
        </ScrollView>
      </View>
    );
  }
}

/**
 * The tile's picture is positioned absolutely to fill the tile, which lets the plus mark and the
 * label for uploading again lie over it. The hidden overflow cuts the picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingTop: metrics.statusBarHeight },
  content: { paddingHorizontal: 15, paddingBottom: 30 },
  label: { marginTop: 20, fontSize: 15, color: '#1e1e1e' },
  optional: { fontSize: 13, color: '#999' },
  input: {
    height: 44,
    marginTop: 8,
    fontSize: 15,
    color: '#1e1e1e',
    padding: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  tileBox: { width: TILE_WIDTH, alignItems: 'center' },
  tile: {
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileImage: { position: 'absolute', top: 0, left: 0, width: TILE_WIDTH, height: TILE_HEIGHT },
  plus: { width: 44, height: 44 },
  again: {
    position: 'absolute',
    bottom: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  againText: { fontSize: 12, color: '#fff' },
  caption: { marginTop: 8, fontSize: 13, color: '#666' },
  notice: { marginTop: 20, fontSize: 12, lineHeight: 18, color: '#999' },
});
