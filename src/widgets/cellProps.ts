import type { ComponentProps } from 'react';
import type { FlatListProps } from 'react-native';

/** What the platform list gives a cell of its own kind. */
export type CellProps = ComponentProps<
  NonNullable<FlatListProps<unknown>['CellRendererComponent']>
>;

/** A cell is the same while its item, place and box are: the list's handlers name the cell. */
export const sameCell = (a: CellProps, b: CellProps) =>
  a.item === b.item && a.index === b.index && a.style === b.style && a.onLayout === b.onLayout;
