// A QR code with a logo over its centre. Without `value` only the logo is drawn; without `logoSrc` only the code.
import React, { Component, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { qrPath, type ErrorCorrection } from './QRMatrix';
import { Palette } from '@qv/Views/Palette';

export interface LogoQRCodeProps {
  value?: string;
  size?: number;
  color?: string;
  backgroundColor?: string;
  ecl?: ErrorCorrection;
  style?: StyleProp<ViewStyle>;
  logoSrc?: ImageSourcePropType;
  /** The logo's side in per cent of the view's width. */
  logoSize?: number;
  logoRadius?: number;
  logoStyle?: StyleProp<ImageStyle>;
}

/** The logo's side: `logoSize` per cent of the style's width, or of `size` when the style has none. */
export function logoSide(size: number, style: StyleProp<ViewStyle>, logoSize: number): number {
  const width = StyleSheet.flatten(style)?.width;
  return ((typeof width === 'number' ? width : size) * logoSize) / 100;
}

export default class LogoQRCode extends Component<LogoQRCodeProps> {
  static defaultProps = { size: 100, color: Palette.cssBlack, backgroundColor: Palette.cssWhite, logoSize: 20 };

  /** The drawn code (its SVG element), once drawn. */
  qrcode: unknown = null;

  render(): ReactNode {
    const { value, color, backgroundColor, ecl, style, logoSrc, logoRadius, logoStyle } = this.props;
    const size = this.props.size ?? 100;
    const side = logoSide(size, style, this.props.logoSize ?? 20);
    return (
      <View style={[{ width: size, height: size }, styles.box, style]} testID="logo-qrcode">
        {value ? (
          <QRCodeSvg
            value={value}
            size={size}
            color={color ?? Palette.cssBlack}
            backgroundColor={backgroundColor ?? Palette.cssWhite}
            ecl={ecl}
            svgRef={(ref: unknown) => {
              this.qrcode = ref;
            }}
          />
        ) : null}
        {logoSrc ? (
          <Image
            testID="logo-qrcode-logo"
            source={logoSrc}
            style={[styles.logo, { width: side, height: side, borderRadius: logoRadius ?? 0 }, logoStyle]}
          />
        ) : null}
      </View>
    );
  }
}

/** The code drawn as the QR library draws it: the background square, then the dark cells as strokes. */
function QRCodeSvg(props: { value: string; size: number; color: string; backgroundColor: string; ecl?: ErrorCorrection; svgRef: (ref: unknown) => void }) {
  const { value, size, color, backgroundColor, ecl, svgRef } = props;
  const { path, cellSize } = React.useMemo(() => qrPath(value, size, ecl), [value, size, ecl]);
  return (
    <Svg ref={svgRef as never} viewBox={`0 0 ${size} ${size}`} width={size} height={size}>
      <Rect x={0} y={0} width={size} height={size} fill={backgroundColor} />
      <Path d={path} strokeLinecap="butt" stroke={color} strokeWidth={cellSize} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  logo: { position: 'absolute' },
});
