/*
 * Binds the message centre and its two list screens to the store and exports their route table.
 * Only the centre receives message groups and a fetch function; the lists get the login record,
 * whose changes redraw them.
 */
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { fullScreen, type RouteTable } from '@app/navigation/routeTable';
import type { RequestPayload } from '@app/tasks/requestTask';
import { fetchMessage, type MessageGroups } from '@features/account/state/messageSlice';
import { MessageScreen } from './MessageScreen';
import { OrderMessage } from './OrderMessage';
import { SystemMessage } from './SystemMessage';

interface CentreState {
  message?: { message?: MessageGroups };
  login?: { login?: unknown };
}

const mapMessage = (state: CentreState) => ({ message: state.message?.message });
const mapLogin = (state: CentreState) => ({ login: state.login?.login });
/**
 * Passing a function that returns nothing to bind keeps connect from injecting its default
 * `dispatch` prop into the lists.
 */
const noActions = () => ({});

/**
 * The fetch result arrives through the `message` prop, which is undefined while the slice is
 * absent.
 */
export const MessageScreen_ = connect(mapMessage, (dispatch: Dispatch) => ({
  doFetchMessages: (payload: RequestPayload) => dispatch(fetchMessage(payload)),
}))(MessageScreen);

// The two lists work from their route parameters alone.
export const OrderMessage_ = connect(mapLogin, noActions)(OrderMessage);
export const SystemMessage_ = connect(mapLogin, noActions)(SystemMessage);

export const routeTable: RouteTable = {
  MessageScreen: { screen: fullScreen(MessageScreen_) },
  SystemMessage: { screen: fullScreen(SystemMessage_) },
  OrderMessage: { screen: fullScreen(OrderMessage_) },
};
