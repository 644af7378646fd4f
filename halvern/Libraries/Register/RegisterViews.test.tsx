import React, { createRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import IconCircle from './IconCircle';
import PasswordInput from './PasswordInput';
import StepIndicator from './StepIndicator';
import StepWizard, { type StepProps } from './StepWizard';
import { nextStep, prevStep } from './stepWizardModel';
import SubmitButton from './SubmitButton';

/**
 * Merges a style array into one object, later entries winning, so a test can read the effective
 * value.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('step rule', () => {
  // Steps count from 0: from 1 of 3 the move is to 2, while from 2 it stays at 2 and reports
  // finish. A single step finishes at once.
  it.each([
    [0, 3, { current: 1, finish: false }],
    [1, 3, { current: 2, finish: false }],
    [2, 3, { current: 2, finish: true }],
    [0, 1, { current: 0, finish: true }],
  ])('next from %i of %i', (current, count, move) => {
    expect(nextStep(current, count)).toEqual(move);
  });

  // Going back stops at 0 and never yields a negative step.
  it.each([
    [2, 1],
    [1, 0],
    [0, 0],
  ])('back from %i is %i', (current, back) => {
    expect(prevStep(current)).toBe(back);
  });
});

/**
 * A minimal step whose typed text is local state; it reaches the wizard only when the save text is
 * pressed, which lets the tests tell lost input from saved records.
 */
function Step({ index, nextFn, prevFn, saveState, getState }: Partial<StepProps> & { index: number }) {
  const [text, setText] = React.useState('');
  return (
    <View>
      <Text>{`第${index}步`}</Text>
      <TextInput testID={`field-${index}`} value={text} onChangeText={setText} />
      <Text>{`已存:${JSON.stringify(getState?.())}`}</Text>
      <Text onPress={() => saveState?.(index, { text })}>保存</Text>
      <Text onPress={nextFn}>下一步</Text>
      <Text onPress={prevFn}>上一步</Text>
    </View>
  );
}

describe('StepWizard', () => {
  it('walks forward and back; a step shown again is new; the saved records stay in the same list', () => {
    const onFinish = jest.fn();
    const wizard = createRef<StepWizard>();
    render(
      <StepWizard ref={wizard} indicator={<StepIndicator />} onFinish={onFinish}>
        <Step index={0} />
        <Step index={1} />
        <Step index={2} />
      </StepWizard>,
    );
    // Taken before anything is saved, so the later toBe check proves that saveState writes into
    // this list instead of replacing it.
    const list = wizard.current!.getState();
    fireEvent.changeText(screen.getByTestId('field-0'), '林澄宇');
    fireEvent.press(screen.getByText('保存'));
    fireEvent.press(screen.getByText('下一步'));
    expect(screen.getByText('第1步')).toBeTruthy();
    expect(wizard.current!.currentState).toBe(1);
    // The indicator was given no step, so a red second title shows that the wizard passes its
    // position on.
    expect(flat(screen.getByText('基本信息')).color).toBe('rgb(249,99,99)');
    fireEvent.press(screen.getByText('上一步'));
    // The typed text is gone because the step was mounted afresh, yet its saved record is still
    // there.
    expect(screen.getByTestId('field-0').props.value).toBe('');
    expect(list[0]).toEqual({ text: '林澄宇' });
    expect(wizard.current!.getState()).toBe(list);
    // Already on step 0, so this press must change nothing.
    fireEvent.press(screen.getByText('上一步'));
    expect(wizard.current!.currentState).toBe(0);
    fireEvent.press(screen.getByText('下一步'));
    fireEvent.press(screen.getByText('下一步'));
    expect(screen.getByText('第2步')).toBeTruthy();
    // Two presses on the last step call onFinish twice and leave the position at 2.
    fireEvent.press(screen.getByText('下一步'));
    fireEvent.press(screen.getByText('下一步'));
    expect(onFinish).toHaveBeenCalledTimes(2);
    expect(wizard.current!.currentState).toBe(2);
    // Called through the ref, outside fireEvent, so it needs act for the new step to be drawn
    // before the check.
    act(() => wizard.current!.prev());
    expect(screen.getByText('第1步')).toBeTruthy();
  });

  it('saving step 1 first leaves entry 0 absent', () => {
    const wizard = createRef<StepWizard>();
    render(
      <StepWizard ref={wizard}>
        <Step index={0} />
        <Step index={1} />
      </StepWizard>,
    );
    wizard.current!.saveState(1, { a: 1 });
    // The in operator tells a hole from a stored undefined, which an index read could not.
    expect(0 in wizard.current!.getState()).toBe(false);
    expect(wizard.current!.getState()[1]).toEqual({ a: 1 });
  });

  it('keeps taps of controls for them and lets other taps close the keyboard', () => {
    render(
      <StepWizard>
        <Step index={0} />
      </StepWizard>,
    );
    expect(screen.getByTestId('step-wizard').props.keyboardShouldPersistTaps).toBe('handled');
  });
});

describe('StepIndicator', () => {
  it('shows the three titles with two arrows; step 3 highlights none', () => {
    render(<StepIndicator step={3} />);
    // The titles have indexes 0 to 2, so step 3 matches none of them.
    for (const title of ['身份验证', '基本信息', '完成注册']) {
      expect(flat(screen.getByText(title)).color).not.toBe('rgb(249,99,99)');
      expect(flat(screen.getByText(title)).fontSize).toBe(14);
    }
    expect(screen.getAllByTestId('icon-ios-arrow-thin-right')).toHaveLength(2);
  });
});

describe('SubmitButton', () => {
  it('enabled: blue, a press calls onPress; disabled: 40 % blue, presses ignored', () => {
    const onPress = jest.fn();
    const { rerender } = render(<SubmitButton text="下一步" width={300} onPress={onPress} testID="b" />);
    expect(flat(screen.getByTestId('b'))).toMatchObject({ backgroundColor: 'rgb(19,183,246)', borderRadius: 5, width: 300 });
    fireEvent.press(screen.getByText('下一步'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The same mock is kept across the rerender, so a count still at 1 proves the disabled press
    // was dropped.
    rerender(<SubmitButton text="下一步" width={300} onPress={onPress} disabled testID="b" />);
    expect(flat(screen.getByTestId('b')).backgroundColor).toBe('rgba(19,183,246,0.4)');
    fireEvent.press(screen.getByText('下一步'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PasswordInput', () => {
  it('without toggleMask the text is clear and there is no eye; the caller’s style is not applied', () => {
    render(<PasswordInput placeholder="密码" style={{ height: 99 }} />);
    const field = screen.getByPlaceholderText('密码');
    expect(field.props.secureTextEntry).toBe(false);
    // Height 50 instead of the 99 passed in shows that the component's own style holds.
    expect(flat(field)).toMatchObject({ height: 50, fontSize: 12 });
    expect(screen.queryByTestId('password-eye')).toBeNull();
  });

  it('with toggleMask the text starts masked and the eye switches it', () => {
    const onChangeText = jest.fn();
    render(<PasswordInput toggleMask placeholder="密码" onChangeText={onChangeText} maxLength={20} />);
    // A function, so each check finds the field again and reads its props after the latest render.
    const field = () => screen.getByPlaceholderText('密码');
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.maxLength).toBe(20);
    expect(screen.getByTestId('icon-eye-disabled')).toBeTruthy();
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-ios-eye-outline')).toBeTruthy();
    fireEvent.changeText(field(), 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
  });
});

describe('IconCircle', () => {
  // The width in style beats the width property (65 over 45), the property comes next, and 45 is
  // the default.
  it.each([
    [{ style: { width: 65, height: 65 }, width: 45 }, 65],
    [{ width: 30, height: 30 }, 30],
    [{}, 45],
  ])('%j is %i wide', (props, size) => {
    render(<IconCircle icon="yonghu21" bgColor="#13b7f6" testID="circle" {...props} />);
    // No radius is passed in these cases, so 10 is the default whatever the size.
    expect(flat(screen.getByTestId('circle'))).toMatchObject({ width: size, height: size, backgroundColor: '#13b7f6', borderRadius: 10 });
    expect(screen.getByTestId('icon-yonghu21')).toBeTruthy();
  });
});
