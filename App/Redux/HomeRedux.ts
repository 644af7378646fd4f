// Store slice `Home`: the unread-message count and the latest application message.
import { PlainRecord } from './PlainRecord';

export const MessageTypes = {
  RECEIVE_MSG: 'RECEIVE_MSG',
  RECEIVE_BAN_JIAN_MSG: 'RECEIVE_BAN_JIAN_MSG',
} as const;

export type HomeState = PlainRecord;

/**
 * There is no banJianInfo field until the first such message arrives; reading it before then gives
 * undefined.
 */
export const INITIAL_STATE: HomeState = new PlainRecord({ msgnum: 0 });

export const receiveMsg = (item: { totalNum?: number }) => ({ type: MessageTypes.RECEIVE_MSG, item });
export const receiveBanJianMsg = (banjian: Record<string, unknown>) => ({ type: MessageTypes.RECEIVE_BAN_JIAN_MSG, banjian });

export function reducer(state: HomeState = INITIAL_STATE, action: { type: string; item?: { totalNum?: unknown }; [k: string]: unknown }): HomeState {
  switch (action.type) {
    case MessageTypes.RECEIVE_MSG:
      // The new total replaces the old count and is not added to it. An item without totalNum
      // stores undefined: after a count of 3, receiveMsg({}) leaves no number rather than 3.
      return state.set('msgnum', action.item?.totalNum);
    case MessageTypes.RECEIVE_BAN_JIAN_MSG:
      // Replaces the former message as a whole; fields of the two are not merged.
      return state.set('banJianInfo', action.banjian);
    default:
      return state;
  }
}

const HomeRedux = { MessageTypes, INITIAL_STATE, reducer, receiveMsg, receiveBanJianMsg };
export default HomeRedux;
