/*
 * Lets the user rate and describe one ordered item, attach photos and post the result. Submitting
 * checks the text, uploads the photos, and only when each returned entry names a picture posts the
 * comment with those names. An instance flag blocks a second submit while one is running, and its
 * twin in the state dims and disables the button. Success locks the form for good, whereas a
 * failed upload or post releases it for another try. Work that ends after the screen has closed no
 * longer touches the state.
 */
import React, { Component } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { Images } from '@app/images/Images';
import type { ScreenProps } from '@app/navigation/types';
import { Net } from '@app/net/Net';
import { pickImages, type PickedImage } from '@app/platform/imagePicker';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { TextInput } from '@app/ui/TextInput';
import { _renderAttributesText, metrics, showToast, showToastCenter } from '@app/utils/CommonUtils';
import { commentProblem, MAX_PHOTOS, STAR_COUNT, starWord } from '../CommentListFormat';
import { CommentListFetch } from '../endpoints/GoodsCommentFetch';
import { SubPageHeader } from './BrandItemListHeader';

export interface CommentEditItem {
  /**
   * Null, missing or empty shows the placeholder picture.
   */
  sku_img?: string | null;
  name: string;
  sku_values?: string[];
  /**
   * The comment is posted against this id with the type 'Product'; `sku_out_id` goes along as a
   * separate argument.
   */
  product_out_id: string;
  sku_out_id: string;
}

export interface CommentEditProps extends ScreenProps {
  /**
   * The payload carries its own callbacks: one for success, which locks the form, and
   * `errorBlock`, which releases it.
   */
  doPostComment: (payload: RequestPayload) => void;
}

interface State {
  /**
   * Number of lit stars, sent as the score. It starts full and a tap sets at least 1, so a score
   * of 0 cannot be sent.
   */
  lit: number;
  text: string;
  photos: PickedImage[];
  /**
   * Turns true only in the success callback and never goes back; stars, text, photos and the
   * submit button all depend on it.
   */
  updateFinish: boolean;
  // From the tap on "提交" until the post's answer: another tap does nothing.
  sending: boolean;
}

// The picker opens at most once in this time.
export const PICKER_LOCK_MS = 2000;
/**
 * A sixth of the width inside the side paddings of 20. On a 375 screen that is about 55.8, or 65.8
 * with the margins, so five cells (329) fit into the 335 available and a sixth would wrap.
 */
const CELL = (metrics.screenWidth - 40) / 6;
const GREY = '#b2b2b2';

/**
 * Anything can be thrown, so the value is not assumed to be an Error. Null, an empty message, a
 * message that is not text and the literal text "undefined" all give the general network message.
 */
const messageOf = (error: unknown): string => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message && message !== 'undefined'
    ? message
    : '网络不给力，请重试';
};

// "发表评论": stars, a text and up to four photos for one line of a received order. After
// a successful post the form is locked; its close tells the opener whether it posted.
export class CommentEdit extends Component<CommentEditProps, State> {
  state: State = { lit: STAR_COUNT, text: '', photos: [], updateFinish: false, sending: false };

  /**
   * Minus infinity lets the first tap through whatever the clock says, as the time since then is
   * infinite.
   */
  private pickedAt = -Infinity;
  private unmounted = false;
  // A second tap in the same frame must not post twice.
  private submitting = false;

  /**
   * The empty fallback lets the screen draw without a crash when the opener passed no item.
   */
  private item(): CommentEditItem {
    return this.props.navigation.getParam<CommentEditItem>('item', {
      name: '',
      product_out_id: '',
      sku_out_id: '',
    });
  }

  /**
   * Runs on every way of closing, so the opener's `reload` gets false after a plain back and true
   * after a successful post. The flag is set first, so late answers already see the screen as
   * closed.
   */
  componentWillUnmount() {
    this.unmounted = true;
    const reload = this.props.navigation.getParam<((posted: boolean) => void) | undefined>(
      'reload',
    );
    if (typeof reload === 'function') reload(this.state.updateFinish);
  }

  private back = () => this.props.navigation.goBack();

  /**
   * `n` counts from 1, so tapping the third star lights three.
   */
  private tapStar = (n: number) => {
    if (this.state.updateFinish) return;
    this.setState({ lit: n });
  };

  private onText = (text: string) => {
    this.setState({ text });
    if (text === '\n') Keyboard.dismiss();
  };

  private choose = () => {
    if (this.state.updateFinish) return;
    const now = Date.now();
    // After a tap at 0 ms, one at 1500 ms is ignored and one at 2000 ms opens the picker again.
    // The time is noted before the picker opens, so the lock does not depend on how the picker
    // ends.
    if (now - this.pickedAt < PICKER_LOCK_MS) return;
    this.pickedAt = now;
    pickImages({ maxFiles: MAX_PHOTOS, allowCamera: true, cropping: false })
      .then((photos) => {
        // A new choice replaces the earlier photos instead of adding to them, and an empty one
        // changes nothing. The cut to `MAX_PHOTOS` holds even if the picker returns more.
        if (!this.unmounted && photos.length)
          this.setState({ photos: photos.slice(0, MAX_PHOTOS) });
      })
      // A cancel or a failure keeps the photos as they were.
      .catch(() => undefined);
  };

  private submit = async () => {
    // The instance field changes at once, while `sending` reaches the button only with the next
    // redraw; a fast second tap is caught here.
    if (this.submitting || this.state.updateFinish) return;
    // Checked before the lock is taken, so a rejected text leaves nothing to release.
    const problem = commentProblem(this.state.text);
    if (problem) {
      showToastCenter(problem);
      return;
    }
    this.submitting = true;
    this.setState({ sending: true });
    // Taken before the upload, so a star tapped while the photos are on their way does not change
    // the score that is sent.
    const score = this.state.lit;
    const item = this.item();
    let pics: string[];
    try {
      const answer = await new Net().uploadArr('aliyun_upload', this.state.photos);
      // One name per returned body; a body that is null or has no `pic` becomes an empty string,
      // which the next check catches.
      pics = (answer.data ?? []).map((body) =>
        String((body as { pic?: unknown } | null)?.pic ?? ''),
      );
      // One missing name fails the whole upload: "a", "", "c" posts nothing. Throwing inside the
      // `try` sends this case through the same release and toast as a network error. An empty list
      // passes, so a comment without photos can be posted.
      if (pics.some((pic) => !pic)) throw new Error('图片上传失败');
    } catch (error) {
      // Nothing is posted; the form stays as it was.
      this.release();
      showToast(`图片上传失败：${messageOf(error)}`);
      return;
    }
    // Closing the screen during the upload cancels the comment: the photos may have gone up, but
    // nothing is posted.
    if (this.unmounted) return;
    this.props.doPostComment({
      ...new CommentListFetch().postComments.p(
        item.product_out_id,
        'Product',
        this.state.text,
        pics,
        String(this.props.navigation.getParam<unknown>('order_out_id', '') ?? ''),
        item.sku_out_id,
        score,
        () => {
          // Clearing the flag does not open the form again, because `updateFinish` now stops
          // `submit`. The same value is what the opener is told on close.
          this.submitting = false;
          if (!this.unmounted) this.setState({ updateFinish: true, sending: false });
        },
      ),
      // The central watcher shows the failure; the form stays editable.
      errorBlock: () => this.release(),
    });
  };

  /**
   * Shared by the upload failure and the post's `errorBlock`. Text, stars and photos are left
   * alone, so the user can simply submit again.
   */
  private release() {
    this.submitting = false;
    if (!this.unmounted) this.setState({ sending: false });
  }

  private renderGoods() {
    const item = this.item();
    return (
      <View style={styles.goods} testID="comment-edit-goods">
        <Image
          source={item.sku_img ? { uri: item.sku_img } : Images.placeholder}
          style={styles.goodsPicture}
        />
        <View style={styles.goodsText}>
          <Text style={styles.goodsName} numberOfLines={1}>
            {item.name}
          </Text>
          <Text style={styles.goodsValues} numberOfLines={1}>
            {_renderAttributesText(item.sku_values ?? [])}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * Star `i` counts from 0 and is solid while `i < lit`: with `lit` at 3, stars 0, 1 and 2 are
   * solid. The word beside them follows the same number.
   */
  private renderScore() {
    const { lit, updateFinish } = this.state;
    return (
      <View style={styles.score}>
        <Text style={styles.scoreLabel}> 评分</Text>
        {Array.from({ length: STAR_COUNT }, (_, i) => (
          <TouchableOpacity
            key={i}
            style={styles.starBox}
            onPress={() => this.tapStar(i + 1)}
            disabled={updateFinish}
            accessibilityRole="button"
            accessibilityLabel={`${i + 1}星`}
            testID={`comment-star-${i + 1}`}
          >
            <Image source={i < lit ? Images.starSolid : Images.starEm} style={styles.star} />
          </TouchableOpacity>
        ))}
        <Text style={styles.starWord} testID="comment-star-word">
          {starWord(lit)}
        </Text>
      </View>
    );
  }

  /**
   * The add cell goes away once the photos reach the maximum. Tapping a chosen photo opens the
   * picker too, which then replaces the whole set. The index is part of the key, so the same
   * picture chosen twice still gets distinct keys.
   */
  private renderPhotos() {
    const { photos, updateFinish } = this.state;
    return (
      <View style={styles.photos}>
        {photos.length < MAX_PHOTOS && !updateFinish ? (
          <TouchableOpacity
            style={styles.cell}
            onPress={this.choose}
            accessibilityRole="button"
            accessibilityLabel="添加图片"
            testID="comment-add-photo"
          >
            <Text style={styles.plus}>+</Text>
          </TouchableOpacity>
        ) : null}
        {photos.map((photo, i) => (
          <TouchableOpacity
            key={`${photo.uri}#${i}`}
            style={styles.cell}
            onPress={this.choose}
            disabled={updateFinish}
            testID="comment-photo-chosen"
          >
            <Image source={{ uri: photo.uri }} style={styles.photo} />
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  /**
   * While sending, the button stays visible but disabled; after success it is removed altogether.
   * `keyboardShouldPersistTaps` lets a star or photo cell react to the first tap while the
   * keyboard is open.
   */
  render() {
    const { updateFinish, sending } = this.state;
    return (
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID="comment-edit"
      >
        <SubPageHeader title="发表评论" onBack={this.back} tone="light" />
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          {this.renderGoods()}
          {this.renderScore()}
          <View style={styles.textBand}>
            <View style={styles.thinRule} />
            <TextInput
              style={styles.input}
              multiline
              numberOfLines={5}
              value={this.state.text}
              onChangeText={this.onText}
              editable={!updateFinish}
              placeholder="留下您宝贵的建议~"
              placeholderTextColor={GREY}
              returnKeyType="done"
              textAlignVertical="top"
              testID="comment-text"
            />
          </View>
          {this.renderPhotos()}
        </ScrollView>
        {updateFinish ? null : (
          <TouchableOpacity
            style={[styles.submit, sending && styles.submitBusy]}
            onPress={this.submit}
            disabled={sending}
            accessibilityRole="button"
            accessibilityState={{ disabled: sending }}
            testID="comment-submit"
          >
            <Text style={styles.submitText}>提交</Text>
          </TouchableOpacity>
        )}
      </KeyboardAvoidingView>
    );
  }
}

/**
 * The star's 18 plus margins of 6 fill its box of 30, so the touch area is larger than the
 * picture. In the text band of 140 the rule takes 5 plus a margin of 5, leaving 130 for the input.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  goods: {
    height: 100,
    marginTop: 5,
    padding: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  goodsPicture: { width: 60, height: 60, backgroundColor: '#f2f2f2' },
  goodsText: { flex: 1, marginLeft: 10, marginRight: 50 },
  goodsName: { fontSize: 14, color: '#191919' },
  goodsValues: { marginTop: 8, fontSize: 12, color: '#666666' },
  score: {
    paddingHorizontal: 20,
    paddingVertical: 5,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  scoreLabel: { fontSize: 14, color: '#191919', marginRight: 5 },
  starBox: { width: 30, height: 30, margin: 5, alignItems: 'center', justifyContent: 'center' },
  star: { width: 18, height: 18, margin: 6, resizeMode: 'contain' },
  starWord: { marginLeft: 5, fontSize: 12, color: GREY },
  textBand: { height: 140, paddingHorizontal: 20, backgroundColor: '#fff' },
  thinRule: { height: 5, borderBottomWidth: 1, borderBottomColor: '#f2f2f2', marginBottom: 5 },
  input: { flex: 1, fontSize: 14, color: '#191919', padding: 0 },
  photos: {
    paddingHorizontal: 20,
    paddingBottom: 5,
    paddingTop: 5,
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: '#fff',
  },
  cell: {
    width: CELL,
    height: CELL,
    margin: 5,
    borderWidth: 1,
    borderColor: '#e5e5e5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 39, lineHeight: 42, color: '#e5e5e5' },
  photo: { width: '100%', height: '100%', borderRadius: 2 },
  submit: {
    height: 45,
    backgroundColor: '#9f353a',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBusy: { opacity: 0.7 },
  submitText: { fontSize: 15, color: '#fff' },
});
