/*
 * Starts the whole app, goes to the enterprise login scene and works its controls as a user would.
 * The helper must be awaited first in each test, since it renders the app and returns once the
 * logo is on screen.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import { Images } from '../../Asset/Images';
import { App } from '../../Setup';

async function openEnterpriseLogin(): Promise<void> {
  render(<App />);
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  // Navigation called from outside an event needs act so that the render is flushed; void discards
  // the result, so act does not take it for something to await.
  act(() => void Actions.EnterpriseLogin());
  await screen.findByTestId('enterprise-logo');
}

it('shows the logo, the credit code and password inputs and the controls; "返回" pops the scene', async () => {
  await openEnterpriseLogin();
  expect(screen.getByTestId('enterprise-logo').props.source).toBe(Images.logoFull);
  for (const text of ['登录', '一 支持以下方式登录 一', '立即注册', '忘记密码']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByPlaceholderText('统一社会信用代码')).toBeTruthy();
  fireEvent.press(screen.getByText('登录'));
  fireEvent.press(screen.getByText('立即注册'));
  // Neither press may navigate, so the scene is still the form.
  expect(Actions.currentScene).toBe('EnterpriseLogin');
  fireEvent.press(screen.getByLabelText('返回'));
  expect(Actions.currentScene).toBe('MainContainer');
});

it('the eye shows and hides the password', async () => {
  await openEnterpriseLogin();
  // Looked up anew on each call so that the props read are those after the latest render.
  const field = () => screen.getByTestId('enterprise-password');
  expect(field().props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('enterprise-eye'));
  expect(field().props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByTestId('enterprise-eye'));
  expect(field().props.secureTextEntry).toBe(true);
});
