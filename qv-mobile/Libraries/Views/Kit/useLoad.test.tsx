/*
 * Drives `useLoad` through small screens and checks what a user would see: the loading text, the
 * value, or the failure's words with a retry. Each load hands back a promise that the test settles
 * by its position in `pending`, so answers can come late, out of order or after unmounting. The
 * latest hook state is kept in the module variable `state`, which lets a test call `reload` from
 * outside the screen.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import FetchFailure from '../../Fetch/FetchFailure';
import { LoadFailure } from './LoadFailure';
import { useLoad, type LoadState } from './useLoad';

/** Answers handed out one by one, settled by the test. */
function answers() {
  // A promise runs its executor at once, so `pending[n]` exists as soon as `load` has been called
  // n + 1 times.
  const pending: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(() => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })));
  return { load, pending };
}

let state: LoadState<string>;

function Screen({ load }: { load: () => Promise<string> }) {
  state = useLoad(load);
  if (state.loading) {
    return <Text>loading</Text>;
  }
  if (state.failure !== undefined) {
    return <LoadFailure text={state.failure} onRetry={state.retry} />;
  }
  return <Text>{`value ${state.value}`}</Text>;
}

/**
 * The async `act` also lets the promise callbacks after the step run, so the screen has redrawn
 * when this resolves.
 */
const settle = (step: () => void) => act(async () => step());

it('the loading view, then the answer', async () => {
  const { load, pending } = answers();
  render(<Screen load={load} />);
  expect(screen.getByText('loading')).toBeTruthy();
  await settle(() => pending[0].resolve('a'));
  expect(screen.getByText('value a')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it.each<[string, unknown, string]>([
  ['a failure record', new FetchFailure(500, '服务错误'), '数据加载失败'],
  ['a body that is no JSON', new SyntaxError('Unexpected token <'), '数据加载失败'],
  ['a refusal in its own words', new Error('参数错误，没有传入身份证号码。'), '参数错误，没有传入身份证号码。'],
])('%s shows its words and "重新加载", which loads again with the loading view', async (_name, error, words) => {
  const { load, pending } = answers();
  render(<Screen load={load} />);
  await settle(() => pending[0].reject(error));
  expect(screen.getByText(words)).toBeTruthy();
  fireEvent.press(screen.getByText('重新加载'));
  expect(screen.getByText('loading')).toBeTruthy();
  await settle(() => pending[1].resolve('b'));
  expect(screen.getByText('value b')).toBeTruthy();
});

it('a reload that keeps the value shows it until the answer, and keeps it when it fails', async () => {
  const { load, pending } = answers();
  render(<Screen load={load} />);
  await settle(() => pending[0].resolve('a'));
  // `void` matters: a returned promise would be awaited by `act`, and this one settles only once
  // `pending[1]` does.
  await settle(() => void state.reload({ keep: true }));
  expect(screen.getByText('value a')).toBeTruthy();
  await settle(() => pending[1].reject(new FetchFailure(500, '服务错误')));
  expect(screen.getByText('value a')).toBeTruthy();
  await settle(() => void state.reload({ keep: true }));
  await settle(() => pending[2].resolve('c'));
  expect(screen.getByText('value c')).toBeTruthy();
  await settle(() => void state.reload());
  expect(screen.getByText('loading')).toBeTruthy();
});

it('a late answer of an earlier load is dropped, and so is one after the screen has gone', async () => {
  const { load, pending } = answers();
  const onFailure = jest.fn();
  function Logged() {
    state = useLoad(load, { onFailure });
    return <Text>{state.loading ? 'loading' : `value ${state.value}`}</Text>;
  }
  const { unmount } = render(<Logged />);
  await settle(() => void state.reload());
  // Mounting was load 1 and the reload load 2, so this answer counts and the one to load 1,
  // settled next, does not.
  await settle(() => pending[1].resolve('new'));
  await settle(() => pending[0].resolve('old'));
  expect(screen.getByText('value new')).toBeTruthy();
  await settle(() => void state.reload());
  unmount();
  await settle(() => pending[2].reject(new FetchFailure(408, '服务响应超时')));
  // The dropped failure is still reported, because `onFailure` is called before the check that the
  // screen is there.
  expect(onFailure).toHaveBeenCalledTimes(1);
});
