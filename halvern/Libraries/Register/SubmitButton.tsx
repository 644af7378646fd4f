// The account screens' full-width action button: white text on blue, the same blue at 40 % when disabled
// (presses then ignored). Screens give it the screen width less 20.
//
//   <SubmitButton text="下一步" width={UIHelper.screenWidth - 20} height={44} disabled={!filled} onPress={next} />
import React from 'react';
import KitButton, { type KitButtonProps } from '@qv/Views/Kit/KitButton';
import { RegColors } from './RegStyles';

export type SubmitButtonProps = Pick<
  KitButtonProps,
  'text' | 'onPress' | 'disabled' | 'height' | 'style' | 'disabledStyle' | 'containerStyle' | 'disabledContainerStyle' | 'testID'
> & { width?: number };

const nothing = () => {};

export default function SubmitButton({ onPress = nothing, disabled = false, height = 44, ...rest }: SubmitButtonProps) {
  return (
    <KitButton
      {...rest}
      onPress={onPress}
      disabled={disabled}
      height={height}
      radius={5}
      color={RegColors.submit}
      disabledColor={RegColors.submitDisabled}
    />
  );
}
