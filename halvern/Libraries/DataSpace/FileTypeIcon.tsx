// The icon of a file's type: a glyph of the icon font in the type's colour; `name` and `color` replace the
// table's, `style` comes after the colour (a colour in it wins).
//
//   <FileTypeIcon type=".pdf" />   <FileTypeIcon color={Palette.royalBlue} />   <FileTypeIcon type="doc" iconCfgs={own} />
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import VectorIcon from '@qv/Views/VectorIcon';
import { chooseFileIcon, type FileTypeTable } from './dataSpaceModel';

export interface FileTypeIconProps {
  type?: string;
  name?: string;
  color?: string;
  size?: number;
  iconCfgs?: FileTypeTable;
  style?: StyleProp<TextStyle>;
}

export default function FileTypeIcon(props: FileTypeIconProps) {
  const { name, color, size } = chooseFileIcon(props);
  return <VectorIcon name={name} size={size} style={[{ color }, props.style]} testID={`file-icon-${name}`} />;
}
