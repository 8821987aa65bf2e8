/*
 * Ties the sign-in page to the store: it reads the inner login value and turns the page's four
 * callbacks into dispatches to the login slice. The connected page, shown full screen, is the
 * single entry of this route table.
 */
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { fullScreen, type RouteTable } from '@app/navigation/routeTable';
import type { RequestPayload } from '@app/tasks/requestTask';
import { getMsg, login, wechatCode, weiboCode } from '../state/loginSlice';
import { Login } from './Login';

interface SignInState {
  login?: { login?: unknown };
}

/**
 * An absent slice gives undefined here, not an error.
 */
const mapStateToProps = (state: SignInState) => ({ login: state.login?.login });

const mapDispatchToProps = (dispatch: Dispatch) => ({
  doLogin: (payload: RequestPayload) => dispatch(login(payload)),
  doGetMsg: (payload: RequestPayload) => dispatch(getMsg(payload)),
  doWechatCode: (payload: RequestPayload) => dispatch(wechatCode(payload)),
  doWeiboCode: (payload: RequestPayload) => dispatch(weiboCode(payload)),
});

export const Login_ = connect(mapStateToProps, mapDispatchToProps)(Login);

export const routeTable: RouteTable = { Login: { screen: fullScreen(Login_) } };
