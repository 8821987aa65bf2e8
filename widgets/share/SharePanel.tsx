/*
 * Shows the share sheet and sends a record to WeChat or Weibo, either as it stands or with a
 * picture of the card. With `picData`, the installed check and the sheet's entry must both finish
 * before the card is captured; the file then serves the preview, saving to the album and the share
 * itself. A tap made before that is held and sent when the picture settles. Each outcome ends in
 * `report`, which shows a toast and, except for a chat share, closes the panel with the channel
 * and the result.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Images } from '@app/images/Images';
import { saveToAlbum } from '@app/platform/album';
import { captureView, type SnapshotOptions } from '@app/platform/viewSnapshot';
import { wechat, type WechatShareData } from '@app/platform/wechat';
import { weiboShare, type WeiboShareData } from '@app/platform/weibo';
import { Text } from '@app/ui/Text';
import { metrics, showToast } from '@app/utils/CommonUtils';
import { SlideView } from '../animations';
import { runAfterInteractions } from '../runAfterInteractions';
import { qrModules } from './QRCode';
import { cardDrawing, ShareCard } from './ShareCard';
import type { ShareChannel, SharePicData } from './shareTypes';

export type { ShareChannel, SharePicData, WechatShareData, WeiboShareData } from './shareTypes';

const W = metrics.screenWidth;
const H = metrics.screenHeight;

export const SHARE_PANEL_ENTRY_MS = 300;
/**
 * The same options hold for each capture: the file behind the preview is also the one shared and
 * saved.
 */
export const CARD_SNAPSHOT: SnapshotOptions = { format: 'jpg', quality: 1 };

export interface SharePanelProps {
  wechatShareData: WechatShareData;
  weiboShareData: WeiboShareData;
  /**
   * Decides the kind of share: with it the card is captured and sent, without it the two records
   * go out with their own pictures.
   */
  picData?: SharePicData | null;
  // Without arguments for "取消" and for a share to a WeChat chat, whatever its outcome.
  close: (channel?: ShareChannel, ok?: boolean) => void;
}

type Share = 'session' | 'timeline' | 'weibo';

// The card's picture: none yet, the file, or none for good (the snapshot failed or was
// never taken). A card share is never sent without the file.
type Picture = { state: 'waiting' } | { state: 'ready'; path: string } | { state: 'none' };

const CHANNEL: Record<Share, ShareChannel | null> = {
  // A chat share closes the panel before it starts and reports nothing more.
  session: null,
  timeline: 'wechat',
  weibo: 'weibo',
};

function report(props: SharePanelProps, share: Share, ok: boolean): void {
  const channel = CHANNEL[share];
  // For a chat share the channel is null, so `close` is not called a second time; the toast still
  // appears.
  if (channel) props.close(channel, ok);
  showToast(ok ? '分享成功' : '分享已取消');
}

// iOS SDKs take local files as file addresses. A record without a picture keeps none.
function wechatRecord(data: WechatShareData, card: string | undefined): WechatShareData {
  const path = card ?? data.imageUrl;
  if (!path) return { ...data };
  return { ...data, imageUrl: Platform.OS === 'ios' ? `file://${path}` : path };
}

// A remote picture keeps its address.
function weiboRecord(data: WeiboShareData, card: string | undefined): WeiboShareData {
  const path = card ?? data.imageUrl;
  if (!path) return { ...data };
  // On iOS '/tmp/a.jpg' gets the file prefix, while a path beginning with 'http' passes through as
  // it is.
  const local = Platform.OS === 'ios' && !path.startsWith('http');
  return { ...data, imageUrl: local ? `file://${path}` : path };
}

// `card` is the card's file, null when the card has none, undefined for a plain share.
function send(share: Share, props: SharePanelProps, card: string | null | undefined): void {
  // Must come before the null test below, so that a chat share closes the panel even when its card
  // has no file.
  if (share === 'session') props.close();
  // Only null means a card that failed; undefined is a plain share and goes on to the services.
  if (card === null) {
    report(props, share, false);
    return;
  }
  // Starting inside a promise turns an error thrown at once by `wechat()` or a record builder into
  // a rejection, so it reaches the same failure report as a refused share. The two handlers go
  // into one `then`, so an error thrown while reporting success is not reported again as a
  // cancelled share.
  Promise.resolve()
    .then(() => {
      if (share === 'weibo') return weiboShare(weiboRecord(props.weiboShareData, card));
      const record = wechatRecord(props.wechatShareData, card);
      return share === 'session'
        ? wechat().shareToSession(record)
        : wechat().shareToTimeline(record);
    })
    .then(
      () => report(props, share, true),
      () => report(props, share, false),
    );
}

// Image takes a bare file path only on iOS.
const shownUri = (path: string) => (path.startsWith('/') ? `file://${path}` : path);

function ShareButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity style={styles.button} onPress={onPress} testID={testID}>
      <Image source={icon} style={styles.icon} />
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

// The bottom sheet of a share; the opener shows it over a dim layer of its own and takes it
// away on the layer's tap and on `close`.
export function SharePanel(props: SharePanelProps) {
  const { picData } = props;
  const hasCard = Boolean(picData);
  // Undefined until the check answers and also after it fails; the row then shows Weibo alone, as
  // it does for false.
  const [installed, setInstalled] = useState<boolean | undefined>(undefined);
  const [check, setCheck] = useState<'pending' | 'done' | 'failed'>('pending');
  const [entered, setEntered] = useState(false);
  // Leaves 'waiting' once the capture settles or is skipped, and that change is what releases a
  // held share.
  const [picture, setPicture] = useState<Picture>({ state: 'waiting' });
  const cardView = useRef<View>(null);
  // Lets work that finishes later read the props of the newest render and not those of the render
  // that began it.
  const latest = useRef(props);
  // A card share tapped before the picture exists, sent once it does.
  const held = useRef<Share | null>(null);

  // Has no dependency list, so it runs after each render. It stands first because effects run in
  // the order written, and the ones below may read `latest` in the same pass.
  useEffect(() => {
    latest.current = props;
  });

  const webpageUrl = picData?.webpageUrl;
  // Worked out once per address. The array's identity matters as well: it is a dependency of the
  // snapshot effect, so a fresh array on every render would start the capture again.
  const modules = useMemo(
    () => (webpageUrl === undefined ? null : qrModules(webpageUrl)),
    [webpageUrl],
  );

  useEffect(() => {
    // Cleared on unmount, so a late answer changes no state.
    let live = true;
    Promise.resolve()
      .then(() => wechat().isWXAppInstalled())
      .then(
        (yes) => {
          if (!live) return;
          setInstalled(yes === true);
          setCheck('done');
        },
        () => {
          if (live) setCheck('failed');
        },
      );
    return () => {
      live = false;
    };
  }, []);

  // The snapshot waits for the installed check and the sheet's entry; a failed check skips it.
  useEffect(() => {
    if (!hasCard || check === 'pending') return;
    // No capture follows a failed check, so the picture is settled as 'none' here. Otherwise a
    // held Weibo share would wait forever; this way it is reported as cancelled.
    if (check === 'failed') {
      setPicture({ state: 'none' });
      return;
    }
    // The effect runs again when `entered` turns true, so whichever of the check and the entry
    // comes last starts the capture.
    if (!entered) return;
    let live = true;
    const cancel = runAfterInteractions(() => {
      // Read when the task runs, not when it was queued, so the drawing uses the data of the
      // newest render.
      const data = latest.current.picData;
      if (!data) return;
      Promise.resolve()
        .then(() =>
          captureView(
            { view: cardView.current, drawing: cardDrawing(data, modules) },
            CARD_SNAPSHOT,
          ),
        )
        .then(
          (path) => {
            if (live) setPicture({ state: 'ready', path });
          },
          () => {
            if (live) setPicture({ state: 'none' });
          },
        );
    });
    // Two guards for two stages: `cancel` stops a task that has not begun, and `live` drops the
    // result of a capture already under way, including one made with older modules.
    return () => {
      live = false;
      cancel();
    };
  }, [hasCard, check, entered, modules]);

  useEffect(() => {
    const share = held.current;
    if (picture.state === 'waiting' || !share) return;
    // Emptied before sending, so one tap gives one share even if the picture changes again.
    held.current = null;
    send(share, latest.current, picture.state === 'ready' ? picture.path : null);
  }, [picture]);

  const start = (share: Share) => {
    // Weibo needs no WeChat client and skips this test. For the others, undefined counts as not
    // installed.
    if (share !== 'weibo' && installed !== true) {
      if (share === 'session') props.close();
      showToast('请先安装微信客户端');
      return;
    }
    if (!hasCard) {
      send(share, props, undefined);
      return;
    }
    if (picture.state === 'waiting') {
      // A second tap while waiting replaces the first, so only the last choice is sent. If the
      // panel is unmounted before the picture settles, nothing is sent.
      held.current = share;
      return;
    }
    send(share, props, picture.state === 'ready' ? picture.path : null);
  };

  const save = () => {
    // A long press before the file exists, or after the capture failed, does nothing.
    if (picture.state !== 'ready') return;
    saveToAlbum(picture.path).then(
      () => showToast('图片已保存到相册'),
      () => showToast('保存失败！'),
    );
  };

  return (
    <>
      {picData ? <ShareCard ref={cardView} data={picData} modules={modules} /> : null}
      <SlideView
        duration={SHARE_PANEL_ENTRY_MS}
        onEntered={() => setEntered(true)}
        style={styles.sheet}
        testID="share-panel"
      >
        {hasCard ? (
          <>
            <TouchableWithoutFeedback onLongPress={save} testID="share-panel-preview">
              <View style={styles.preview}>
                {picture.state === 'ready' ? (
                  <Image
                    source={{ uri: shownUri(picture.path) }}
                    style={styles.previewImage}
                    testID="share-panel-preview-image"
                  />
                ) : null}
              </View>
            </TouchableWithoutFeedback>
            <Text style={styles.hint}>长按图片可保存</Text>
            <View style={styles.divider} />
          </>
        ) : (
          <Text style={styles.heading}>分享给好友</Text>
        )}
        <View style={styles.row}>
          {installed ? (
            <>
              <ShareButton
                icon={Images.sharewechat}
                label="微信"
                onPress={() => start('session')}
                testID="share-panel-wechat"
              />
              <ShareButton
                icon={Images.sharemoments}
                label="朋友圈"
                onPress={() => start('timeline')}
                testID="share-panel-moments"
              />
            </>
          ) : null}
          <ShareButton
            icon={Images.shareweibo}
            label="微博"
            onPress={() => start('weibo')}
            testID="share-panel-weibo"
          />
        </View>
        {hasCard ? null : (
          <>
            <View style={styles.divider} />
            <TouchableOpacity
              style={styles.cancel}
              onPress={() => props.close()}
              testID="share-panel-cancel"
            >
              <Text style={styles.cancelText}>取消</Text>
            </TouchableOpacity>
          </>
        )}
      </SlideView>
    </>
  );
}

/**
 * The preview is half the card's width and height, so the picture keeps its proportions. Its box
 * has that size before the picture comes, which keeps the sheet from jumping when it appears.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: W,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  preview: {
    marginTop: 30,
    width: W / 2,
    height: H / 2,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 4,
  },
  previewImage: { width: W / 2, height: H / 2 },
  hint: { marginTop: 15, fontSize: 12, lineHeight: 17, color: '#999999' },
  heading: { marginTop: 20, fontSize: 15, lineHeight: 21, color: '#333333' },
  divider: { marginTop: 15, width: W - 30, height: 1, backgroundColor: '#E5E5E5' },
  row: { flexDirection: 'row', width: W, paddingVertical: 20 },
  button: { flex: 1, alignItems: 'center' },
  icon: { width: 50, height: 50 },
  label: { marginTop: 8, fontSize: 12, color: '#666666' },
  cancel: { width: W, height: 50, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 15, color: '#333333' },
});
