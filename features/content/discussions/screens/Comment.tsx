/*
 * Lets the reader write a comment on the discussion named by the out_id parameter, with at most
 * one photo. A picked photo is uploaded at once and only the address from the answer is kept,
 * which the post then sends along with the text. Requests go out through props, and their results
 * come back through callbacks inside the payload. Since those can arrive late, instance flags
 * guard against double starts and against setting state after the screen is gone. A successful
 * post leaves the screen.
 */
import React, { Component } from 'react';
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Images } from '@app/images/Images';
import type { ScreenProps } from '@app/navigation/types';
import { pickImages, type PickedImage } from '@app/platform/imagePicker';
import { statusBar } from '@app/platform/statusBar';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { TextInput } from '@app/ui/TextInput';
import { metrics, qualityPix, showToast, showToastCenter } from '@app/utils/CommonUtils';
import { ImageBrowser } from '@widgets/ImageBrowser';
import { RemoteImage } from '@widgets/RemoteImageBackground';
import { TopicCommentFetch } from '../endpoints/TopicCommentFetch';
import type { UploadResult } from '../types';
import { MAX_LENGTH, RETURN_GAP_MS, clampText, isBlank, photoFileName } from './commentRules';

export interface CommentProps extends ScreenProps {
  /**
   * Both props return nothing to the form: it learns the outcome through the successBlock or
   * errorBlock in the payload.
   */
  doAliyunUpload: (payload: RequestPayload) => void;
  doComment: (payload: RequestPayload) => void;
}

interface State {
  text: string;
  // The uploaded photo's address; "" while none is chosen.
  selectedPhotos: string;
  isPicVisible: boolean;
  /**
   * Drives the look of the send button; the lock itself is the instance field of the same name.
   */
  posting: boolean;
}

export const PLACEHOLDER = '请输入想说的话~';
export const BLANK_TOAST = '请填写评价';
export const POSTED_TOAST = '发布成功！';
const FULL_RED = 'rgb(212, 46, 46)';

// The comment form of a discussion: up to 140 units of text and one photo, uploaded as soon
// as it is picked. A failed post keeps the text and the photo for another try.
export class Comment extends Component<CommentProps, State> {
  state: State = { text: '', selectedPhotos: '', isPicVisible: false, posting: false };

  /**
   * Time of the last return key press, in milliseconds; null until the first, which therefore
   * cannot count as a bounce.
   */
  private lastReturn: number | null = null;
  private picking = false;
  /**
   * Kept beside state.posting because setState may take effect later: a second tap in the same
   * moment would still read false from the state, but finds this field already true.
   */
  private posting = false;
  private unmounted = false;

  componentDidMount() {
    statusBar.style('dark-content');
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  /**
   * The parameter may come as a string or a number; 7 and '7' give the same id, and anything else
   * gives an empty string.
   */
  private get id(): string {
    const id = this.props.navigation.getParam<unknown>('out_id', '');
    return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  }

  private onChangeText = (text: string) => this.setState({ text: clampText(text) });

  // The return key adds a line break and keeps the keyboard; a key bounce adds none.
  private onSubmit = () => {
    // Each press is measured against the one just before it, bounced or not. With presses at 0,
    // 0.6 and 1.2 times the gap, only the first adds a break, because the third is still just 0.6
    // after the second.
    const now = Date.now();
    const bounced = this.lastReturn !== null && now - this.lastReturn < RETURN_GAP_MS;
    this.lastReturn = now;
    if (bounced) return;
    // The updater form reads the newest text, so a change queued just before is not lost. Clamping
    // again is needed because this break does not pass through the input's own maxLength.
    this.setState(({ text }) => ({ text: clampText(`${text}\n`) }));
  };

  /**
   * Opens the picker, then hands the file to the upload. The picking flag keeps a second tap from
   * opening another picker while the first is up.
   */
  private pick = async () => {
    if (this.picking) return;
    this.picking = true;
    let picked: PickedImage | undefined;
    try {
      // An empty result leaves picked undefined, and the catch does the same for a rejection, so
      // both end quietly at the check below with the form unchanged.
      [picked] = await pickImages({ maxFiles: 1, allowCamera: true });
    } catch {
      picked = undefined;
    } finally {
      this.picking = false;
    }
    // The screen may have been left while the picker was open; then no upload is started.
    if (!picked || this.unmounted) return;
    const file = { uri: picked.uri, fileName: photoFileName(picked.uri, picked.fileName) };
    this.props.doAliyunUpload(
      new TopicCommentFetch().aliyunUpload.p(file, 'commentPhoto', (answer) => {
        // The cast checks nothing at run time. An answer with an empty pic changes nothing, so the
        // pick cell or an earlier photo stays.
        const pic = (answer as UploadResult).pic;
        if (!this.unmounted && pic) this.setState({ selectedPhotos: pic });
      }),
    );
  };

  private removePhoto = () => this.setState({ selectedPhotos: '' });

  private openPhoto = () => this.setState({ isPicVisible: true });

  private closePhoto = () => this.setState({ isPicVisible: false });

  // One post per tap: locked from the tap until the answer; a failure unlocks it.
  private post = () => {
    if (this.posting) return;
    const { text, selectedPhotos } = this.state;
    // The button is enabled for any text that is not empty, so text that isBlank still refuses is
    // caught here, before the lock is taken, and the reader can go on typing.
    if (isBlank(text)) {
      showToast(BLANK_TOAST);
      return;
    }
    this.posting = true;
    this.setState({ posting: true });
    // The field is freed even after unmounting; only the state update needs a mounted screen. Text
    // and photo are not touched, which is what keeps them for another try.
    const unlock = () => {
      this.posting = false;
      if (!this.unmounted) this.setState({ posting: false });
    };
    // The builder takes no error callback, so errorBlock is added by the spread. Success does not
    // call unlock: the button stays off while the screen goes back, and no second post can slip
    // in. Without a photo the list is empty, not a list holding an empty string.
    this.props.doComment({
      ...new TopicCommentFetch().comment.p(
        this.id,
        'discussion',
        text,
        selectedPhotos ? [selectedPhotos] : [],
        () => {
          showToastCenter(POSTED_TOAST);
          this.props.navigation.goBack();
        },
      ),
      errorBlock: unlock,
    });
  };

  render() {
    const { text, selectedPhotos, isPicVisible, posting } = this.state;
    // Goes off at the tap and comes back with unlock, so the button follows the lock.
    const enabled = text !== '' && !posting;
    return (
      <View style={styles.page} testID="comment-form">
        <View style={styles.header}>
          <Pressable
            style={styles.back}
            onPress={() => this.props.navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="comment-back"
          >
            <Image source={Images.back} style={styles.backIcon} resizeMode="contain" />
          </Pressable>
          <TouchableOpacity
            style={[styles.send, enabled ? styles.sendOn : styles.sendOff]}
            disabled={!enabled}
            onPress={this.post}
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            testID="comment-send"
          >
            <Text style={[styles.sendText, enabled ? styles.sendTextOn : styles.sendTextOff]}>
              发布
            </Text>
          </TouchableOpacity>
        </View>
        <Text
          style={[styles.counter, text.length === MAX_LENGTH && styles.counterFull]}
          testID="comment-counter"
        >
          {`${text.length}/${MAX_LENGTH}`}
        </Text>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={this.onChangeText}
          onSubmitEditing={this.onSubmit}
          submitBehavior="submit"
          multiline
          numberOfLines={6}
          maxLength={MAX_LENGTH}
          placeholder={PLACEHOLDER}
          placeholderTextColor="#bbb"
          textAlignVertical="top"
          testID="comment-input"
        />
        {selectedPhotos ? (
          <View style={styles.cell}>
            <TouchableOpacity onPress={this.openPhoto} testID="comment-thumb">
              <RemoteImage
                source={{ uri: selectedPhotos + qualityPix(80) }}
                style={styles.thumb}
                resizeMode="cover"
              />
            </TouchableOpacity>
            <Pressable
              style={styles.remove}
              onPress={this.removePhoto}
              accessibilityRole="button"
              accessibilityLabel="删除图片"
              testID="comment-photo-remove"
            >
              <Image source={Images.close2} style={styles.removeIcon} />
            </Pressable>
          </View>
        ) : (
          <TouchableOpacity
            style={[styles.cell, styles.pickCell]}
            onPress={this.pick}
            accessibilityRole="button"
            accessibilityLabel="添加图片"
            testID="comment-photo-pick"
          >
            <Image source={Images.group2} style={styles.pickIcon} />
          </TouchableOpacity>
        )}
        <ImageBrowser
          show={isPicVisible && selectedPhotos !== ''}
          images={[{ url: selectedPhotos }]}
          index={0}
          saveToLocalByLongPress={false}
          onClose={this.closePhoto}
          onRequestClose={this.closePhoto}
        />
      </View>
    );
  }
}

/**
 * The input is 6 * 22 + 16 = 148 high: six lines of lineHeight 22 plus the padding of 8 above and
 * below. Change lineHeight or the padding and this sum has to follow. The remove button hangs 10
 * outside the corner of the 80 by 80 cell.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingTop: metrics.statusBarHeight },
  header: {
    height: metrics.toolBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 22, height: 22 },
  send: {
    width: 60,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendOn: { backgroundColor: '#191919', borderColor: '#191919' },
  sendOff: { backgroundColor: '#fff', borderColor: '#ccc' },
  sendText: { fontSize: 14 },
  sendTextOn: { color: '#fff' },
  sendTextOff: { color: '#bbb' },
  counter: { marginTop: 10, marginRight: 15, textAlign: 'right', fontSize: 12, color: '#999' },
  counterFull: { color: FULL_RED },
  input: {
    marginHorizontal: 15,
    marginTop: 6,
    height: 6 * 22 + 16,
    paddingVertical: 8,
    fontSize: 15,
    lineHeight: 22,
    color: '#1e1e1e',
  },
  cell: { width: 80, height: 80, marginLeft: 15, marginTop: 15 },
  pickCell: {
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickIcon: { width: 24, height: 24 },
  thumb: { width: 80, height: 80, borderRadius: 4, backgroundColor: '#f2f2f2' },
  remove: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeIcon: { width: 20, height: 20 },
});
