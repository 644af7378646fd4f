/*
 * Drives the two slices through a real store, so reducers, action creators and the broadcast
 * listener are tested together. A test that dispatches creates its own store, which keeps slice
 * state from leaking between tests. The theme tests follow an update from the action, through the
 * merge into currentTheme, to the event sent after it is stored.
 */
import { DeviceEventEmitter } from 'react-native';
import { createAppStore } from './createAppStore';
import HomeRedux, { MessageTypes, receiveBanJianMsg, receiveMsg } from './HomeRedux';
import ThemeRedux, { THEME_CHANGE_BROADCAST, updateTheme } from './ThemeRedux';
import { theme } from '../Helpers/Theme';

describe('Home', () => {
  it('starts with msgnum 0 and no banJianInfo; the actions set them', () => {
    const store = createAppStore();
    expect(store.getState().Home.toJS()).toEqual({ msgnum: 0 });
    expect(receiveMsg({ totalNum: 3 })).toEqual({ type: 'RECEIVE_MSG', item: { totalNum: 3 } });
    store.dispatch(receiveMsg({ totalNum: 3 }));
    expect(store.getState().Home.get('msgnum')).toBe(3);
    store.dispatch(receiveBanJianMsg({ instanceId: 'I1' }));
    expect(store.getState().Home.get('banJianInfo')).toEqual({ instanceId: 'I1' });
    expect(MessageTypes).toEqual({ RECEIVE_MSG: 'RECEIVE_MSG', RECEIVE_BAN_JIAN_MSG: 'RECEIVE_BAN_JIAN_MSG' });
    expect(HomeRedux.INITIAL_STATE.get('msgnum')).toBe(0);
  });

  it('an item without totalNum leaves msgnum absent', () => {
    const store = createAppStore();
    store.dispatch(receiveMsg({}));
    expect(store.getState().Home.get('msgnum')).toBeUndefined();
  });
});

describe('Theme', () => {
  it('starts with the top-level keys of the default theme and no currentTheme', () => {
    // Both lists are sorted because the set of keys matters here, not their order.
    expect([...ThemeRedux.INITIAL_STATE.keys()].sort()).toEqual(Object.keys(theme).sort());
    expect(ThemeRedux.INITIAL_STATE.get('currentTheme')).toBeUndefined();
    expect(updateTheme({ a: 1 } as any)).toEqual({ type: 'UPDATE_THEME', partialTheme: { a: 1 } });
  });

  it('the first update is the partial theme alone; later ones merge maps deeply and replace other values, lists too', () => {
    const store = createAppStore();
    store.dispatch(updateTheme({ a: { b: 1, c: [1, 2] }, d: 'x' } as any));
    store.dispatch(updateTheme({ a: { c: [3] }, d: { e: 1 } } as any));
    expect(store.getState().Theme.get('currentTheme')).toEqual({ a: { b: 1, c: [3] }, d: { e: 1 } });
    // The default theme's own fields lie beside currentTheme in the record, so updates leave them
    // alone.
    expect(store.getState().Theme.get('grid')).toBe(10);
  });

  it('broadcasts a plain copy of the merged theme once it is stored, before the other store listeners', () => {
    const store = createAppStore();
    const order: string[] = [];
    // Subscribed after the store's own flush listener, which was added during creation, so it is
    // told second.
    store.subscribe(() => order.push('listener'));
    const heard: any[] = [];
    const sub = DeviceEventEmitter.addListener(THEME_CHANGE_BROADCAST, t => {
      order.push('broadcast');
      // A broadcast listener may read the store and update the theme again.
      heard.push([t, store.getState().Theme.get('currentTheme')]);
      // Limits the reply to the first broadcast; without it each broadcast would cause another
      // update without end. The nested dispatch runs the flush again inside the first emit, so {
      // a: 1, b: 2 } is heard before the outer dispatch returns.
      if (heard.length === 1) {
        store.dispatch(updateTheme({ b: 2 } as any));
      }
    });
    store.dispatch(updateTheme({ a: 1 } as any));
    sub.remove();
    expect(heard.map(([sent]) => sent)).toEqual([{ a: 1 }, { a: 1, b: 2 }]);
    expect(heard[0][1]).toEqual({ a: 1 });
    expect(order[0]).toBe('broadcast');
    // Changes the object that was broadcast; the store must still show a as 1, as it keeps a
    // separate object.
    heard[0][0].a = 5;
    expect(store.getState().Theme.get('currentTheme')).toEqual({ a: 1, b: 2 });
  });

  it('a partial theme that is no map changes nothing and breaks nothing', () => {
    const store = createAppStore();
    store.dispatch(updateTheme({ a: 1 } as any));
    // A string is treated as an empty patch, and null becomes one before the merge, so { a: 1 } is
    // merged with nothing twice.
    store.dispatch(updateTheme('night' as any));
    store.dispatch(updateTheme(null as any));
    expect(store.getState().Theme.get('currentTheme')).toEqual({ a: 1 });
  });
});
