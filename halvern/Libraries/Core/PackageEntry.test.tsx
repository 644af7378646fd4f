/*
 * Checks both directions of the package entry: the scene elements it gives out and the host
 * classes it takes in. The scene cases read keys and props straight from the React elements,
 * without rendering. The resolver case calls `initModule` several times in a row on the shared
 * `GovConfig`, so each step starts from what the previous one left, and their order matters.
 */
import type React from 'react';
import ClassResolver from './ClassResolver';
import GovConfig from './GovConfig';
import { initModule, injectScenes } from './PackageEntry';

const keysOf = (scenes: React.ReactElement[]) => scenes.map(s => s.key);

describe('package entry', () => {
  it('injectScenes gives the 22 default scenes, the 12 reg scenes, or nothing', () => {
    const defaults = injectScenes();
    expect(defaults).toHaveLength(22);
    expect(keysOf(defaults).slice(0, 3)).toEqual(['ServicesGuide', 'ServiceList', 'Hotbit']);
    expect(keysOf(defaults).slice(-4)).toEqual(['MatterListContainer', 'MyApplicationDetail', 'MatterTodoList', 'ApplicationHis']);
    const reg = injectScenes('reg');
    expect(reg).toHaveLength(12);
    expect(keysOf(reg)[0]).toBe('RegPerson');
    expect(keysOf(reg)[11]).toBe('ResetPassword');
    expect(injectScenes('other')).toEqual([]);
  });

  it('every injected scene hides the router bar; only OnlineApply and ApplyBaseInfo lose swipe-back', () => {
    const scenes = injectScenes();
    for (const scene of scenes) {
      const props = scene.props as Record<string, unknown>;
      expect(props.hideNavBar).toBe(true);
      const noSwipe = scene.key === 'OnlineApply' || scene.key === 'ApplyBaseInfo';
      // The prop is tested by presence because its value is null: a truthiness test could not tell
      // these two scenes from the rest.
      expect('panHandlers' in props).toBe(noSwipe);
    }
    expect((scenes[0].props as any).title).toBe('办事指南');
  });

  it('the resolver gives the injected classes, else the fall-backs, and always its own PopUp', () => {
    // Stand-ins told apart by identity only.
    const AppNavigationBar: any = { name: 'AppNavigationBar' };
    const HostPopUp = { name: 'HostPopUp' };
    const HostWebView: any = { name: 'HostWebView' };
    // `PopUp` and `Extra` are not among the five names `initModule` copies, so neither reaches
    // `GovConfig`.
    initModule({ NavigationBar: AppNavigationBar, PopUp: HostPopUp, WebView: HostWebView, Extra: 1 });
    expect(ClassResolver.NavigationBar).toBe(AppNavigationBar);
    expect(ClassResolver.WebView).toBe(HostWebView);
    expect(ClassResolver.PopUp).not.toBe(HostPopUp);
    expect(ClassResolver.PopUp).toBe(require('../Views/GovPopUp').default);
    expect(GovConfig.Extra).toBeUndefined();
    expect(GovConfig.PopUp).toBeUndefined();

    // The second call leaves out `WebView`, which is written as unset, so the host's earlier class
    // must give way to the package's own.
    initModule({ NavigationBar: AppNavigationBar });
    expect(ClassResolver.WebView).not.toBe(HostWebView);
    expect(ClassResolver.WebView).toBe(require('../Views/GovWebContainer').default);
    expect(ClassResolver.default).toBe(ClassResolver);

    // An empty record also clears the injected navigation bar.
    initModule({});
    expect(ClassResolver.NavigationBar).toBe(require('../Views/GovNavigationBar').default);
  });
});
