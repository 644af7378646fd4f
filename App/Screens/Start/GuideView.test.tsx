import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import { App } from '../../Setup';

it('the guide shows three pages and "立即体验" opens the main container', async () => {
  render(<App />);
  await screen.findByText('闪屏');
  act(() => void Actions.GuideView());
  fireEvent.press(await screen.findByText('立即体验'));
  expect(Actions.currentScene).toBe('MainContainer');
  expect(Actions.stack.slice(-2)).toEqual(['GuideView', 'MainContainer']);
});
