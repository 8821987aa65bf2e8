/*
 * Connects the account's three main pages to the store and gathers the account's routes into one
 * table. Each page gets the inner value of the slices it needs, and its callbacks dispatch the
 * payload the page has built. The two settings pages share one set of actions, while the main page
 * has only a message fetch from the home slice. Address, profile and info pages come connected
 * from their own route modules; here they are re-exported and placed in the table.
 */
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { actions_ as homeActions, type HomeGroups } from '@app/launch/homeSlice';
import { addressRoutes } from './address/routes';
import { infoRoutes } from './info/routes';
import { profileRoutes } from './profile/routes';
import { fullScreen, type RouteTable } from '@app/navigation/routeTable';
import type { RequestPayload } from '@app/tasks/requestTask';
import { login, logout, unbindAuth, wechatCode, weiboCode } from '../state/loginSlice';
import { aliyunUpload, updateProfile } from '../state/mineSlice';
import { MainMine } from './mine/MainMine';
import { MineDetail } from './mine/MineDetail';
import { MineScreen } from './mine/MineScreen';

/**
 * Each level is optional, so a slice absent from the store reaches a page as undefined and the
 * selectors below need no checks of their own.
 */
interface AccountState {
  login?: { login?: unknown };
  phonebinding?: { phonebinding?: unknown };
  mine?: { mine?: unknown };
  home?: { home?: HomeGroups };
}

// The actions of both settings pages: sign-in tasks for the accounts, mine tasks for the
// profile.
const accountActions = (dispatch: Dispatch) => ({
  doLogout: (payload: RequestPayload) => dispatch(logout(payload)),
  doWechatCode: (payload: RequestPayload) => dispatch(wechatCode(payload)),
  doWeiboCode: (payload: RequestPayload) => dispatch(weiboCode(payload)),
  doUnbindAuth: (payload: RequestPayload) => dispatch(unbindAuth(payload)),
  updateProfile: (payload: RequestPayload) => dispatch(updateProfile(payload)),
  doAliyunUpload: (payload: RequestPayload) => dispatch(aliyunUpload(payload)),
});

/**
 * The selector builds a new object on each call, but connect compares its fields one by one, so
 * only a changed login or mine value redraws the page.
 */
export const MineScreen_ = connect(
  (state: AccountState) => ({ login: state.login?.login, mine: state.mine?.mine }),
  (dispatch: Dispatch) => ({
    ...accountActions(dispatch),
    // Signing in is added for this page alone; the detail page takes the shared set as it is.
    doLogin: (payload: RequestPayload) => dispatch(login(payload)),
  }),
)(MineScreen);

// The page reads none of the slice, but each change of it redraws the page.
export const MineDetail_ = connect(
  (state: AccountState) => ({ mine: state.mine?.mine }),
  accountActions,
)(MineDetail);

/**
 * Exported for use elsewhere: unlike the two pages above, it has no entry in the route table
 * below.
 */
export const MainMine_ = connect(
  (state: AccountState) => ({
    login: state.login?.login,
    phonebinding: state.phonebinding?.phonebinding,
    mine: state.mine?.mine,
    home: state.home?.home,
  }),
  (dispatch: Dispatch) => ({
    doFetchMessage: (payload: RequestPayload) => dispatch(homeActions.fetchMessageHome(payload)),
  }),
)(MainMine);

export {
  AddressManage_,
  NewAddress_,
  EditAddress_,
  UploadID_,
  AddLocaleAddress_,
} from './address/routes';
export { EditNickName_, EditEmail_, Feedback_ } from './profile/routes';
export { AboutUs_, UserTNC_, ShareActivity_, ActivityDescription_ } from './info/routes';

// The account's pages, in the order of the account's route table.
export const routeTable: RouteTable = {
  MineScreen: { screen: fullScreen(MineScreen_) },
  EditNickName: profileRoutes.EditNickName,
  EditEmail: profileRoutes.EditEmail,
  AboutUs: infoRoutes.AboutUs,
  AddressManage: addressRoutes.AddressManage,
  NewAddress: addressRoutes.NewAddress,
  EditAddress: addressRoutes.EditAddress,
  UserTNC: infoRoutes.UserTNC,
  ShareActivity: infoRoutes.ShareActivity,
  ActivityDescription: infoRoutes.ActivityDescription,
  UploadID: addressRoutes.UploadID,
  MineDetail: { screen: fullScreen(MineDetail_) },
  AddLocaleAddress: addressRoutes.AddLocaleAddress,
  Feedback: profileRoutes.Feedback,
};
