import { StyleSheet } from 'react-native';

import type { Component } from '../models/Component';
import type { Widget } from '../models/Widget';
import { NavigationImageWidget } from './NavigationImageWidget';
import { Box } from './Box';

/**
 * The grid's two rows, by position in the list: 0 then 4 on top, 2 then 3 below. The banner at
 * position 1 is never shown.
 */
export function bannerGridRows<T>(items: readonly T[]): [T[], T[]] {
  const at = (positions: number[]) =>
    positions.filter((p) => p < items.length).map((p) => items[p]);
  return [at([0, 4]), at([2, 3])];
}

function Row({ cells, testID }: { cells: Component[]; testID: string }) {
  if (cells.length === 0) return null;
  return (
    <Box style={styles.row} testID={testID}>
      <Cell component={cells[0]} />
      {/* The gap follows the first cell even when it stands alone. */}
      <Box style={{ width: 10 }} />
      {cells[1] ? <Cell component={cells[1]} /> : null}
    </Box>
  );
}

function Cell({ component }: { component: Component }) {
  return (
    <NavigationImageWidget
      image={component.image ?? ''}
      url={component.url ?? ''}
      label={component.title}
      radius={9}
      autoHeight
      style={styles.cell}
      testID="banner"
    />
  );
}

/** Up to four banners in two rows. */
export function BannerGridWidget({ widget }: { widget: Widget | null }) {
  if (!widget) return null;
  const [top, bottom] = bannerGridRows(widget.components ?? []);
  return (
    <Box style={styles.box} testID="banner-grid">
      <Row cells={top} testID="banner-grid-top" />
      <Box style={{ height: 10 }} />
      <Row cells={bottom} testID="banner-grid-bottom" />
    </Box>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 15 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  cell: { flex: 1 },
});
