/*
 * Drives the toast wrapper against the scripted shell and checks the record that reaches the
 * native module's `show`, read back through lastShown. The script is reset before each test, so
 * the last recorded call belongs to the running test. Whether a hint is on screen is checked
 * separately through ToastStore. Config outlives a single test, so a test that sets colours there
 * has to remove them again.
 */
import { ShellScript } from '@qv-shell/Script';
import { ToastStore } from '@qv-shell/ToastStore';
import Config from '../Config/Config';
import { idle } from '../WaitTestKit';
import VectorMap from '../Views/VectorMap';
import Toast, { ToastMode } from './Toast';

beforeEach(() => ShellScript.reset());

/**
 * Gives undefined when nothing was shown, so reading a field of it then fails the test.
 */
const lastShown = () => ShellScript.calls('QvToast', 'show').at(-1)?.args[0] as Record<string, unknown>;

describe('Toast', () => {
  // Every row passes the icon 'guanbi1', yet only the missing and the unknown type use it: info,
  // success and error bring their own glyph, and progress and loading have none.
  it.each([
    [ToastMode.QvMobileToastInfo, 'QvMobileToastTypeCustom', 'info_outline'],
    [ToastMode.QvMobileToastSuccess, 'QvMobileToastTypeCustom', 'ios-checkmark-outline'],
    [ToastMode.QvMobileToastError, 'QvMobileToastTypeCustom', 'close-circled'],
    [ToastMode.QvMobileToastProgress, 'QvMobileToastTypeProgress', undefined],
    ['progress', 'QvMobileToastTypeProgress', undefined],
    [ToastMode.QvMobileToastLoading, 'QvMobileToastTypeLoading', undefined],
    ['loading', 'QvMobileToastTypeLoading', undefined],
    [undefined, 'QvMobileToastTypeCustom', 'guanbi1'],
    ['something else', 'QvMobileToastTypeCustom', 'guanbi1'],
  ])('type %p shows the module type %s with the glyph %p', (type, moduleType, glyph) => {
    Toast.show({ title: 't', type, icon: 'guanbi1' });
    expect(lastShown().type).toBe(moduleType);
    expect(lastShown().icon).toBe(glyph ? VectorMap.getUnicod(glyph) : '');
  });

  it('an icon that is not in the font gives an empty icon', () => {
    Toast.show({ title: 't', icon: 'no-such-glyph' });
    expect(lastShown().icon).toBe('');
  });

  it('fills the defaults: white colours, 15 s, masked', () => {
    Toast.show({ title: '你好' });
    expect(lastShown()).toEqual({
      type: 'QvMobileToastTypeCustom',
      title: '你好',
      color: '#ffffff',
      icon: '',
      iconColor: '#ffffff',
      background: '#ffffff',
      duration: 15000,
      mask: true,
    });
  });

  // The order of precedence is option, then Config, then white. A duration of 0 becomes 15000
  // while 1200 is kept, and a mask of false isn't replaced by the default true.
  it('takes the settings, then the options, and 0 as the default duration', () => {
    Config.QvToastTitleColor = '#111111';
    Config.QvToastIconColor = '#222222';
    Config.QvToastBackgroundColor = '#333333';
    Toast.show({ title: 't', duration: 0, mask: false });
    expect(lastShown()).toMatchObject({ color: '#111111', iconColor: '#222222', background: '#333333', duration: 15000, mask: false });
    Toast.show({ title: 't', color: '#a', iconColor: '#b', QvToastBackgroundColor: '#c', duration: 1200 });
    expect(lastShown()).toMatchObject({ color: '#a', iconColor: '#b', background: '#c', duration: 1200 });
    // Deleting the keys, not setting them to a colour, brings back the white fallback for later
    // tests.
    delete Config.QvToastTitleColor;
    delete Config.QvToastIconColor;
    delete Config.QvToastBackgroundColor;
  });

  it('show never completes', async () => {
    let settled = false;
    Toast.show({ title: 't' }).then(
      () => (settled = true),
      () => (settled = true),
    );
    // Gives a promise that did settle the time to run its handlers; without the wait the check
    // would pass too early.
    await idle();
    expect(settled).toBe(false);
  });

  it('showInfo shows the info type with a white title; dismiss and hide close the hint', () => {
    Toast.showInfo('提示', 2000);
    // An exact match: showInfo sends no icon, icon colour or background, unlike show.
    expect(lastShown()).toEqual({ type: 'QvMobileToastTypeInfo', mask: true, title: '提示', color: '#ffffff', duration: 2000 });
    expect(ToastStore.snapshot.hint?.title).toBe('提示');
    Toast.dismiss();
    expect(ToastStore.snapshot.hint).toBeUndefined();
    // A second hint is needed because dismiss has already removed the first, and hide must have
    // something to close.
    Toast.show({ title: 'again' });
    Toast.hide();
    expect(ToastStore.snapshot.hint).toBeUndefined();
  });

  it('offers its modes under both names', () => {
    expect(Toast.mode).toBe(ToastMode);
    expect(ToastMode.QvMobileToastInfo).toBe('QvMobileToastTypeInfo');
    // These three must differ from each other, since show tells them apart by value to pick the
    // glyph.
    const values = [ToastMode.QvMobileToastInfo, ToastMode.QvMobileToastSuccess, ToastMode.QvMobileToastError];
    expect(new Set(values).size).toBe(3);
    expect([ToastMode.QvMobileToastProgress, ToastMode.QvMobileToastLoading, ToastMode.QvMobileToastCustom]).toEqual([
      'QvMobileToastTypeProgress',
      'QvMobileToastTypeLoading',
      'QvMobileToastTypeCustom',
    ]);
  });
});
