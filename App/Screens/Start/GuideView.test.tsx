/*
 * Starts the whole app, waits until the splash has given way to the main container, then opens the
 * guide and checks its paging, images and button.
 */
import React from 'react';
import { Dimensions, Image, ScrollView } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import { Images } from '../../Asset/Images';
import { App } from '../../Setup';

it('the guide shows three pages and "立即体验" opens the main container', async () => {
  render(<App />);
  expect(screen.getByTestId('splash')).toBeTruthy();
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  // `void` drops the return value, so `act` treats the callback as synchronous.
  act(() => void Actions.GuideView());
  const button = await screen.findByText('立即体验');

  const { width, height } = Dimensions.get('window');
  const pager = screen.UNSAFE_getAllByType(ScrollView).find(view => view.props.pagingEnabled)!;
  expect(pager.props).toMatchObject({ horizontal: true, bounces: false, showsHorizontalScrollIndicator: false });
  expect(pager.props.contentContainerStyle).toEqual({ width: width * 3, height });
  // Filtering by source leaves out images of other scenes still mounted below the guide.
  const pages = screen.UNSAFE_getAllByType(Image).filter(image => Images.guide.includes(image.props.source));
  expect(pages.map(image => image.props.source)).toEqual(Images.guide);

  fireEvent.press(button);
  expect(Actions.currentScene).toBe('MainContainer');
  // The button pushes a second main container; it does not go back to the first.
  expect(Actions.stack).toEqual(['Splash', 'MainContainer', 'GuideView', 'MainContainer']);
});
