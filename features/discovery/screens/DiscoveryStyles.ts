/*
 * Holds the colours, sizes and styles that the discovery screens share. The sizes are worked out
 * from the screen width once, when the module loads, so chips, cells and pictures keep their
 * proportions on different phones.
 */
import { StyleSheet } from 'react-native';
import { metrics } from '@app/utils/CommonUtils';

// The style sheet of the discovery tab and its two full lists.

const W = metrics.screenWidth;
/**
 * Three chips fit in a row. On a 410 wide screen a chip is 100 and takes 120 with its margins;
 * three take 360, plus 10 of padding, which leaves 40 free. A fourth would not fit and wraps.
 */
export const CHIP_WIDTH = (W - 110) / 3;
// One step of the brand-tag strip: a chip and its margins.
export const CHIP_STEP = 20 + CHIP_WIDTH;
/**
 * These colours are also used outside the sheet, so a change here reaches the tab's own styles.
 */
export const DARK = 'rgb(58, 58, 58)';
export const GREY_TEXT = 'rgb(146, 146, 146)';
export const RULE = 'rgb(235, 235, 235)';

/**
 * The two-column sizes depend on each other. On a 375 wide screen a cell is 180, its card 163 and
 * the picture 162.5 by 101.56. Below it come a margin of 6 and a lower picture of 53.44, together
 * 161, which is 2 less than the card's height. That difference is the same for every width, so
 * changing one of these numbers means checking the others; the card cuts off whatever sticks out.
 */
export const DiscoveryStyles = StyleSheet.create({
  header: {
    height: metrics.toolBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgb(225, 225, 225)',
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerText: { fontSize: 16, fontWeight: '600', color: DARK },
  top: { flex: 1, alignItems: 'center', backgroundColor: '#fff' },
  drawItem: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: W,
    backgroundColor: '#fff',
    zIndex: 2,
  },
  buttonItem: {
    width: W,
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 5,
    paddingBottom: 10,
    backgroundColor: '#fff',
  },
  button: {
    width: CHIP_WIDTH,
    height: 26,
    margin: 10,
    borderRadius: 13,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unSelectButton: {
    width: CHIP_WIDTH,
    height: 26,
    margin: 10,
    borderRadius: 13,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgb(210, 210, 210)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemText: { fontSize: 13, fontWeight: 'bold', color: DARK },
  unSelectItemText: { fontSize: 13, color: GREY_TEXT },
  switchItem: {
    position: 'absolute',
    right: 20,
    top: 15,
    width: 30,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  twoItem: {
    width: (W - 15) / 2,
    height: (W - 15) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  twoButton: {
    width: (W - 49) / 2,
    height: (W - 49) / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgb(230, 230, 230)',
    borderRadius: 5,
    backgroundColor: '#fff',
    alignItems: 'center',
    overflow: 'hidden',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.08)',
  },
  twoImage: { width: (W - 50) / 2, height: ((W - 50) / 2) * 0.625 },
  twoBottomImage: { width: (W - 50) / 2, height: (0.375 * (W - 90)) / 2, marginTop: 6 },
});

// The end line of the tab and of the good-life list: a thin rule with the text over it.
export const endLineStyles = StyleSheet.create({
  box: { height: 50, alignItems: 'center', justifyContent: 'center' },
  rule: {
    position: 'absolute',
    left: 15,
    right: 15,
    top: 25,
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgb(210, 210, 210)',
  },
  text: { fontSize: 10, color: GREY_TEXT, backgroundColor: '#fff', paddingHorizontal: 8 },
});
