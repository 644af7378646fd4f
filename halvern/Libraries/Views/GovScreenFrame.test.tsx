/*
 * Checks that the screen frame draws its title and children, and that pressing the back item calls
 * `Actions.pop` once. No router is mounted here, so `pop` is stubbed to return true and restored
 * at the end.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import GovScreenFrame from './GovScreenFrame';

it('draws the package bar with the title and a back item that pops', () => {
  const pop = jest.spyOn(Actions, 'pop').mockImplementation(() => true);
  render(
    <GovScreenFrame title="我的办件">
      <Text>列表</Text>
    </GovScreenFrame>,
  );
  expect(screen.getByText('我的办件')).toBeTruthy();
  expect(screen.getByText('列表')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('返回'));
  expect(pop).toHaveBeenCalledTimes(1);
  pop.mockRestore();
});
