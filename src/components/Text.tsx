import type { ReactNode } from 'react';
import { Text as RNText, type TextProps as RNTextProps } from 'react-native';
import { textStyles } from './textStyles';

export interface TextProps extends RNTextProps {
  /** "small" draws the small grey style; anything else the base style. */
  readonly size?: string;
  readonly bold?: boolean;
  readonly children?: ReactNode;
}

// `bold` comes last so the semi-bold family wins even over a family in the caller's style.
export const Text = ({ size, bold, style, children, ...rest }: TextProps) => (
  <RNText {...rest} style={[size === 'small' ? textStyles.smallText : textStyles.text, style, bold && textStyles.bold]}>
    {children}
  </RNText>
);
