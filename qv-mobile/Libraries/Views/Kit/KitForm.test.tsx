/*
 * Drives a two-field form from typed text to submission outcome, with the ordered checks also
 * tested on their own. A change in a row goes through setField into the values; a press validates
 * them and either shows a hint or calls the send function. That function is handed in by each
 * test, which thereby decides whether the submission succeeds, fails or stays pending.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { firstFailing, isBlank } from './formModel';
import { FieldRow, FormGroup, FormHint } from './KitForm';
import { KitButton } from './KitButton';
import { useFormValues, useSubmit } from './useSubmit';

interface Values extends Record<string, unknown> {
  name: string;
  phone: string;
}

/**
 * Order matters: each presence check stands before the pattern, so an empty phone asks for a
 * number instead of reporting a bad format. The pattern takes a 1 and exactly ten more digits, so
 * 138 fails and 13800000001 passes.
 */
const validate = firstFailing<Values>([
  { test: v => !isBlank(v.name), hint: '请输入姓名' },
  { test: v => !isBlank(v.phone), hint: '请输入手机号' },
  { test: v => /^1\d{10}$/.test(v.phone), hint: '手机号格式不正确' },
]);

describe('firstFailing', () => {
  // In the second case both fields are wrong, yet only the name's hint is expected; its single
  // space counts as blank. Null means that every check passed.
  it.each([
    [{ name: '', phone: '' }, '请输入姓名'],
    [{ name: ' ', phone: '138' }, '请输入姓名'],
    [{ name: '林', phone: '' }, '请输入手机号'],
    [{ name: '林', phone: '138' }, '手机号格式不正确'],
    [{ name: '林', phone: '13800000001' }, null],
  ])('%j → %s', (values, hint) => {
    expect(validate(values)).toBe(hint);
  });
});

function Form({ send }: { send: (values: Values) => Promise<unknown> }) {
  const [values, setField] = useFormValues<Values>({ name: '', phone: '' });
  const [hint, setHint] = useState<string | null>(null);
  const [done, setDone] = useState(false);
  // The request and the validation close over the same render's values, so what is checked is what
  // is sent.
  const { submit, busy } = useSubmit(() => send(values), {
    validate: () => validate(values),
    onHint: setHint,
    onDone: () => setDone(true),
    onError: () => setHint('提交失败'),
  });
  return (
    <>
      <FormGroup>
        <FieldRow label="姓名" required value={values.name} onChangeText={t => setField('name', t)} />
        <FieldRow label="手机号" value={values.phone} onChangeText={t => setField('phone', t)} hint="用于接收通知" />
      </FormGroup>
      <FormHint hint={hint} />
      <KitButton text="提交" onPress={submit} busy={busy} testID="submit" />
      {done ? <Text>已提交</Text> : null}
    </>
  );
}

it('shows the first failing hint and sends nothing', () => {
  const send = jest.fn(() => Promise.resolve());
  render(<Form send={send} />);
  expect(screen.getByText('*')).toBeTruthy();
  expect(screen.getByText('用于接收通知')).toBeTruthy();
  // With the name filled and the phone left empty, the second check is the first to fail.
  fireEvent.changeText(screen.getByLabelText('姓名'), '林澄宇');
  fireEvent.press(screen.getByTestId('submit'));
  expect(screen.getByText('请输入手机号')).toBeTruthy();
  expect(send).not.toHaveBeenCalled();
});

it('one request per press while it runs; a failed submission keeps the values', async () => {
  // Unset until send is called: the promise's executor then stores its reject here, so the test
  // can hold the submission open and fail it later.
  let refuse!: (e: unknown) => void;
  const send = jest.fn(() => new Promise((_resolve, reject) => (refuse = reject)));
  render(<Form send={send} />);
  fireEvent.changeText(screen.getByLabelText('姓名'), '林澄宇');
  fireEvent.changeText(screen.getByLabelText('手机号'), '13800000001');
  fireEvent.press(screen.getByTestId('submit'));
  // This press lands while the first promise is pending and the button is disabled, so the count
  // stays at one.
  fireEvent.press(screen.getByTestId('submit'));
  expect(send).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('submit').props.accessibilityState).toMatchObject({ disabled: true });
  // The awaited act lets the rejection reach the form and redraw it before the hint and the kept
  // values are read.
  await act(async () => refuse(new Error('refused')));
  expect(screen.getByText('提交失败')).toBeTruthy();
  expect(screen.getByLabelText('姓名').props.value).toBe('林澄宇');
  expect(screen.getByLabelText('手机号').props.value).toBe('13800000001');
  expect(screen.getByTestId('submit').props.accessibilityState).toMatchObject({ disabled: false });
});

it('a successful submission reports once', async () => {
  const send = jest.fn(() => Promise.resolve('ok'));
  render(<Form send={send} />);
  fireEvent.changeText(screen.getByLabelText('姓名'), '林澄宇');
  fireEvent.changeText(screen.getByLabelText('手机号'), '13800000001');
  await act(async () => fireEvent.press(screen.getByTestId('submit')));
  expect(screen.getByText('已提交')).toBeTruthy();
  expect(send).toHaveBeenCalledWith({ name: '林澄宇', phone: '13800000001' });
});
