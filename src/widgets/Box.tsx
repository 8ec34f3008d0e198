import type { ComponentType } from 'react';
import { ScrollView, View, type ScrollViewProps } from 'react-native';

/** A plain box of a hot list: the platform's own view on phones (the browser has a lighter twin). */
export const Box = View;

/** What a plain scroller takes: nothing that steers it (no scroll events, refs or positions). */
export type ScrollBoxProps = Pick<
  ScrollViewProps,
  | 'style'
  | 'contentContainerStyle'
  | 'testID'
  | 'accessibilityLabel'
  | 'bounces'
  | 'alwaysBounceVertical'
  | 'refreshControl'
  | 'children'
>;

/** A plain vertical scroller: the platform's scroll view on phones (the browser has a lighter twin). */
export const ScrollBox: ComponentType<ScrollBoxProps> = ScrollView;
