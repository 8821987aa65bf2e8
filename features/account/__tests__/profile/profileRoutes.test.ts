/*
 * Checks that the three profile screens turn off the navigator's own header.
 */
import { profileRoutes } from '@features/account/screens/profile/routes';

it.each(['EditNickName', 'EditEmail', 'Feedback'])(
  '%s opens without a navigator header',
  (route) => {
    expect(profileRoutes[route].screen.navigationOptions).toEqual({ header: null });
  },
);
