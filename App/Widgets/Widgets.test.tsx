/*
 * Renders the small shared views and checks them from the outside: by test ID, text, style,
 * component props and recorded callback calls. Where a view keeps its arithmetic in a helper
 * (`markedStars`, `groupRows`, `rowCells`), the helper is also called directly, which reaches
 * results that a first render does not show. The safe-area tests share state through
 * `ShellScript`, so their insets are set again before each case. The other groups build their own
 * input.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';
import { ShellScript } from '@qv-shell/Script';
import SafeArea from '@qv/Views/SafeArea';
import GovLoadingView from '@halvern/Views/GovLoadingView';
import ItemGrid, { groupRows, rowCells } from './ItemGrid';
import LevelStars, { markedStars } from './LevelStars';
import LoadingView from './LoadingView';
import { getSafeAreaInset } from './SafeAreaInset';
import SvgIcon from './SvgIcon';
import svgIcons from './svgIcons';
import TextButton from './TextButton';

describe('LevelStars', () => {
  // The expected counts fit 5 minus the level, held between 2 and 5: level 1 gives 4, level 5
  // would give 0 but stays at 2, and -1 would give 6 but stays at 5. Numeric strings count as
  // numbers; unreadable or absent levels give the lower bound of 2.
  it.each<[unknown, number]>([
    [1, 4],
    [3, 2],
    [4, 2],
    [5, 2],
    ['2', 3],
    [0, 5],
    [-1, 5],
    ['abc', 2],
    [undefined, 2],
    ['3级', 2],
  ])('level %p marks %s of 5 stars', (level, marked) => {
    render(<LevelStars level={level as any} />);
    expect(screen.queryAllByTestId('icon-shoucangshangpin')).toHaveLength(marked);
    expect(screen.queryAllByTestId('icon-shoucang2')).toHaveLength(5 - marked);
  });

  it('draws every star at size 12 in the star colour, with the style after it', () => {
    render(<LevelStars level={4} total={3} min={1} starColor="#123456" style={{ marginRight: 2 }} />);
    // `getAllByTestId` throws when it finds nothing, so this line also demands at least one star
    // of each icon: 1 marked and 2 unmarked here, since 3 - 4 is raised to `min`.
    const stars = [...screen.getAllByTestId('icon-shoucangshangpin'), ...screen.getAllByTestId('icon-shoucang2')];
    expect(stars).toHaveLength(3);
    for (const star of stars) {
      expect(StyleSheet.flatten(star.props.style)).toMatchObject({ fontSize: 12, color: '#123456', marginRight: 2, fontFamily: 'QvVectorIcons' });
    }
    expect(markedStars(4, 3, 1)).toBe(1);
  });
});

describe('ItemGrid', () => {
  const items = Array.from({ length: 10 }, (_, i) => `item${i}`);

  it('groups items into rows of itemsPerRow; a short last row keeps its few', () => {
    expect(groupRows(items, 4).map(row => row.length)).toEqual([4, 4, 2]);
    expect(groupRows(items, 1)).toHaveLength(10);
    expect(groupRows([], 3)).toEqual([]);
    expect(groupRows(undefined, 3)).toEqual([]);
  });

  // Dropping the first argument leaves the pair of row index and list index, which are equal
  // throughout the first row.
  it('draws one row at first, each cell with its index in the row and in the list', () => {
    const renderItem = jest.fn((item: string) => <Text key={item}>{item}</Text>);
    render(<ItemGrid items={items} itemsPerRow={4} renderItem={renderItem} />);
    expect(screen.getByText('item0')).toBeTruthy();
    expect(screen.queryByText('item4')).toBeNull();
    expect(renderItem.mock.calls.map(call => call.slice(1))).toEqual([
      [0, 0],
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
    // The third row is not drawn at first, so its cells are built directly. The list index is row
    // × items per row + position, so 2 × 4 + 0 = 8 for `item8`. Without `mockClear` the four calls
    // of the first row would still be recorded.
    const third = groupRows(items, 4)[2];
    renderItem.mockClear();
    rowCells(third, 2, 4, renderItem);
    expect(renderItem.mock.calls).toEqual([
      ['item8', 0, 8],
      ['item9', 1, 9],
    ]);
  });

  it('draws an empty list for no items', () => {
    const renderItem = jest.fn();
    render(<ItemGrid items={[]} itemsPerRow={2} renderItem={renderItem} />);
    expect(renderItem).not.toHaveBeenCalled();
  });
});

describe('TextButton', () => {
  // The mock is kept across rerenders, so its count is cumulative: still 1 after the second press
  // means the disabled button added nothing.
  it('calls onPress, ignores presses while disabled, and does nothing without onPress', () => {
    const onPress = jest.fn();
    const { rerender } = render(<TextButton text="确定" onPress={onPress} />);
    fireEvent.press(screen.getByText('确定'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<TextButton text="确定" onPress={onPress} disabled />);
    fireEvent.press(screen.getByText('确定'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<TextButton text="确定" />);
    expect(() => fireEvent.press(screen.getByText('确定'))).not.toThrow();
  });
});

describe('loading views', () => {
  it.each([
    [LoadingView, 'loading-view', '#e84700', '#f1f1f1'],
    [GovLoadingView, 'gov-loading-view', '#29a1f7', '#f2f2f2'],
  ])('%p fills its parent with a large indicator', (View, testID, color, background) => {
    render(<View />);
    expect(screen.getByTestId(testID).props.style).toMatchObject({ flex: 1, backgroundColor: background });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'large', color });
  });
});

describe('SafeArea', () => {
  // A case may change the insets halfway, so each one starts again from 44 and 34.
  beforeEach(() => {
    ShellScript.reset();
    ShellScript.configure({ safeArea: { top: 44, left: 0, bottom: 34, right: 0 } });
  });

  it('reads the insets from the safe-area module at each access', () => {
    expect([SafeArea.top, SafeArea.bottom]).toEqual([44, 34]);
    // Changed after a first read, so insets cached at import or at first access would still show
    // 44 and 34.
    ShellScript.configure({ safeArea: { top: 20, left: 1, bottom: 0, right: 2 } });
    expect([SafeArea.top, SafeArea.left, SafeArea.bottom, SafeArea.right]).toEqual([20, 1, 0, 2]);
  });

  it('draws the native bands unless the properties give them, 0 included', () => {
    const { rerender } = render(
      <SafeArea topBackgroundColor="#b0393d" style={{ backgroundColor: '#eee' }}>
        <Text>内容</Text>
      </SafeArea>,
    );
    expect(screen.getByTestId('safe-area-top').props.style).toEqual({ height: 44, backgroundColor: '#b0393d' });
    expect(screen.getByTestId('safe-area-bottom').props.style).toEqual({ height: 34, backgroundColor: 'transparent' });
    expect(screen.getByText('内容')).toBeTruthy();
    // 0 is a real height here: a fallback on falsy values would bring back the native 44.
    rerender(<SafeArea top={0} bottom={5} />);
    expect(screen.getByTestId('safe-area-top').props.style.height).toBe(0);
    expect(screen.getByTestId('safe-area-bottom').props.style.height).toBe(5);
  });

  it('getSafeAreaInset gives the platform insets with a top', () => {
    expect(getSafeAreaInset()).toEqual({ top: expect.any(Number), left: expect.any(Number), bottom: expect.any(Number), right: expect.any(Number) });
  });
});

describe('SvgIcon', () => {
  it('holds the four documents with their view boxes', () => {
    expect(Object.keys(svgIcons)).toEqual(['page', 'share', 'time', 'top']);
    expect(svgIcons.page).toMatch(/^<\?xml[^>]*\?><svg[^>]*viewBox="0 0 48 48"/);
    expect(svgIcons.share).toMatch(/viewBox="0 0 20 21"/);
    expect(svgIcons.time).toMatch(/viewBox="0 0 10 10"/);
    expect(svgIcons.top).toMatch(/viewBox="0 0 375 65"[\s\S]*问政/);
  });

  it('draws "top" at size × size, and refuses a key it lacks', () => {
    render(<SvgIcon icon="top" size={40} color="#333" />);
    expect(screen.UNSAFE_getByType(SvgXml).props).toMatchObject({ xml: svgIcons.top, width: 40, height: 40, fill: '#333' });
    // React logs an error thrown during rendering, so the console is silenced for this expected
    // failure.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<SvgIcon icon="nope" />)).toThrow('没有"nope"这个icon');
    jest.mocked(console.error).mockRestore();
  });
});
