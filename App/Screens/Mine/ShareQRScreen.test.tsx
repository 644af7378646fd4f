// The recommend and official-account screens: the QR code with the logo, the texts and the share.
import React from 'react';
import { Image } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ShellScript } from '@qv-shell/Script';
import { shareFailureHint } from '../../Helpers/ShareHelper';
import LogoQRCode, { logoSide } from '../../Widgets/LogoQRCode';
import { sceneKit } from '../SceneTestKit';

const kit = sceneKit();

describe('LogoQRCode', () => {
  // In each row the expected side is logoSize times the drawn width over 100, where a width in the
  // style wins over the size: 25 × 150 / 100 = 37.5, and 10 × 200 / 100 = 20 although the size
  // there is 100.
  it.each([
    [100, undefined, 20, 20],
    [150, { width: 150, height: 150 }, 25, 37.5],
    [100, { width: 200 }, 10, 20],
  ])('size %d with style %j and logoSize %d: a logo of %d', (size, style, logoSize, side) => {
    expect(logoSide(size, style, logoSize)).toBe(side);
  });

  it('without a value only the logo is drawn; without a logo only the code', () => {
    const { rerender } = render(<LogoQRCode logoSrc={{ uri: 'http://x/logo.png' }} />);
    expect(screen.getByTestId('logo-qrcode-logo')).toBeTruthy();
    // The logo has to be the sole Image in the tree, which shows that nothing was drawn for the
    // absent value.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(1);
    expect(screen.toJSON()).not.toBeNull();
    rerender(<LogoQRCode value="http://x/download.html" />);
    expect(screen.queryByTestId('logo-qrcode-logo')).toBeNull();
    // With neither a size nor a style given, the box falls back to 100 by 100. The style is an
    // array, so the check asks for this entry among others.
    expect(screen.getByTestId('logo-qrcode').props.style).toEqual(expect.arrayContaining([{ width: 100, height: 100 }]));
  });
});

// The reason is of unknown type: a missing one and a bare string carry no code and get the general
// text, as 114108 does.
it.each<[unknown, string]>([
  [{ code: '114107' }, '没有安装能分享的应用程序，请先安装'],
  [{ code: '114108' }, '分享失败'],
  [undefined, '分享失败'],
  ['broken', '分享失败'],
])('a share failure %j shows "%s"', (reason, hint) => {
  expect(shareFailureHint(reason)).toBe(hint);
});

describe('SendFriendsContainer', () => {
  it('shows the code of the download page and "扫一扫,立即体验"; a share shows the alert "分享成功"', async () => {
    await kit.start();
    await kit.open('SendFriendsContainer');
    expect(await screen.findByText('扫一扫,立即体验')).toBeTruthy();
    expect(screen.getByText('推荐给好友')).toBeTruthy();
    fireEvent.press(screen.getByText('分享给好友'));
    expect(await screen.findByText('分享成功')).toBeTruthy();
    // The alert has been awaited above, so the native call is already recorded when it is read
    // here.
    const [shared] = ShellScript.calls('QvUmengShareModule', 'shareWithBoard');
    expect(shared.args[0]).toMatchObject({
      type: 'url',
      content: expect.stringMatching(/\/front\/download\.html$/),
      title: '澄岚市人民政府',
      description: '澄岚市人民政府App',
      thumb: expect.stringMatching(/\/front\/minio\/apk\/appIcon\/[0-9a-f]{32}\/icon\.png$/),
      channel: ['qq', 'qzone', 'weixin', 'weixin_circle', 'weixin_favorite', 'more'],
    });
  });

  it.each([
    [{ code: '114107' }, '没有安装能分享的应用程序，请先安装'],
    [{ code: '114108' }, '分享失败'],
  ])('a failure %j shows "%s" and no alert', async (scripted, hint) => {
    await kit.start();
    await kit.open('SendFriendsContainer');
    // The failure must be scripted before the press, since the press is what starts the share.
    ShellScript.next('QvUmengShareModule', 'shareWithBoard', scripted as Record<string, unknown>);
    fireEvent.press(await screen.findByText('分享给好友'));
    // Waiting for the hint first makes the next check meaningful: before the failure is handled,
    // the alert would be absent anyway.
    expect(await screen.findByText(hint)).toBeTruthy();
    expect(screen.queryByText('分享成功')).toBeNull();
  });
});

describe('ShareWeiXinContainer', () => {
  it('"微信公众号" with its heading and line; it offers the two WeChat channels only', async () => {
    await kit.start();
    // The url is passed to show that it has no effect: the shared content must still end in
    // official-account.html.
    await kit.open('ShareWeiXinContainer', { url: 'http://ignored.example/' });
    expect(await screen.findByText('澄岚市政府门户网')).toBeTruthy();
    expect(screen.getByText('微信公众号')).toBeTruthy();
    expect(screen.getByText('微信扫一扫,添加公众号')).toBeTruthy();
    fireEvent.press(screen.getByText('分享给好友'));
    await waitFor(() => expect(ShellScript.calls('QvUmengShareModule', 'shareWithBoard')).toHaveLength(1));
    const [shared] = ShellScript.calls('QvUmengShareModule', 'shareWithBoard');
    expect(shared.args[0]).toMatchObject({
      title: '澄岚市政府门户网公众号',
      content: expect.stringMatching(/\/front\/official-account\.html$/),
      channel: ['weixin', 'weixin_circle'],
    });
    // The description comes from the settings, so just a part of it is checked; the empty fallback
    // for a missing intro would not pass.
    expect((shared.args[0] as { description: string }).description).toContain('澄岚市人民政府');
    expect(await screen.findByText('分享成功')).toBeTruthy();
  });
});
