// The matter list with a page provider that answers at once: rows given at once show; any other answer shows the
// failed page with its retry instead of a spinner that nothing will end.
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import GovConfig from '../Core/GovConfig';
import ItemList from './ItemList';

const MATTER = { approveId: 'm1', approveName: '居住证办理', orgName: '市公安局', transactLevel: '2', tableSource: '2' };
let kept: unknown;
const hints: string[] = [];

beforeEach(() => {
  hints.length = 0;
  kept = GovConfig.UIHelper;
  GovConfig.UIHelper = { showFailHint: (text: string) => void hints.push(text), showHint: () => {}, showOKHint: () => {}, showProgress: () => {}, dismissHint: () => {} };
});
afterEach(() => {
  GovConfig.UIHelper = kept;
});

it('rows given at once are the page', async () => {
  render(<ItemList dataProvider={() => [MATTER]} />);
  expect(await screen.findByText('居住证办理')).toBeTruthy();
});

it.each([
  ['nothing', () => undefined],
  ['a text', () => 'rows'],
])('a provider that answers %s: "数据加载失败" and "重新加载", which asks again', async (_name, answer) => {
  let calls = 0;
  const provider = jest.fn(() => (++calls === 1 ? answer() : Promise.resolve([MATTER])));
  render(<ItemList dataProvider={provider} />);
  expect(await screen.findByText('数据加载失败')).toBeTruthy();
  expect(screen.queryByTestId('item-list-loading')).toBeNull();
  expect(hints).toEqual(['获取事项信息出错']);
  fireEvent.press(screen.getByText('重新加载'));
  await waitFor(() => expect(screen.getByText('居住证办理')).toBeTruthy());
  expect(provider).toHaveBeenCalledTimes(2);
});
