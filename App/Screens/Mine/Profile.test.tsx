// The profile screens as a user meets them: the person's data from `UserInfo` at each drawing, and the data form
// whose "保存" does nothing.
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import { settle } from '@qv/WaitTestKit';
import halvernIndex from '@halvern/index';
import { gatewaySettings } from '../../../local-platform/gatewaySettings';
import { PERSON, freshProcess, isHomeTabRequest, signedInEarlier, startAppPlatform, type AppTestPlatform } from '../../AppTestKit';
import { appGlobals } from '../../Helpers/AppGlobals';
import { App } from '../../Setup';
import { profileRows, sexText } from './profileModel';

/**
 * Runs the profile screens inside the whole app, against a test platform that is started once and
 * reset before each test. A test that needs a user signs in before App is rendered; open then
 * waits for the main scene and pushes the wanted one. Actions.currentScene tells where a press or
 * the back key has led. The row model is checked separately, without rendering.
 */
let p: AppTestPlatform;

beforeAll(async () => {
  p = await startAppPlatform();
});
afterAll(() => p.close());
beforeEach(async () => {
  await p.reset();
  await p.control('settings', { appVersionOffered: false });
});

async function open(key: 'PersonInfoContainer' | 'DataInfoContainer'): Promise<void> {
  render(<App />);
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  // The void makes the callback return nothing. If it returned a promise, act would become
  // asynchronous and would have to be awaited.
  act(() => void Actions.push(key));
  await waitFor(() => expect(Actions.currentScene).toBe(key));
}

const rowTexts = (index: number) => screen.getByTestId(`profile-row-${index}`);

describe('sexText and profileRows', () => {
  // The codes are compared as strings: the number 1 gives "未知", just as "0" and a missing code do.
  it.each([
    ['1', '男'],
    ['2', '女'],
    ['0', '未知'],
    [undefined, '未知'],
    [1, '未知'],
  ])('%p → %s', (code, text) => expect(sexText(code)).toBe(text));

  it('an enterprise has no "性别" row', () => {
    expect(profileRows({ realname: '澄岚云帆科技有限公司', sex: '' }, true).map(r => r.label)).toEqual(['头像', '姓名', '手机', '邮箱']);
    expect(profileRows({ realname: '甲', sex: '1' }, false).map(r => r.label)).toEqual(['头像', '姓名', '性别', '手机', '邮箱']);
  });

  it('absent phone and email give empty values', () => {
    expect(profileRows({ realname: '甲' }).map(r => [r.label, r.value])).toEqual([
      ['头像', undefined],
      ['姓名', '甲'],
      ['性别', '未知'],
      ['手机', ''],
      ['邮箱', ''],
    ]);
  });
});

describe('PersonInfoContainer', () => {
  it('"个人信息" with the picture, the name, "男", the phone and the e-mail; the back item pops', async () => {
    await signedInEarlier();
    await open('PersonInfoContainer');
    expect(await screen.findByText('个人信息')).toBeTruthy();
    expect(screen.getByTestId('profile-picture')).toBeTruthy();
    expect(screen.getByText(PERSON.realname)).toBeTruthy();
    expect(screen.getByText('男')).toBeTruthy();
    expect(screen.getByText('13800000001')).toBeTruthy();
    expect(screen.getByText('linchengyu@example.cn')).toBeTruthy();
    // Row 1 is the name. Its press handler is empty, so the scene must stay the same.
    fireEvent.press(rowTexts(1));
    expect(Actions.currentScene).toBe('PersonInfoContainer');
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  });

  it('reads `UserInfo` at each drawing: a record without sex, phone and e-mail shows "未知" and empty values', async () => {
    await signedInEarlier();
    render(<App />);
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
    // Takes three fields out and keeps all others in rest, so the new record differs from the
    // signed-in one in these alone.
    const { sex: _s, phone: _p, email: _e, ...rest } = appGlobals.UserInfo.UserModelRawData;
    // The record is replaced after the app is up but before the scene is pushed, so the screen
    // meets it at its first drawing. That is why this test does not use open, which does both
    // steps in one go.
    appGlobals.UserInfo.__expose(rest);
    act(() => void Actions.PersonInfoContainer());
    expect(await screen.findByText('未知')).toBeTruthy();
    expect(screen.queryByText('13800000001')).toBeNull();
  });

  it('the enterprise: its name, no "性别" row, its phone and e-mail', async () => {
    await halvernIndex.UserInfo.login({ type: 'pwd', account: '13800000002', ticket: gatewaySettings().passwords.enterprisePassword });
    freshProcess();
    await open('PersonInfoContainer');
    expect(await screen.findByText('澄岚云帆科技有限公司')).toBeTruthy();
    expect(screen.queryByText('性别')).toBeNull();
    // "未知" is the fallback of sexText, so finding it would mean that a sex row is drawn after all.
    expect(screen.queryByText('未知')).toBeNull();
    expect(screen.getByText('13800000002')).toBeTruthy();
    expect(screen.getByText('service@yunfan.example.cn')).toBeTruthy();
    // Picture, name, phone and e-mail make four. The pattern is anchored to the row prefix, so the
    // testID "profile-picture" does not add to the count.
    expect(screen.getAllByTestId(/^profile-row-/)).toHaveLength(4);
  });

  it('leaves the back key to the root rule, which pops it', async () => {
    await signedInEarlier();
    await open('PersonInfoContainer');
    act(() => void BackKey.press());
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  });
});

describe('DataInfoContainer', () => {
  it('three fields keep what is typed; "保存" sends nothing and the screen stays; the back key pops', async () => {
    await open('DataInfoContainer');
    expect(await screen.findByText('个人信息')).toBeTruthy();
    for (const label of ['客户名称', '固定电话', '详细信息']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    fireEvent.changeText(screen.getByTestId('data-info-customer'), '澄岚云帆');
    expect(screen.getByTestId('data-info-customer').props.value).toBe('澄岚云帆');
    // Leaves out the home tab's requests: the main scene is opened first, and its own loading
    // would blur the count.
    const sent = async () => (await p.requests()).filter(r => !isHomeTabRequest(r)).length;
    await settle();
    // Counted only after things have settled, so late requests from opening the screen fall on
    // this side of the press. The second settle gives "保存" time to send something; equal counts
    // then show that it did not.
    const before = await sent();
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(await sent()).toBe(before);
    expect(Actions.currentScene).toBe('DataInfoContainer');
    act(() => void BackKey.press());
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  });
});
