import type { ComponentType, ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

/** What a tap that only presses takes: a role and a name, a style, its content and the press. */
export interface PlainTapProps {
  accessibilityRole: 'button' | 'link' | 'tab' | 'search';
  accessibilityLabel?: string;
  'aria-selected'?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: PressableProps['onPress'];
  children?: ReactNode;
}

/**
 * A pressable that only presses (the home page's cards and links, the shell's buttons, the bottom
 * bar's tabs): the platform's own on phones. The browser's is one element, with nothing of the
 * general pressable, so none of that is downloaded before home shows.
 */
export const PlainTap: ComponentType<PlainTapProps> = Pressable;
