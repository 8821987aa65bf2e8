import { StyleSheet } from 'react-native';
import { metrics } from '@app/utils/CommonUtils';

export const ACCENT = '#c0392b';
// The grey of hints: placeholders, a locked count-down, the field's underline. Lighter than
// any typed text, so an emptied field never reads as filled.
export const PLACEHOLDER_GREY = '#9b9b9b';
const FIELD_WIDTH = 200;

// The layout both SMS pages share: logo, one input with its pill button, the close icon.
export const smsFormStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center' },
  logo: { marginTop: 130, width: 80, height: 80 },
  form: { marginTop: metrics.screenWidth / 7, width: FIELD_WIDTH, alignItems: 'center' },
  row: { width: FIELD_WIDTH, flexDirection: 'row', alignItems: 'center' },
  input: {
    width: FIELD_WIDTH,
    height: 40,
    paddingVertical: 0,
    paddingHorizontal: 4,
    fontSize: 16,
    color: '#333',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PLACEHOLDER_GREY,
  },
  codeInput: { letterSpacing: 12 },
  countdown: {
    position: 'absolute',
    right: 0,
    height: 40,
    paddingHorizontal: 4,
    justifyContent: 'center',
  },
  countdownText: { fontSize: 14, color: ACCENT },
  countdownLocked: { color: PLACEHOLDER_GREY },
  button: {
    width: FIELD_WIDTH,
    height: 38,
    marginTop: 30,
    borderRadius: 19,
    backgroundColor: '#333',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLocked: { opacity: 0.6 },
  buttonText: { fontSize: 15, color: '#fff' },
  sentTo: { marginTop: 16, fontSize: 12, color: PLACEHOLDER_GREY },
  changeNumber: { marginTop: 4, paddingVertical: 6, paddingHorizontal: 10 },
  changeNumberText: { fontSize: 13, color: ACCENT },
  close: {
    position: 'absolute',
    top: metrics.statusBarHeight,
    right: 0,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 50, height: 50 },
});
