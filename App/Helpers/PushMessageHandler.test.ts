// What the handler asks of the process-wide registry and what reaches the store, through a seam on `Api`.
import { catchScene } from '@qv/Base/ActionsTestKit';
import { createAppStore } from '../Redux/createAppStore';
import { appGlobals } from './AppGlobals';
import PushMessageHandler, { isApplicationMessage } from './PushMessageHandler';

/**
 * Both globals are process-wide, so their values are kept at load time and put back after the last
 * test.
 */
const savedApi = appGlobals.Api;
const savedUser = appGlobals.UserInfo;
let requsetMsg: jest.Mock;

beforeEach(() => {
  // A fresh mock for each test keeps earlier calls out of the `not.toHaveBeenCalled` check below.
  requsetMsg = jest.fn();
  appGlobals.Api = { ApproveInfo: { requsetMsg } } as any;
  appGlobals.UserInfo = { certificateNum: '500103199001011234' } as any;
});
afterAll(() => {
  appGlobals.Api = savedApi;
  appGlobals.UserInfo = savedUser;
});

describe('PushMessageHandler.receiveMsgHandler', () => {
  it('asks for the newest application message of the user and puts it into the store', async () => {
    const store = createAppStore();
    // Two records come back but only `contents[0]` is dispatched, so the store ends up with m2 and
    // m1 is dropped.
    requsetMsg.mockResolvedValue({ contents: [{ id: 'm2', title: '新' }, { id: 'm1' }] });
    await PushMessageHandler.receiveMsgHandler(store.dispatch, { title: 't' }, { msgType: '2' });
    expect(requsetMsg).toHaveBeenCalledWith('500103199001011234', '2', 1);
    expect(store.getState().Home.get('banJianInfo')).toEqual({ id: 'm2', title: '新' });
  });

  // The answers are wrapped in functions because `requsetMsg` is still unset when this table is
  // built; `beforeEach` creates it later. The failed request is logged inside the handler, so the
  // awaited promise still resolves.
  it.each([
    ['an empty list', () => requsetMsg.mockResolvedValue({ contents: [] })],
    ['no answer', () => requsetMsg.mockResolvedValue(null)],
    ['a failed request', () => requsetMsg.mockRejectedValue({ status: 500 })],
  ])('%s leaves banJianInfo as it was', async (_label, arrange) => {
    const store = createAppStore();
    // An earlier message is put in first, so an unwanted dispatch would show as a changed value.
    store.dispatch({ type: 'RECEIVE_BAN_JIAN_MSG', banjian: { id: 'kept' } });
    arrange();
    await PushMessageHandler.receiveMsgHandler(store.dispatch, {}, { msgType: 2 });
    expect(store.getState().Home.get('banJianInfo')).toEqual({ id: 'kept' });
  });

  // The type is compared as text without trimming, so " 2" is refused just like "3".
  it.each([[undefined], [null], [{}], [{ msgType: '3' }], [{ msgType: ' 2' }]])('extras %j ask for nothing', async extras => {
    const store = createAppStore();
    await PushMessageHandler.receiveMsgHandler(store.dispatch, {}, extras);
    expect(requsetMsg).not.toHaveBeenCalled();
  });

  it.each([
    [{ msgType: '2' }, true],
    [{ msgType: 2 }, true],
    [{ msgType: '02' }, false],
    [{ msgType: null }, false],
  ])('isApplicationMessage(%j) is %s', (extras, expected) => {
    expect(isApplicationMessage(extras)).toBe(expected);
  });
});

describe('PushMessageHandler.openMsgHandle', () => {
  it('opens the message detail with the message', () => {
    const open = jest.fn();
    const restore = catchScene('SysmInfoDetalContainer', open);
    try {
      const message = { title: '办件进度提醒', createTime: '2025-05-20 09:12:31', content: '已受理' };
      PushMessageHandler.openMsgHandle('ignored', message);
      expect(open).toHaveBeenCalledWith({ MsgInfo: message });
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the scene caught for later
      // tests.
      restore();
    }
  });
});
