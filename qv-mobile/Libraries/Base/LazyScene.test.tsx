/*
 * Checks how a lazily loaded scene moves between loading, loaded and failed, and what is drawn in
 * each state. Most loading cases use a held loader, whose promises the test settles by hand, so
 * the view before and after each answer can be inspected. The later cases cover the component kept
 * per scene entry and a screen that throws during drawing, which the boundary inside the lazy
 * screen catches.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lazyScene, LOAD_FAILED_TEXT, RETRY_TEXT, type ScreenModule } from './LazyScene';
import { sceneScreen } from './SceneList';

const About = ({ title }: { title?: string }) => <Text>about {title}</Text>;
const module: ScreenModule = { default: About };

/** A loader whose answers the test settles: each call gives a new pending answer. */
function heldLoader() {
  const calls: { resolve: (m: ScreenModule) => void; reject: (e: unknown) => void }[] = [];
  // A promise runs its executor at once, so `calls[0]` exists as soon as the first render has
  // asked the loader.
  const loader = jest.fn(() => new Promise<ScreenModule>((resolve, reject) => calls.push({ resolve, reject })));
  return { loader, calls };
}

describe('lazyScene', () => {
  it('a module already loaded draws the screen at once, with the scene properties', () => {
    // The answer is not a promise, so the state becomes loaded within the first render and no
    // `act` wait is needed.
    const Screen = lazyScene(() => module, 'About');
    render(<Screen title="关于" />);
    expect(screen.getByText('about 关于')).toBeTruthy();
  });

  it('asks for the module once, on the first drawing: the loading view meanwhile, then the screen everywhere', async () => {
    const { loader, calls } = heldLoader();
    const Screen = lazyScene(loader, 'About');
    expect(loader).not.toHaveBeenCalled();
    render(<Screen title="a" />);
    expect(screen.getByTestId('scene-loading')).toBeTruthy();
    // The async `act` lets the state change and the redraw chained after it both finish before the
    // next check.
    await act(async () => calls[0].resolve(module));
    expect(screen.getByText('about a')).toBeTruthy();
    // The loaded state lives in the closure of `lazyScene`, not in the mounted component, so the
    // second mount draws at once and the loader count stays 1.
    screen.unmount();
    render(<Screen title="b" />);
    expect(screen.getByText('about b')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('a module that fails: the failure text under the title; "重试" asks again and draws the screen', async () => {
    const { loader, calls } = heldLoader();
    const Screen = lazyScene(loader, 'About');
    render(<Screen title="关于" />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByText('关于')).toBeTruthy();
    // Retry starts the loader and redraws in the same press, so the loading view is back before
    // `calls[1]` settles.
    fireEvent.press(screen.getByText(RETRY_TEXT));
    expect(screen.getByTestId('scene-loading')).toBeTruthy();
    await act(async () => calls[1].reject(new Error('still offline')));
    fireEvent.press(screen.getByText(RETRY_TEXT));
    await act(async () => calls[2].resolve(module));
    expect(screen.getByText('about 关于')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(3);
  });

  it('opening the scene again after a failure tries again', async () => {
    const { loader, calls } = heldLoader();
    const Screen = lazyScene(loader, 'About');
    render(<Screen />);
    await act(async () => calls[0].reject(new Error('offline')));
    screen.unmount();
    // A fresh mount that finds the failed state starts the loader again by itself, which creates
    // `calls[1]` without a press on retry.
    render(<Screen />);
    await act(async () => calls[1].resolve(module));
    expect(screen.getByText('about')).toBeTruthy();
  });

  it('a loader that throws counts as a failure', () => {
    const Screen = lazyScene(() => {
      throw new Error('no module');
    }, 'About');
    render(<Screen />);
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
  });
});

describe('sceneScreen', () => {
  it('each entry keeps one component, named as asked, drawing its screen module', async () => {
    const entry = { key: 'About', title: '关于', screen: () => Promise.resolve({ default: () => <Text>about</Text> }) };
    const Screen = sceneScreen(entry);
    expect(sceneScreen(entry)).toBe(Screen);
    // Components are kept by the identity of the entry object, so a copy with equal fields gets
    // its own.
    expect(sceneScreen({ ...entry })).not.toBe(Screen);
    expect(Screen.displayName).toBe('Lazy(About)');
    expect(sceneScreen({ ...entry, key: 'InfoContainer' }, 'GovInfoContainer').displayName).toBe('Lazy(GovInfoContainer)');
    render(<Screen title="关于" />);
    expect(await screen.findByText('about')).toBeTruthy();
  });
});

describe('a screen that throws while drawing', () => {
  it('shows the failure under the title in its place, logs once, and "重试" draws it anew', async () => {
    let broken = true;
    // While `broken` is true the null row throws on `r!.name`; afterwards it gives an empty
    // string, so the rows join to "a,".
    const Fragile = ({ rows }: { rows: ({ name: string } | null)[] }) => <Text>{rows.map(r => (broken ? r!.name : r?.name ?? '')).join(',')}</Text>;
    const Screen = lazyScene(() => ({ default: Fragile }), 'Fragile');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <>
        <Text>tab bar</Text>
        <Screen title="列表" rows={[{ name: 'a' }, null]} />
      </>,
    );
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByText('列表')).toBeTruthy();
    // The sibling outside the scene is still drawn, which shows that the error stopped at the
    // scene's boundary.
    expect(screen.getByText('tab bar')).toBeTruthy();
    expect(log.mock.calls.filter(c => String(c[0]).includes('Fragile'))).toHaveLength(1);
    // This must come before the press, because retry draws the screen again immediately and would
    // otherwise fail again.
    broken = false;
    fireEvent.press(screen.getByText(RETRY_TEXT));
    expect(screen.getByText('a,')).toBeTruthy();
    log.mockRestore();
    quiet.mockRestore();
  });
});
