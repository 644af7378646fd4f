// The attachment editor as a user meets it, against local-platform's file service and the person's stores, with
// the camera, the file picker and the file manager of the shell's stand-ins.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import { FileStore } from '@qv-shell/FileStore';
import { ShellScript } from '@qv-shell/Script';
import { settle } from '@qv/WaitTestKit';
import { openPackageScene, packagePlatformForFile } from '../../DataSpace/PackageTestKit';

const kit = packagePlatformForFile();
// The machine may be busy: answers of the platform get time.
const SLOW = { timeout: 20000 };

const MATERIAL = { materialId: 'MAT-1', materialTitle: '居民身份证复印件' };
/**
 * Has no id on purpose: the editor has to add one to its own copy. The tests share this object, so
 * a change made to it would leak from one test into the next.
 */
const GIVEN = [{ attachId: 'A1', fullName: '旧的身份证.jpg', size: 1048576, uploadTime: '2026-03-01 10:00:00', path: 'attach/old/旧的身份证.jpg' }];

/**
 * The given props are spread last and so win over the defaults: { attachInfos: undefined } opens
 * an editor with no rows. The returned mock is the onChange passed in here, unless a test gives
 * its own.
 */
async function openEditor(props: Record<string, unknown> = {}) {
  const onChange = jest.fn();
  await openPackageScene('UploadMaterial', { materialInfo: MATERIAL, attachInfos: GIVEN, onChange, ...props });
  return onChange;
}

/** The sheet opened last (a closed one may still be drawn while it slides away). */
const lastSheet = () => screen.getAllByTestId('action-sheet').at(-1)!;

/** Presses the add button once the counts have come, and gives the sheet's choices. */
async function openSheet(): Promise<string[]> {
  // The add button does nothing while the editor has no options, and those are set only after the
  // second count has answered. Waiting for both requests and then settling keeps the press from
  // coming too early.
  await waitFor(() => expect(kit.paths().filter(p => p.includes('countBy'))).toHaveLength(2));
  await settle();
  fireEvent.press(screen.getByTestId('upload-add'));
  await screen.findAllByTestId('action-sheet', {}, SLOW);
  // Collects every non-empty text in the sheet, so the title and the cancel entry come along with
  // the choices.
  return within(lastSheet())
    .queryAllByText(/.+/)
    .map(t => String(t.props.children));
}

/**
 * The choice calls the camera or the picker at once, so a scripted shell answer has to be set up
 * before this is called.
 */
async function choose(entry: string) {
  fireEvent.press(within(lastSheet()).getByText(entry));
  await settle();
}

const rowNames = () => screen.queryAllByTestId('attach-name').map(name => name.props.children);
/**
 * The shell records the calls made to it; the first argument holds the upload's options, such as
 * its address and source file.
 */
const uploads = () => ShellScript.calls('QvFileManager', 'UploadFile').map(c => c.args[0] as any);
const shownHints = () => ShellScript.calls('QvToast', 'show').map(c => (c.args[0] as { title: string }).title);

jest.setTimeout(60000);

describe('UploadMaterial', () => {
  it('shows the material, the given files as rows and the sheet of five once both counts are in', async () => {
    await openEditor();
    expect(screen.getByText('居民身份证复印件')).toBeTruthy();
    expect(screen.getByText('旧的身份证')).toBeTruthy();
    // Exactly 1048576 bytes still reads as 1024.00 KB and not as 1.00 MB. The time of day is
    // dropped from the upload time.
    expect(screen.getByText('1024.00 KB  2026-03-01')).toBeTruthy();
    const sheet = await openSheet();
    expect(sheet).toEqual(expect.arrayContaining(['请选择', '取消', '拍照', '个人材料选择', '电子证照选择', '本地上传']));
    // The query is cut off before comparing. The order matters here too: materials are counted
    // first, licences after them.
    const counts = kit.paths().filter(p => p.includes('countBy')).map(p => p.split('?')[0]);
    expect(counts).toEqual([`/accept/v1/mydatabase/countByCardID/${kit.idNumber}`, `/dzzz/ecbase/countByCardId/${kit.idNumber}`]);
  });

  it('a failing first count leaves the sheet empty: the add button does nothing, and the licences are not asked', async () => {
    // The fault has to be in place before the editor opens, because the counts are asked for as
    // soon as it mounts.
    await kit.fault({ path: '/accept/v1/mydatabase/countByCardID/*', status: 500 });
    await openEditor();
    await waitFor(() => expect(kit.paths().filter(p => p.includes('countBy'))).toHaveLength(1));
    await settle();
    fireEvent.press(screen.getByTestId('upload-add'));
    await settle();
    expect(screen.queryAllByTestId('action-sheet')).toHaveLength(0);
    expect(kit.paths().some(p => p.startsWith('/dzzz/'))).toBe(false);
  });

  it('"拍照" uploads the photo under its own name with the overlay, then adds a row; "完成" hands back a deep copy', async () => {
    const onChange = await openEditor();
    await openSheet();
    // The hold keeps the upload unanswered until it is released below, which leaves time to look
    // at the overlay.
    ShellScript.next('QvFileManager', 'UploadFile', {
      hold: true,
      progress: [[30, 100], [60, 100], [100, 100]],
      data: { strData: JSON.stringify({ name: 'camera.jpg', size: 2048, successTime: '2026-12-28 09:30:00', url: 'attach/x/camera.jpg' }) },
    });
    await choose('拍照');
    await screen.findByTestId('upload-overlay', {}, SLOW);
    expect(screen.getByText('正在上传')).toBeTruthy();
    // The wait text is drawn only when the percentage is not 0, so its absence shows that no
    // progress has been applied yet.
    expect(screen.queryByText('请稍后......')).toBeNull();
    expect(uploads()[0]).toMatchObject({ url: expect.stringMatching(/\/minio\/apk\/attach\/upload$/), name: 'file' });
    expect(uploads()[0].source.fileName).toBe(String(uploads()[0].source.uri).split('/').pop());
    await act(async () => ShellScript.release('QvFileManager', 'UploadFile'));
    await waitFor(() => expect(screen.queryByTestId('upload-overlay')).toBeNull());
    // The new row goes to the end, and the names are shown without their extension.
    expect(rowNames()).toEqual(['旧的身份证', 'camera']);
    expect(screen.getByText('2.00 KB  2026-12-28')).toBeTruthy();

    fireEvent.press(screen.getByTestId('upload-done'));
    expect(onChange).toHaveBeenCalledTimes(1);
    const [list] = onChange.mock.calls[0];
    // A made id is the time in milliseconds, 13 digits, followed by a number of one or two digits:
    // 14 or 15 digits in all.
    expect(list).toEqual([
      expect.objectContaining({ attachId: 'A1', fullName: '旧的身份证.jpg', id: expect.stringMatching(/^\d{14,15}$/) }),
      expect.objectContaining({ fullName: 'camera.jpg', size: 2048, uploadTime: '2026-12-28 09:30:00', path: 'attach/x/camera.jpg' }),
    ]);
    // Together these two lines show that the id was put on a copy and that the caller's own entry
    // stayed as it was.
    expect(list[0]).not.toBe(GIVEN[0]);
    expect(GIVEN[0]).not.toHaveProperty('id');
    await waitFor(() => expect(Actions.currentScene).toBe('Home'), SLOW);
  });

  it('a cancelled camera changes nothing', async () => {
    await openEditor();
    await openSheet();
    ShellScript.next('QvCamera', 'showCamera', { outcome: 'cancel' });
    await choose('拍照');
    expect(uploads()).toHaveLength(0);
    expect(rowNames()).toEqual(['旧的身份证']);
  });

  it('"个人材料选择": the picked material is downloaded and uploaded for real under its dataName', async () => {
    // Starting with no files means that the one row expected below can only come from the picked
    // material.
    await openEditor({ attachInfos: undefined });
    await openSheet();
    await choose('个人材料选择');
    await waitFor(() => expect(Actions.currentScene).toBe('InfoContainer'), SLOW);
    fireEvent.press(await screen.findByText('无犯罪记录证明', {}, SLOW));
    await waitFor(() => expect(Actions.currentScene).toBe('UploadMaterial'), SLOW);
    await waitFor(() => expect(rowNames()).toEqual(['无犯罪记录证明']), { timeout: 5000 });
    // The stored path travels in the download address; the file that comes back is then uploaded
    // from its local uri.
    const download = ShellScript.calls('QvFileManager', 'DownloadFile')[0].args[0] as any;
    expect(download.source.uri).toContain(`url=mydatabase/${kit.idNumber}/no-record`);
    // The file goes up under its local name; the entry carries the material's.
    expect(uploads()[0].source.fileName).toBe('no-record');
  });

  it('"电子证照选择": a licence whose address has several dots is named with the text after the last dot', async () => {
    const onChange = await openEditor({ attachInfos: undefined });
    await openSheet();
    await choose('电子证照选择');
    await waitFor(() => expect(Actions.currentScene).toBe('PhotoContainer'), SLOW);
    fireEvent.press(await screen.findByText('澄岚市居住证', {}, SLOW));
    await waitFor(() => expect(uploads()).toHaveLength(1), { timeout: 5000 });
    // The upload keeps the local file's name with all its dots. The entry is named separately,
    // from the licence's name plus the "pdf" after the last dot, and the row then hides that
    // extension.
    expect(uploads()[0].source.fileName).toBe('residence.permit.v2.pdf');
    await waitFor(() => expect(rowNames()).toEqual(['澄岚市居住证']));
    expect(screen.getByTestId('file-icon-file-pdf-o')).toBeTruthy();
    fireEvent.press(screen.getByTestId('upload-done'));
    expect(onChange.mock.calls[0][0]).toEqual([expect.objectContaining({ fullName: '澄岚市居住证.pdf', path: expect.stringMatching(/^attach\//) })]);
  });

  it.each([
    ['a failed download', { path: '/minio/apk/download', status: 500 }],
    ['a failed upload', { path: '/minio/apk/attach/upload', status: 500 }],
  ])('%s shows "文件上传失败，请联系管理员。" and keeps the list', async (_label, fault) => {
    await openEditor();
    await openSheet();
    // In the first case the upload is never started; in the second it fails after a good download.
    // Both must end with the same hint, no overlay and the old rows.
    await kit.fault(fault);
    await choose('个人材料选择');
    fireEvent.press(await screen.findByText('户口簿首页及本人页.pdf', {}, SLOW));
    await waitFor(() => expect(shownHints()).toContain('文件上传失败，请联系管理员。'), { timeout: 5000 });
    expect(screen.queryByTestId('upload-overlay')).toBeNull();
    expect(rowNames()).toEqual(['旧的身份证']);
  });

  it('"本地上传": the file picker with its title; an error shows the toast for 1500 ms, a cancel nothing, a file is uploaded', async () => {
    await openEditor();
    await openSheet();
    // A failure of the picker reaches the editor as a result with an error in it, and its text is
    // put after the toast's own heading.
    ShellScript.next('FileSelector', 'show', { outcome: 'failure', data: '无法读取存储' });
    await choose('本地上传');
    expect(ShellScript.calls('FileSelector', 'show')[0].args[0]).toEqual({ title: '选择上传文件', buttonText: '请选择文件...' });
    const [toast] = ShellScript.calls('QvToast', 'show').map(c => c.args[0] as any);
    expect(toast).toMatchObject({ title: '文件选择错误：\n无法读取存储', duration: 1500, mask: false });

    const picked = FileStore.put({ fileName: 'contract.docx', data: 'x'.repeat(3000) }).uri;
    // The button is pressed directly here, as the options loaded for the first sheet are still
    // held by the editor. The cancelled round comes first and must leave no trace before the
    // picked file is taken.
    for (const answer of [{ outcome: 'cancel' as const }, { data: picked }]) {
      fireEvent.press(screen.getByTestId('upload-add'));
      await settle();
      ShellScript.next('FileSelector', 'show', answer);
      await choose('本地上传');
    }
    // Without a given name the entry takes the reply's: the local file's name.
    await waitFor(() => expect(rowNames()).toEqual(['旧的身份证', 'contract']), { timeout: 5000 });
    // Three choices were made, but only the last gave a file: the error and the cancel must not
    // have uploaded anything.
    expect(uploads()).toHaveLength(1);
    expect(screen.getByTestId('file-icon-file-word-o')).toBeTruthy();
  });

  it('"删除" removes the row; back hands nothing back, and a late upload after leaving changes nothing', async () => {
    const onChange = await openEditor();
    fireEvent.press(screen.getByText('删除'));
    expect(rowNames()).toEqual([]);
    await openSheet();
    // Held so that the reply arrives only after the editor has been left.
    ShellScript.next('QvFileManager', 'UploadFile', { hold: true, data: { strData: JSON.stringify({ name: 'late.jpg', size: 1, url: 'u' }) } });
    await choose('拍照');
    await screen.findByTestId('upload-overlay', {}, SLOW);
    // The void makes the callback return nothing, so act treats it as a synchronous step.
    act(() => void BackKey.press());
    await waitFor(() => expect(Actions.currentScene).toBe('Home'), SLOW);
    await act(async () => ShellScript.release('QvFileManager', 'UploadFile'));
    await settle();
    // Only "完成" calls onChange. Leaving with back drops both the removal and the late file.
    expect(onChange).not.toHaveBeenCalled();
  });
});
