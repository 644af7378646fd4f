/*
 * Builds the whole scene table once from the app's scene tree and checks the flat list of
 * registrations that comes out. The tests share that one table and read it without changing it, so
 * their order does not matter. The group helper narrows the list to one group and keeps
 * registration order, which the index checks depend on. What is pinned here is the order of the
 * groups, which of two equal keys wins, and the settings a scene ends up with.
 */
import { buildSceneTable } from '@qv/Base/SceneTree';
import { appRootScenes, createSceneTree } from './SceneTable';

const table = buildSceneTable(createSceneTree());
const group = (name: string) => table.registrations.filter(r => r.group === name);

describe('scene table', () => {
  it('group root holds 100 registrations: 3, the package 22, then the app 75, in order', () => {
    const root = group('root');
    expect(root).toHaveLength(100);
    expect(appRootScenes).toHaveLength(75);
    expect(root.slice(0, 4).map(r => [r.key, r.title])).toEqual([
      ['Splash', '闪屏'],
      ['GuideView', '引导页'],
      ['MainContainer', '首页'],
      ['ServicesGuide', '办事指南'],
    ]);
    // The first 25 places are 3 + 22, so index 24 is the last package scene and index 99 is the
    // last app scene (25 + 74). As the app's 75 entries fill the rest exactly, the harness scenes
    // add nothing to root in a test run.
    expect(root[24].key).toBe('ApplicationHis');
    expect(root.slice(25).map(r => [r.key, r.title])).toEqual(appRootScenes);
    expect(root[99]).toMatchObject({ key: 'GetOpinionMoreList', title: '访谈' });
    expect(table.initialKey).toBe('Splash');
  });

  it('the three keys registered twice open the later registration, the app screen', () => {
    for (const key of ['InfoContainer', 'PhotoContainer', 'DataSpaceContainer']) {
      const both = group('root').filter(r => r.key === key);
      expect(both).toHaveLength(2);
      // Identity matters here: both registrations have the same key, so comparing keys could not
      // tell which one the lookup returns.
      expect(table.byKey.get(key)).toBe(both[1]);
      expect(both[0].component).not.toBe(both[1].component);
    }
  });

  it('group Login: 12 reg scenes, the keyless login screen under the group key, then EnterpriseLogin', () => {
    const login = group('Login');
    expect(login.map(r => r.key)).toEqual([
      'RegPerson', 'RegEnterprise', 'RegEnterpriseStep1', 'RegEnterpriseStep2', 'WebViewRegContainer', 'RegCorp',
      'RegMain', 'RegPersonFinish', 'ForgetPasswordStep1', 'ForgetPasswordStep2', 'ForgetPasswordStep3',
      'ResetPassword', 'Login', 'EnterpriseLogin',
    ]);
    // A missing title stays undefined in a registration, while appRootScenes turns it into an
    // empty string.
    expect(login[13].title).toBeUndefined();
    expect(group('ScanQRcode').map(r => r.key)).toEqual(['ScanQRcode']);
  });

  it('per-scene settings: the router bar only on FocusNewsContainer, no swipe-back where fixed, comment', () => {
    const withBar = table.registrations.filter(r => !r.hideNavBar).map(r => r.key);
    expect(withBar).toEqual(['FocusNewsContainer']);
    const noSwipe = table.registrations.filter(r => !r.gestureEnabled).map(r => r.key);
    expect(noSwipe).toEqual(['MainContainer', 'OnlineApply', 'ApplyBaseInfo']);
    expect(table.byKey.get('CellphoneVerify')?.extraProps).toEqual({ comment: '确认' });
  });
});
