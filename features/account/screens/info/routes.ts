import { connect } from 'react-redux';
import { fullScreen, type RouteTable } from '@app/navigation/routeTable';
import { AboutUs } from './AboutUs';
import { ActivityDescription } from './ActivityDescription';
import { ShareActivity } from './ShareActivity';
import { UserTNC } from './UserTNC';

interface LoginState {
  login?: { login?: unknown };
}

// None of the four reads the slice, but each change of it redraws the page.
const withLogin = connect((state: LoginState) => ({ login: state.login?.login }), {});

export const AboutUs_ = withLogin(AboutUs);
export const UserTNC_ = withLogin(UserTNC);
export const ShareActivity_ = withLogin(ShareActivity);
export const ActivityDescription_ = withLogin(ActivityDescription);

// The about, terms, invitation and rules pages; merged into the account's route table.
export const infoRoutes: RouteTable = {
  AboutUs: { screen: fullScreen(AboutUs_) },
  UserTNC: { screen: fullScreen(UserTNC_) },
  ShareActivity: { screen: fullScreen(ShareActivity_) },
  ActivityDescription: { screen: fullScreen(ActivityDescription_) },
};
