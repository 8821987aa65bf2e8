/*
 * Colours, shared styles and screen-dependent sizes for the item detail page. The sizes are
 * computed once from the screen width when the module loads.
 */
import { StyleSheet } from 'react-native';
import { metrics } from '@app/utils/CommonUtils';

export const DARK_RED = 'rgb(159, 53, 58)';
export const DARK = '#1E1E1E';
export const GREY = '#999';
export const LINE = '#EDEDED';
export const BAND = '#F4F4F4';

/**
 * Read a single time, so the sizes below do not follow a later change of width, such as a
 * rotation.
 */
const W = metrics.screenWidth;

/**
 * The three chip looks share height, padding and margins, so a chip changing between them keeps
 * its place in the row. The title's insets of 88 leave room for two 44-wide buttons on each side.
 */
export const ItemDetailStyles = StyleSheet.create({
  header: {
    height: metrics.toolBarHeight,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  headerTitle: {
    position: 'absolute',
    left: 88,
    right: 88,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
    color: DARK,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerIcon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  brandName: { fontSize: 15, fontWeight: '600', color: DARK },
  chipSelected: {
    backgroundColor: DARK_RED,
    borderRadius: 4,
    paddingHorizontal: 14,
    height: 30,
    justifyContent: 'center',
    marginRight: 10,
    marginBottom: 10,
  },
  chipSelectedText: { color: '#fff', fontSize: 13 },
  chip: {
    backgroundColor: '#F2F2F2',
    borderRadius: 4,
    paddingHorizontal: 14,
    height: 30,
    justifyContent: 'center',
    marginRight: 10,
    marginBottom: 10,
  },
  chipText: { color: DARK, fontSize: 13 },
  chipDisabled: {
    backgroundColor: '#F7F7F7',
    borderRadius: 4,
    paddingHorizontal: 14,
    height: 30,
    justifyContent: 'center',
    marginRight: 10,
    marginBottom: 10,
  },
  chipDisabledText: { color: '#C8C8C8', fontSize: 13 },
  skuPicture: {
    width: 100,
    height: 100,
    borderRadius: 4,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});

/**
 * On a screen 375 wide the card is 355 and its picture 335, which leaves 10 around the picture on
 * each side.
 */
export const GALLERY_CARD = W - 20;
export const GALLERY_PICTURE = W - 40;
export const DESCRIPTION_WIDTH = W - 40;
/**
 * A quarter of the width less 20 for spacing: 375 / 4 - 20 gives 73.75.
 */
export const THUMB = W / 4 - 20;
