// The app's material and licence screens under their keys, against the person's stores on local-platform.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import { mineKitForFile, startAndOpen } from '../MineTestKit';

// The machine may be busy: answers of the platform get time.
const SLOW = { timeout: 20000 };
const kit = mineKitForFile();
const ID = '500103199001011234';

// Three times the 20 seconds of one SLOW wait, so a single wait that runs out reports its own
// failure before the whole test is cut off.
jest.setTimeout(60000);

describe('InfoContainer and PhotoContainer of the app', () => {
  it('the materials by matter name, with file name and size as delivered and the dotted table\'s icons', async () => {
    await startAndOpen('InfoContainer');
    expect(await screen.findByText('户口迁移登记', {}, SLOW)).toBeTruthy();
    // '1.5' and '0.35' have no unit while '12.5MB' has one: the sizes are neither converted nor
    // completed.
    for (const text of ['户口簿首页及本人页.pdf', '1.5', '12.5MB', '0.35', '学历证书.png']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // ".jpg" has its entry, "pdf" (no dot) does not, ".docx" has.
    expect(screen.getAllByTestId(/^file-icon-/).map(i => i.props.testID)).toEqual(['file-icon-file-image-o', 'file-icon-file', 'file-icon-file-word-o', 'file-icon-file-image-o']);
    expect((await kit.requests(`/platform/accept/v1/mydatabase/${ID}`)).length).toBe(1);
  });

  it('the licences with the PDF glyph; as a picker a tap hands the record to block and pops', async () => {
    const block = jest.fn();
    // These two props make the list a picker; the test below passes them too, to show that leaving
    // with the back key picks nothing.
    await startAndOpen('PhotoContainer', { nameIndex: 'UploadMaterial', block });
    await screen.findByText('机动车驾驶证', {}, SLOW);
    expect(screen.getAllByTestId('file-icon-file-pdf-o')).toHaveLength(2);
    fireEvent.press(await screen.findByText('机动车驾驶证', {}, SLOW));
    // Compares only the name and the stored file's path; the record may carry further fields.
    expect(block).toHaveBeenCalledWith(expect.objectContaining({ ecName: '机动车驾驶证', pdfFileUrl: `dzzz/ecbase/${ID}/driving.pdf` }));
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'), SLOW);
  });

  it('back pops without calling block', async () => {
    const block = jest.fn();
    await startAndOpen('InfoContainer', { nameIndex: 'UploadMaterial', block });
    await screen.findByText('户口迁移登记', {}, SLOW);
    act(() => void BackKey.press());
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'), SLOW);
    expect(block).not.toHaveBeenCalled();
  });

  it('nobody signed in: nothing is requested and the list is empty', async () => {
    // The third argument starts the app with nobody signed in. idNumber() then gives null, and the
    // screen must end in its empty text and not in the failure view.
    await startAndOpen('PhotoContainer', {}, false);
    expect(await screen.findByText('暂时没有数据', {}, SLOW)).toBeTruthy();
    expect(await kit.requests(/\/dzzz\//)).toHaveLength(0);
  });

  it('a failed list shows the failure with "重新加载" in place of the loading view', async () => {
    // Set before the screen opens, because opening it sends the one request that has to fail.
    await kit.fault(`/accept/v1/mydatabase/${ID}`);
    await startAndOpen('InfoContainer');
    // Waits until the platform has seen the request, so the failure view looked for next belongs
    // to an answered call and not to one that was never sent.
    await waitFor(async () => expect(await kit.requests(`/platform/accept/v1/mydatabase/${ID}`)).toHaveLength(1));
    expect(await screen.findByText('重新加载')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });
});
