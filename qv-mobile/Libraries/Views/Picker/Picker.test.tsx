/*
 * Checks two separate things: the picker, through a small owner component that holds the chosen
 * value, and the video page helpers, which are plain functions from input to string.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import Picker from './Picker';
import { playableUri, videoPage } from '../Video/videoPage';

/**
 * Picker keeps no choice of its own, so this owner stores the reported value and passes it back;
 * without that the mark would not move. The null between the items is there to show that gaps are
 * not counted.
 */
function Kinds({ onChange, enabled }: { onChange: (value: unknown, index: number) => void; enabled?: boolean }) {
  const [kind, setKind] = useState<unknown>('person');
  return (
    <Picker
      selectedValue={kind}
      enabled={enabled}
      onValueChange={(value, index) => {
        onChange(value, index);
        setKind(value);
      }}
    >
      <Picker.Item label="个人" value="person" />
      {null}
      <Picker.Item label="法人" value="enterprise" />
    </Picker>
  );
}

describe('Picker', () => {
  it('marks the chosen item and reports a new choice once, with its index among the items', () => {
    const onChange = jest.fn();
    render(<Kinds onChange={onChange} />);
    expect(screen.getByRole('radio', { name: /个人/ }).props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByText('个人'));
    // Pressing the item already chosen is not a change and reports nothing.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('法人'));
    // The index is 1 although the item is the third child, because the null before it is left out.
    expect(onChange).toHaveBeenCalledWith('enterprise', 1);
    expect(screen.getByRole('radio', { name: /法人/ }).props.accessibilityState.selected).toBe(true);
  });

  it('reports nothing while disabled', () => {
    const onChange = jest.fn();
    render(<Kinds onChange={onChange} enabled={false} />);
    fireEvent.press(screen.getByText('法人'));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('video page', () => {
  // Surrounding blanks are trimmed and a path without a scheme is kept. Script and data addresses
  // give an empty string, whatever the case of their letters, and so does a missing source.
  it.each([
    [{ uri: ' https://media.example/a.mp4 ' }, 'https://media.example/a.mp4'],
    [{ uri: '/files/b.mp4' }, '/files/b.mp4'],
    [{ uri: 'javascript:alert(1)' }, ''],
    [{ uri: 'DATA:text/html,<b>x</b>' }, ''],
    [null, ''],
  ])('plays %j as %j', (source, expected) => {
    expect(playableUri(source)).toBe(expected);
  });

  it('keeps the address inside its attribute', () => {
    const page = videoPage('/v.mp4"><script>x()</script>', { controls: true, paused: true, muted: false, repeat: false });
    // The quote and angle brackets are escaped, so text in the address cannot end the `src`
    // attribute and start a tag.
    expect(page).toContain('src="/v.mp4&quot;&gt;&lt;script&gt;x()&lt;/script&gt;" controls playsinline');
    expect(page).not.toContain('<script>');
    // The opposite flags: not paused becomes `autoplay`, and `controls` disappears.
    expect(videoPage('/v.mp4', { controls: false, paused: false, muted: true, repeat: true })).toContain('src="/v.mp4" autoplay muted loop playsinline');
  });
});
