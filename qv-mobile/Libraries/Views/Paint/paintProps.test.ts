/*
 * Checks the conversion of colour, width and opacity for both platforms with worked values,
 * without rendering anything.
 */
import { processColor } from 'react-native';
import { androidAlpha, nativeStrokeProps, nativeWeight } from './paintProps';

describe('paint conversions', () => {
  it.each([
    [50, 127],
    [100, 254],
    [0, 254],
    [undefined, 254],
    [1, 2],
    [80, 204],
  ])('alpha %p on Android gives %p', (alpha, value) => {
    // The fraction is cut, not rounded: 2.55 × 1 gives 2. Zero counts as absent and so gives the
    // same 254 as 100.
    expect(androidAlpha(alpha)).toBe(value);
  });

  it.each([
    [9, 'android', 9],
    [9, 'ios', 3],
    [undefined, 'android', 20],
    [undefined, 'ios', 20 / 3],
  ] as const)('weight %p on %s gives %p', (weight, os, value) => {
    expect(nativeWeight(weight, os)).toBe(value);
  });

  it('iOS keeps the colour and always takes 100; Android takes the colour integer', () => {
    expect(nativeStrokeProps({ color: '#ff0000', alpha: 50 }, 'ios')).toEqual({ color: '#ff0000', weight: 20 / 3, alpha: 100 });
    // The missing weight becomes 20, which iOS divides by 3 and Android keeps.
    expect(nativeStrokeProps({ color: '#ff0000', alpha: 50 }, 'android')).toEqual({ color: processColor('#ff0000'), weight: 20, alpha: 127 });
  });
});
