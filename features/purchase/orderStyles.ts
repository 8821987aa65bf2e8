/*
 * Sets the colours, sizes and style sheet that the order pages share. Everything is computed once,
 * when the module is first loaded: the screen width and pixel ratio feed the constants, and these
 * feed the sheet, so the constants have to stay above it. Full-width bands take the width as a
 * number instead of stretching to their parent. In the header, `body` has a right margin of 44 to
 * balance the 44-wide `back` button, which keeps the title in the middle of the screen; change the
 * two together.
 */
import { PixelRatio, StyleSheet } from 'react-native';
import { metrics } from '@app/utils/CommonUtils';

// The colours that carry a meaning on every order page: the accent fills the main action, the
// band of an order waiting for payment and the amount paid; the dark fill marks secondary
// buttons and the band of a lapsed order.
export const ORDER_ACCENT = '#9f353a';
/**
 * Also the colour of the main text and of the outline on the white buttons, so a new value changes
 * far more than the dark fills. The cart rows import it too, for names and prices.
 */
export const ORDER_DARK = '#303030';
/**
 * For text one step below the main one: counts, the labels of amount rows and the details of a
 * return. The cart uses it for its counts and brand promotions.
 */
export const ORDER_GREY = '#6c6c6c';
/**
 * The faintest text, for lines that go under another: a good's attributes, the second logistics
 * line and the small print of a recommendation.
 */
export const ORDER_LIGHT_GREY = '#9b9b9b';
/**
 * Serves as more than a line colour: it is also the ground of both input fields and of a
 * recommendation's picture box, where it shows until the picture covers it.
 */
export const ORDER_RULE = '#f2f2f2';
/**
 * A shade darker than the '#fff' of the sheet's bands, so a page filled with it shows through the
 * 10-point gaps above `orderInfo` and `adView`.
 */
export const ORDER_PAGE = '#f7f7f7';

/**
 * One physical pixel in layout units: at a pixel ratio of 2 it is 0.5, at 3 about 0.33. A plain 1
 * would draw lines two or three pixels thick on such screens.
 */
const HAIRLINE = 1 / PixelRatio.get();
/**
 * Copied at load, so a later change of the window's width does not reach the sheet. Sizes derived
 * from it, such as the `W - 150` of `goodName` (225 on a screen 375 wide), stay as first computed.
 */
const W = metrics.screenWidth;

// The recommendations' picture: half the screen less 40, at 16:9.
export const AD_IMAGE_WIDTH = W / 2 - 40;
/**
 * On a screen 400 wide the picture is 400 / 2 - 40 = 160 wide and 160 * 9 / 16 = 90 high. The
 * row's side padding takes 40 and the text's left margin 14, which leaves 400 - 40 - 160 - 14 =
 * 186 for the text. The height follows the width, so only the width needs changing to resize the
 * picture.
 */
export const AD_IMAGE_HEIGHT = (AD_IMAGE_WIDTH * 9) / 16;

// One sheet for the checkout, payment, order and after-sales pages; screens take entries by
// key and add their own overrides.
export const OrderStyles = StyleSheet.create({
  // The page header.
  header: {
    height: metrics.navBarHeight,
    paddingTop: metrics.statusBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: HAIRLINE,
    borderBottomColor: '#e5e5e5',
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', marginRight: 44 },
  headerText: { fontSize: 16, fontWeight: '600', color: ORDER_DARK },

  // Small buttons: outlined and accent-filled, boxes and pills.
  rectangle2: {
    width: 80,
    height: 30,
    borderRadius: 4,
    borderWidth: HAIRLINE,
    borderColor: ORDER_DARK,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rectangle2Copy: {
    width: 80,
    height: 30,
    borderRadius: 4,
    backgroundColor: ORDER_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rectangle3: {
    width: 60,
    height: 25,
    borderRadius: 12.5,
    borderWidth: HAIRLINE,
    borderColor: ORDER_DARK,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rectangle3Copy: {
    width: 60,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: ORDER_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 12, textAlign: 'center', color: ORDER_DARK },

  // The status band of an order.
  topView: {
    width: W,
    paddingHorizontal: 20,
    paddingVertical: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ORDER_ACCENT,
  },
  topViewImg: { width: 23, height: 23, marginRight: 10 },
  topViewText: { fontSize: 13, color: '#fff' },
  noPaidTopView: {
    width: W,
    height: 40,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ORDER_ACCENT,
  },
  noPaidTopViewText: { fontSize: 14, color: '#fff' },

  // The receiver.
  addressInfo: {
    width: W,
    minHeight: 85,
    paddingHorizontal: 20,
    paddingVertical: 14,
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  noPaidAddressView: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  noPaidAddressText: { fontSize: 14, lineHeight: 20, color: ORDER_DARK },

  // Shipment and logistics.
  sendInfo: {
    width: W,
    height: 60,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  sendInfoText: { fontSize: 14, color: ORDER_DARK },
  sendInfoImg: { width: 40, height: 40, marginRight: 12 },
  logisticsInfo: { flex: 1, justifyContent: 'center' },
  logisticsText: { fontSize: 14, lineHeight: 20, color: ORDER_DARK },
  logisticsText1: { fontSize: 12, lineHeight: 18, color: ORDER_LIGHT_GREY },
  logisticsBorder: {
    width: 60,
    height: 60,
    borderWidth: HAIRLINE,
    borderColor: ORDER_RULE,
    alignItems: 'center',
    justifyContent: 'center',
  },

  // The goods of an order.
  goodItem: { width: W, paddingHorizontal: 20, backgroundColor: '#fff' },
  goodItemView: { flexDirection: 'row', paddingVertical: 12 },
  goodInfo: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  goodInfoNameCout: { flexDirection: 'row', justifyContent: 'space-between' },
  goodInfoPriceBut: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  goodName: { width: W - 150, fontSize: 14, lineHeight: 20, color: ORDER_DARK },
  goodType: { fontSize: 12, lineHeight: 18, color: ORDER_LIGHT_GREY },
  goodCount: { fontSize: 13, color: ORDER_GREY },
  priceText: { fontSize: 14, color: ORDER_DARK },
  invalidName: { width: W, backgroundColor: '#fff' },

  // Amount rows, the amount paid, the order number and time.
  goodViewInfo: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 7,
  },
  goodViewInfoText: { fontSize: 12, color: ORDER_GREY },
  goodViewInfoText2: { fontSize: 14, color: ORDER_DARK },
  goodViewInfoText3: { flex: 1, fontSize: 12, color: ORDER_GREY },
  goodViewInfoText4: { fontSize: 14, color: ORDER_DARK },
  goodViewInfoText5: { fontSize: 16, fontWeight: '600', color: ORDER_ACCENT, textAlign: 'right' },
  priceInfo: {
    width: W,
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 12,
    backgroundColor: '#fff',
  },
  orderInfo: {
    width: W,
    marginTop: 10,
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: '#fff',
  },

  // The recommendations.
  adView: { width: W, marginTop: 10, paddingBottom: 10, backgroundColor: '#fff' },
  adViewItem: {
    flexDirection: 'row',
    paddingHorizontal: 20,
    paddingVertical: 10,
    alignItems: 'center',
  },
  adImg: { width: AD_IMAGE_WIDTH, height: AD_IMAGE_HEIGHT, backgroundColor: ORDER_RULE },
  adTextView: { flex: 1, marginLeft: 14, justifyContent: 'center' },
  adViewText: { fontSize: 14, lineHeight: 20, color: ORDER_DARK, marginBottom: 4 },
  adViewText1: { fontSize: 11, lineHeight: 16, color: ORDER_LIGHT_GREY },

  // The bottom bar, the pay bar and the rows of the payment ways.
  bottomBar: {
    width: W,
    height: 55,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: '#fff',
    borderTopWidth: HAIRLINE,
    borderTopColor: '#e5e5e5',
  },
  payButView: {
    width: W,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ORDER_ACCENT,
  },
  payText: { fontSize: 16, color: '#fff' },
  paywayStyle: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  coupnView: {
    width: W,
    height: 60,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  payModelText: { fontSize: 14, color: ORDER_DARK },
  payTypeModelText: { fontSize: 14, color: ORDER_DARK, marginLeft: 12 },

  // The return and exchange forms.
  editItem: { width: W, paddingHorizontal: 20, paddingVertical: 12, backgroundColor: '#fff' },
  returnDetailText: { fontSize: 12, lineHeight: 18, color: ORDER_GREY },
  businessArgeeInput: {
    height: 37,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: ORDER_RULE,
    fontSize: 14,
    color: ORDER_DARK,
  },
  returnInput: {
    height: 70,
    padding: 10,
    borderRadius: 4,
    backgroundColor: ORDER_RULE,
    fontSize: 14,
    color: ORDER_DARK,
    textAlignVertical: 'top',
  },
});
