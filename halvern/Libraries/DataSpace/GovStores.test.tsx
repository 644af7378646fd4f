// The package's material and licence lists as a user meets them, against the person's stores on local-platform.
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import { BarePopupHost } from '@qv/Views/BarePopupHost.testing';
import Config from '@qv/Config/Config';
import { ShellScript } from '@qv-shell/Script';
import { settle } from '@qv/WaitTestKit';
import UserInfo from '../Core/UserInfo';
import AttachDownloadButton from './AttachDownloadButton';
import FileTypeIcon from './FileTypeIcon';
import { openPackageScene, packagePlatformForFile } from './PackageTestKit';

/**
 * Opens the package's scenes through the router and checks the rows, the request paths and what a
 * tap does; the last two groups render their components alone. The kit's hooks reset the platform
 * and sign the person in before each test, so a test that needs another user or a faulty answer
 * sets it up before opening the scene, because the list asks once on opening.
 */
const kit = packagePlatformForFile();
// The machine may be busy: answers of the platform get time.
const SLOW = { timeout: 20000 };

// Jest's default limit of 5 s would end a test before one 20 s wait ran out.
jest.setTimeout(60000);

describe('GovInfoContainer and GovPhotoContainer', () => {
  it('the materials: one row per record with its icon, sizes and date', async () => {
    await openPackageScene('InfoContainer');
    expect(await screen.findByText('户口簿首页及本人页.pdf', {}, SLOW)).toBeTruthy();
    expect(kit.paths().at(-1)).toBe(`/accept/v1/mydatabase/${kit.idNumber}?`);
    expect(screen.getByText('个人材料')).toBeTruthy();
    for (const text of ['358.40 KB', '1.50 MB', '12.50 MB', '2.10 MB', '2026-05-20 14:05:12']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Matches come in tree order, so this pins each row's icon as well as the set. The prefix
    // `file-icon-` meets glyph names that start with `file-` themselves, hence the doubled "file".
    expect(screen.getAllByTestId(/^file-icon-/).map(icon => icon.props.testID)).toEqual(['file-icon-file-image-o', 'file-icon-file-pdf-o', 'file-icon-file-word-o', 'file-icon-file-image-o']);
    expect(screen.queryByTestId('gov-loading-view')).toBeNull();
  });

  it('picker mode: a tap on the third row hands that record to block once and pops', async () => {
    const block = jest.fn();
    await openPackageScene('InfoContainer', { nameIndex: 'UploadMaterial', block });
    // Row indexes start at 0, so `store-row-2` is the third.
    fireEvent.press(await screen.findByTestId('store-row-2', {}, SLOW));
    // No wait is needed: the press handler calls `block` synchronously, before it pops.
    expect(block).toHaveBeenCalledTimes(1);
    expect(block.mock.calls[0][0]).toMatchObject({ dataName: '无犯罪记录证明', dataPath: `mydatabase/${kit.idNumber}/no-record` });
    await waitFor(() => expect(Actions.currentScene).toBe('Home'), SLOW);
  });

  // Only "UploadMaterial" makes the list a picker; a missing name and a different one must both
  // leave it a plain list.
  it.each([[undefined], ['other']])('with nameIndex %j a tap only highlights; back pops and calls nothing', async nameIndex => {
    const block = jest.fn();
    await openPackageScene('PhotoContainer', { nameIndex, block });
    fireEvent.press(await screen.findByText('澄岚市居住证', {}, SLOW));
    // Without this pause the next check could pass while a wrong pop was still under way.
    await settle();
    expect(Actions.currentScene).toBe('PhotoContainer');
    expect(screen.getByTestId('store-row-0')).toBeTruthy();
    // `void` drops the return value, so `act` gets a callback that returns nothing.
    act(() => void BackKey.press());
    await waitFor(() => expect(Actions.currentScene).toBe('Home'), SLOW);
    expect(block).not.toHaveBeenCalled();
  });

  it('the licences: name, holder and issuer, the default glyph in blue', async () => {
    await openPackageScene('PhotoContainer');
    expect(await screen.findByText('机动车驾驶证', {}, SLOW)).toBeTruthy();
    expect(screen.getByText('澄岚市公安局交通管理局')).toBeTruthy();
    // Licence rows give no `type`, so the icon falls back to the glyph `file`.
    const icon = screen.getAllByTestId('file-icon-file')[0];
    expect(icon.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#4169E1' })]));
  });

  it('an enterprise asks by its credit code', async () => {
    await kit.tp.signInTo(Config, 'enterprise');
    // Replaces the person exposed by the kit's hook; the path below must then end in `cidcard`,
    // not in the person's number.
    UserInfo.__expose({ userId: 'E2001', opscope: '1', cidcard: '91500103MA5U0Y2K3X', _verifiResult: { flag: true } });
    await openPackageScene('InfoContainer');
    expect(await screen.findByText('公司章程.pdf', {}, SLOW)).toBeTruthy();
    expect(kit.paths().at(-1)).toBe('/accept/v1/mydatabase/91500103MA5U0Y2K3X?');
  });

  // Each inner array is one argument list: `[[]]` passes an empty array as `body`, where a bare
  // `[]` would pass nothing. All three answers arrive successfully but hold no records, so they
  // count as empty, not as failures.
  it.each([[[]], [null], [{ status: 'fail' }]])('an answer %j shows "暂时没有数据" under the bar', async body => {
    await kit.fault({ path: '/accept/v1/mydatabase/*', body });
    await openPackageScene('InfoContainer');
    expect(await screen.findByText('暂时没有数据', {}, SLOW)).toBeTruthy();
  });

  it('nobody signed in: the request has an empty last segment, and its failure shows with "重新加载"', async () => {
    // Without a user the ID number is an empty text rather than null, and only null makes the list
    // skip its request.
    UserInfo.__expose({});
    await openPackageScene('InfoContainer');
    await waitFor(() => expect(kit.paths().at(-1)).toBe('/accept/v1/mydatabase/?'));
    expect(await screen.findByTestId('store-failure')).toBeTruthy();
    expect(screen.queryByTestId('gov-loading-view')).toBeNull();
  });

  it('a failed request shows the failure with "重新加载", not an empty store', async () => {
    await kit.fault({ path: '/dzzz/ecbase/*', status: 500 });
    await openPackageScene('PhotoContainer');
    await waitFor(() => expect(kit.paths().some(p => p.startsWith('/dzzz/ecbase/'))).toBe(true));
    const failure = await screen.findByTestId('store-failure');
    expect(within(failure).getByText('数据加载失败')).toBeTruthy();
    expect(within(failure).getByText('重新加载')).toBeTruthy();
    // A failure must not look like an empty store, which would tell the user there are no
    // licences.
    expect(screen.queryByText('暂时没有数据')).toBeNull();
  });
});

describe('FileTypeIcon', () => {
  it('a colour in style wins over the chosen one; the size is the given one', () => {
    render(<FileTypeIcon type="pdf" size={20} style={{ color: 'red' }} />);
    const style = screen.getByTestId('file-icon-file-pdf-o').props.style;
    expect(style.at(-1)).toMatchObject({ fontSize: 20 });
    // `style[0]` must already carry the caller's red, not the colour chosen for "pdf".
    expect(style[0]).toMatchObject({ color: 'red' });
  });
});

describe('AttachDownloadButton', () => {
  it('"点击下载", "正在下载", then "打开", which opens the fetched file; a failure alerts "下载失败" and stays', async () => {
    // The first tap fails and the second succeeds.
    const download = jest.fn().mockRejectedValueOnce(new Error('404')).mockResolvedValueOnce({ uri: 'file:///qvshell/cache/a.pdf' });
    // The popup host must be in the tree for the failure alert to be found on screen.
    render(
      <>
        <AttachDownloadButton item={{ pdfFileUrl: 'dzzz/a.pdf' }} field="pdfFileUrl" download={download} />
        <BarePopupHost />
      </>,
    );
    fireEvent.press(screen.getByText('点击下载'));
    expect(await screen.findByText('下载失败', {}, SLOW)).toBeTruthy();
    // A failed download only alerts and leaves the state alone, so the busy label remains the one
    // to tap for another try.
    expect(screen.getByText('正在下载')).toBeTruthy();
    fireEvent.press(screen.getByText('正在下载'));
    expect(await screen.findByText('打开', {}, SLOW)).toBeTruthy();
    // Both tries pass the value of `pdfFileUrl`, the field named in the props.
    expect(download.mock.calls).toEqual([['dzzz/a.pdf'], ['dzzz/a.pdf']]);
    fireEvent.press(screen.getByText('打开'));
    await settle();
    // One open call, given the very record that the second download returned.
    expect(ShellScript.calls('QvFileManager', 'openSource').map(c => c.args[0])).toEqual([{ uri: 'file:///qvshell/cache/a.pdf' }]);
  });
});
