/*
 * Holds the brand page's measures and styles. The heights are exported because the page's scroll
 * threshold is computed from the same numbers as its layout.
 */
import { StyleSheet } from 'react-native';
import { metrics } from '@app/utils/CommonUtils';

/**
 * Sets the height of the cover and also the point where the top bar appears, so both move
 * together.
 */
export const COVER_HEIGHT = 230;
// The logo circle overlaps the cover's lower edge.
export const LOGO_TOP = 185;
/**
 * With `LOGO_TOP` it centres the circle on the cover's edge: 185 + 45 = 230. The circle ends at
 * 275 and the remark starts at 230 + 65 = 295, leaving 20 between them.
 */
export const LOGO_SIZE = 90;
// The remark stands this far below the cover.
export const REMARK_GAP = 65;
/**
 * The 40 is the story's horizontal margin of 20 on both sides.
 */
export const STORY_WIDTH = metrics.screenWidth - 40;

const DARK_RED = 'rgb(159,53,58)';

/**
 * The 80-wide logo inside the 90-wide circle leaves a white ring of 5.
 */
export const BrandIntroStyles = StyleSheet.create({
  logoView: {
    position: 'absolute',
    top: LOGO_TOP,
    left: (metrics.screenWidth - LOGO_SIZE) / 2,
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  logo: { width: 80, height: 80, borderRadius: 40 },
  introText: {
    fontSize: 14,
    lineHeight: 20,
    color: '#666',
    textAlign: 'center',
  },
  buttonRow: {
    marginTop: 20,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  button: {
    width: 90,
    height: 30,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#333',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 13, color: '#333' },
  favButton: { marginLeft: 30 },
  favOn: { borderColor: DARK_RED },
  favText: { color: DARK_RED },
  favIcon: { width: 14, height: 14, marginRight: 4, resizeMode: 'contain' },
  story: { marginTop: 20, marginBottom: 30, marginHorizontal: 20 },
});
