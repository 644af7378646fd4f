import { NativeModules } from 'react-native';
import { isStandIn, nativeModule } from './Modules';
import { ShellScript } from './Script';
import { FileStore } from './FileStore';
import { ToastStore } from './ToastStore';
import { idle } from '../Libraries/WaitTestKit';

beforeEach(() => ShellScript.reset());

describe('FileStore paths', () => {
  // The second name has a space and non-ASCII letters, which must stand in the path unescaped.
  it.each([['upload-test.txt'], ['办事指南 v2.pdf']])('a stored file "%s" is also found by a path ending in its own name', name => {
    const stored = FileStore.put({ fileName: name, dir: 'picker', data: 'abc' });
    expect(stored.path).toBe(`file:///qvshell/picker/${name}`);
    expect(FileStore.get(stored.path)).toBe(stored);
    expect(FileStore.get(stored.uri)).toBe(stored);
    // Being reachable by both path and uri must not list the file twice.
    expect(FileStore.list().filter(f => f === stored)).toHaveLength(1);
    FileStore.clear();
    expect(FileStore.get(stored.path)).toBeUndefined();
  });
});

describe('the module lookup', () => {
  it('gives the stand-in when the platform has no such native module, the same one every time', () => {
    expect(isStandIn('QvCamera')).toBe(true);
    expect(nativeModule('QvCamera')).toBe(nativeModule('QvCamera'));
    expect(nativeModule('QvCamera').QvMobileCameraPicHD).toBe('QvMobileCameraPicHD');
  });

  it("gives the phone shell's own module when the platform has it", () => {
    const native = { showCamera: jest.fn() };
    (NativeModules as any).QvCamera = native;
    try {
      expect(nativeModule('QvCamera')).toBe(native);
      expect(isStandIn('QvCamera')).toBe(false);
    } finally {
      // `NativeModules` is not covered by the reset; left in place, this fake would answer the
      // camera calls of the tests below.
      delete (NativeModules as any).QvCamera;
    }
  });
});

describe('scripting', () => {
  it('answers in order, logs every call, and reset clears answers, calls, files, settings and the toast', async () => {
    // Two answers serve three calls: the raw code passes unchanged, the failure becomes the
    // camera's own 103103, and the third call finds the queue empty and gets the natural answer
    // with its tag.
    ShellScript.next('QvCamera', 'showCamera', { code: '103102' }, { outcome: 'failure' });
    const codes: string[] = [];
    const camera = nativeModule('QvCamera');
    await new Promise<void>(resolve => camera.showCamera({ tag: 't1' }, s => (codes.push(s.code), resolve())));
    await new Promise<void>(resolve => camera.showCamera({ tag: 't2' }, s => (codes.push(s.code), resolve())));
    await new Promise<void>(resolve => camera.showCamera({ tag: 't3' }, (s, data: any) => (codes.push(`${s.code}:${data.tag}`), resolve())));
    expect(codes).toEqual(['103102', '103103', '103201:t3']);
    expect(ShellScript.calls('QvCamera').map(c => (c.args[0] as any).tag)).toEqual(['t1', 't2', 't3']);

    ShellScript.configure({ steps: 9 });
    FileStore.put({ fileName: 'a.txt', data: 'a' });
    ToastStore.showHint({ kind: 'custom', title: 't', color: '', icon: '', iconColor: '', background: '', mask: false }, 1000);
    // Queued and left unused, so that the final `take` proves the reset emptied the queue.
    ShellScript.next('QvCamera', 'showCamera', { code: '103103' });
    ShellScript.reset();
    expect(ShellScript.calls()).toEqual([]);
    expect(ShellScript.settings.steps).toBe(0);
    expect(FileStore.list()).toEqual([]);
    expect(ToastStore.snapshot.hint).toBeUndefined();
    expect(ShellScript.take('QvCamera', 'showCamera')).toBeUndefined();
  });

  it('a held answer waits for release', async () => {
    ShellScript.next('DeroStepCounter', 'getStepCounter', { code: '104201', data: { steps: 3 }, hold: true });
    const answered = jest.fn();
    nativeModule('DeroStepCounter').getStepCounter(answered);
    // Unheld answers also arrive late, so without this wait the next check would pass even if
    // `hold` did nothing.
    await idle();
    expect(answered).not.toHaveBeenCalled();
    ShellScript.release('DeroStepCounter', 'getStepCounter');
    await idle();
    expect(answered).toHaveBeenCalledWith({ code: '104201' }, { steps: 3 });
  });

  it('the location module answers the configured position', async () => {
    // The patch replaces `location` whole, so the default latitude and longitude are gone here.
    ShellScript.configure({ location: { info: { province: '沧澜省', city: '澄岚市', district: '北区', adcode: '500112' } } });
    const answer = await new Promise<any>(resolve => nativeModule('QvAmapModule').getCurrentLocation({}, (_s, data) => resolve(data)));
    expect(answer.info.adcode).toBe('500112');
  });
});
