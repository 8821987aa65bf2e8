/*
 * Prepares one set of share data in two forms: a plain description for a service that paints the
 * picture itself, and a real view that can be captured through the forwarded ref. Both take the QR
 * modules the caller has worked out, and both use the same size, logo and hint constants, so they
 * agree on these. On the web the view is also wrapped in a clipping box.
 */
import React, { forwardRef } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { Images } from '@app/images/Images';
import type { CardDrawing } from '@app/platform/viewSnapshot';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';
import { RemoteImage, RemoteImageBackground } from '../RemoteImageBackground';
import { QRCode, QR_DEFAULT_SIZE } from './QRCode';
import type { SharePicData } from './shareTypes';

/**
 * Read once as the module loads: the card, its place off screen and the drawing all keep this size
 * even if the window changes later.
 */
const W = metrics.screenWidth;
const H = metrics.screenHeight;

export const CARD_QR_SIZE = QR_DEFAULT_SIZE;
/**
 * Centred on a code of 100, a logo of 20 covers the span from 40 to 60 both ways.
 */
export const CARD_LOGO_SIZE = 20;
export const CARD_HINT = ['长按图片识别二维码', '查看该内容'] as const;

/**
 * One array per row with dark modules true; null when the address could not be encoded or there is
 * none.
 */
type Modules = ReadonlyArray<ReadonlyArray<boolean>> | null;

// What the card shows, for a snapshot service that draws it itself.
export function cardDrawing(data: SharePicData, modules: Modules): CardDrawing {
  // An empty cover or avatar address becomes null through `||`, matching the view, which tests the
  // same fields for truth. A missing author name becomes an empty text, and null modules become an
  // empty grid, so the drawing's `modules` is an array in either case.
  return {
    width: W,
    height: H,
    cover: data.cover || null,
    avatar: data.authorAvatar || null,
    authorName: data.authorName ?? '',
    title: data.title,
    overview: data.overview,
    qr: { modules: modules ?? [], size: CARD_QR_SIZE, logoSize: CARD_LOGO_SIZE },
    pictures: {
      ring: Images.mask,
      leftQuote: Images.leftquote,
      rightQuote: Images.rightquote,
      logo: Images.smalllogo,
    },
    hint: CARD_HINT,
  };
}

/**
 * With null modules `QRCode` tries to encode the page address itself, and draws an empty box if
 * that fails too.
 */
interface ShareCardProps {
  data: SharePicData;
  modules: Modules;
}

// The card shared as a picture: a full-window view laid just beyond the bottom-right corner
// of the screen. It must stay a real view (not collapsed away) for its snapshot.
export const ShareCard = forwardRef<View, ShareCardProps>(function ShareCard(
  { data, modules },
  ref,
) {
  // The ref sits on the card itself and not on the web holder, so a capture takes the whole card
  // and not the box of no size around it. Without a cover an empty view of the same size stands
  // in, which keeps everything below in place.
  const card = (
    <View ref={ref} collapsable={false} style={styles.card} testID="share-card">
      {data.cover ? (
        <RemoteImage source={{ uri: data.cover }} style={styles.cover} testID="share-card-cover" />
      ) : (
        <View style={styles.cover} />
      )}
      {data.authorAvatar ? (
        <RemoteImageBackground source={Images.mask} style={styles.ring} testID="share-card-ring">
          <RemoteImage source={{ uri: data.authorAvatar }} style={styles.avatar} />
        </RemoteImageBackground>
      ) : null}
      <Text style={styles.name} testID="share-card-author">
        {data.authorName ?? ''}
      </Text>
      <View style={styles.quote}>
        <Image source={Images.leftquote} style={styles.leftQuote} />
        <Text style={styles.title} numberOfLines={2}>
          {data.title}
        </Text>
        <Text style={styles.overview} numberOfLines={4}>
          {data.overview}
        </Text>
        <Image source={Images.rightquote} style={styles.rightQuote} />
      </View>
      <View style={styles.space} />
      <View style={styles.divider} />
      <View style={styles.foot}>
        <QRCode
          value={data.webpageUrl}
          modules={modules}
          size={CARD_QR_SIZE}
          logo={Images.smalllogo}
          logoSize={CARD_LOGO_SIZE}
          logoBackgroundColor="transparent"
          testID="share-card-qr"
        />
        <View style={styles.hint}>
          {CARD_HINT.map((line) => (
            <Text key={line} style={styles.hintText}>
              {line}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
  // The browser draws its snapshot from the data, and a view beyond the screen could show
  // beside the app's column on a wide window: there it sits in a box that clips it.
  return Platform.OS === 'web' ? <View style={styles.webHolder}>{card}</View> : card;
});

/**
 * Several margins depend on sizes beside them. The ring's -43 is half its 86, so its middle lies
 * on the cover's lower edge; the title's -16 lifts it beside the quote mark of height 20, starting
 * 4 below the mark's top. The divider's `W - 30` leaves 15 at each side. `space` takes the height
 * left over and so holds the foot at the bottom, however many lines the title and overview fill.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: W,
    top: H,
    width: W,
    height: H,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  webHolder: {
    position: 'absolute',
    left: W,
    top: H,
    width: 0,
    height: 0,
    overflow: 'hidden',
  },
  cover: { width: W, height: W / 1.7 },
  ring: { width: 86, height: 86, marginTop: -43, alignItems: 'center' },
  avatar: { width: 86, height: 86, borderRadius: 43, marginTop: -5.5 },
  name: {
    marginTop: 10,
    fontSize: 14,
    fontWeight: '500',
    lineHeight: 20,
    minHeight: 20,
    color: '#333333',
    textAlign: 'center',
  },
  quote: { marginTop: 19, width: W },
  leftQuote: { marginLeft: 15, width: 24, height: 20 },
  title: {
    marginTop: -16,
    marginHorizontal: 40,
    fontSize: 18,
    lineHeight: 30,
    color: '#1E1E1E',
    textAlign: 'center',
  },
  overview: {
    marginTop: 10,
    marginHorizontal: 40,
    fontSize: 14,
    lineHeight: 25,
    color: '#666666',
    textAlign: 'justify',
  },
  rightQuote: { alignSelf: 'flex-end', marginRight: 15, marginTop: -10, width: 24, height: 20 },
  space: { flex: 1 },
  divider: { marginTop: 39, width: W - 30, height: 1, backgroundColor: '#E5E5E5' },
  foot: { marginTop: 23, marginBottom: 34, flexDirection: 'row', alignItems: 'center' },
  hint: { marginLeft: 20 },
  hintText: { fontSize: 10, lineHeight: 16, color: '#999999' },
});
