/*
 * Exercises the check box in both of its modes: keeping its own tick, and following a value given
 * by the owner. Presses, rerenders and setStatus drive it; the outcome is read from the glyph on
 * screen or, through a reference, from the state. The cases with two value props pin down which of
 * them decides.
 */
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import CheckBox from './CheckBox';

/**
 * Relies on the icon exposing a test id made from its glyph name, and on the default selectedIcon.
 */
const ticked = () => screen.queryByTestId('icon-check_box') !== null;
const press = () => fireEvent.press(screen.getByTestId('checkbox'));

describe('CheckBox', () => {
  it('without an owner value starts unticked; a press reports true and shows it ticked', () => {
    const onChange = jest.fn();
    render(
      <CheckBox onChange={onChange} offset={6}>
        <Text>同意</Text>
      </CheckBox>,
    );
    expect(ticked()).toBe(false);
    expect(screen.getByText('同意')).toBeTruthy();
    press();
    expect(onChange).toHaveBeenCalledWith(true);
    expect(ticked()).toBe(true);
  });

  it('with checked false a press reports true but the box waits for the owner', () => {
    const onChange = jest.fn();
    const { rerender } = render(<CheckBox checked={false} onChange={onChange} />);
    press();
    expect(onChange).toHaveBeenCalledWith(true);
    // The press did set the state to true, but the unchanged checked={false} turned it back before
    // the render.
    expect(ticked()).toBe(false);
    rerender(<CheckBox checked onChange={onChange} />);
    expect(ticked()).toBe(true);
  });

  it.each([
    ['defaultChecked true with checked false starts ticked; later checked values do not change it', { defaultChecked: true, checked: false }, true, { checked: true }, true],
    ['isSelected true alone starts ticked; either value true keeps it ticked', { isSelected: true }, true, { checked: false }, true],
    ['isSelected then false unticks', { isSelected: true }, true, { isSelected: false }, false],
    ['checked false starts unticked', { checked: false }, false, { checked: true }, true],
  ])('%s', (_name, props, first, later, then) => {
    const { rerender } = render(<CheckBox {...props} />);
    expect(ticked()).toBe(first);
    // The later props are laid over the first ones, so isSelected stays true in the second case
    // while checked becomes false.
    rerender(<CheckBox {...props} {...later} />);
    expect(ticked()).toBe(then);
  });

  it('disabled ignores presses; setStatus lasts only without an owner value', () => {
    const onChange = jest.fn();
    render(<CheckBox disabled onChange={onChange} />);
    press();
    expect(onChange).not.toHaveBeenCalled();
    const free = createRef<CheckBox>();
    const owned = createRef<CheckBox>();
    render(
      <>
        <CheckBox ref={free} testID="free" />
        <CheckBox ref={owned} testID="owned" checked={false} />
      </>,
    );
    act(() => free.current!.setStatus(true));
    // Ends up false again, because the owner's value is applied after every state change too.
    act(() => owned.current!.setStatus(true));
    expect(free.current!.state.checked).toBe(true);
    expect(owned.current!.state.checked).toBe(false);
  });
});
