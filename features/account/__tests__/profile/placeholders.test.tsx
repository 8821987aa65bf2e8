import { StyleSheet } from 'react-native';
import { PLACEHOLDER_GREY } from '@features/account/screens/smsFormStyles';
import { mountApp, setUpEach, signedInUser, storeUser, top, type } from './profileHarness';

setUpEach();

// An emptied field shows its hint in the sign-in page's grey, never in the text's colour, so
// it cannot read as filled.
describe.each([
  ['EditNickName', 'nickname-input'],
  ['EditEmail', 'email-input'],
  ['Feedback', 'feedback-phone'],
  ['Feedback', 'feedback-text'],
])('on %s, %s', (page, input) => {
  it('shows its placeholder in the hint grey once emptied', () => {
    storeUser(signedInUser());
    mountApp(['TabBar', page]);
    type(input, '');
    const field = top().getByTestId(input);
    expect(field.props.value).toBe('');
    expect(field.props.placeholder).toBeTruthy();
    expect(field.props.placeholderTextColor).toBe(PLACEHOLDER_GREY);
    expect(StyleSheet.flatten(field.props.style).color).not.toBe(PLACEHOLDER_GREY);
  });
});
