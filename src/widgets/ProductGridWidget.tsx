/*
 * Lays a widget's products out as a sideways list whose items are whole columns, not single cards.
 * `gridColumns` first cuts the flat product list into columns, then each column stacks its cards
 * and pads itself with empty cells. A fixed overall height is shared out by flex, from the frame
 * down to the cells.
 */
import { StyleSheet } from 'react-native';

import type { Product } from '../models/Product';
import type { Widget } from '../models/Widget';
import { HorizontalListWidget } from './HorizontalListWidget';
import { ProductSimpleCardWidget } from './ProductSimpleCardWidget';
import { SectionHeaderWidget } from './SectionHeaderWidget';
import { Box } from './Box';
import { useFrameDimensions } from '../core/useFrameDimensions';

/**
 * Used both to cut the columns and to count the filler cells, so the two agree and `ROWS -
 * column.length` is never negative.
 */
const ROWS = 3;

/** Splits products into columns of `rows`, filled top to bottom, one column after another. */
export function gridColumns<T>(items: readonly T[], rows: number = ROWS): T[][] {
  // Seven items with three rows give columns of 3, 3 and 1; no items give no columns. `rows` must
  // be above zero, or `i` would never advance and the loop would not end.
  const columns: T[][] = [];
  for (let i = 0; i < items.length; i += rows) columns.push(items.slice(i, i + rows));
  return columns;
}

/** A titled grid of three rows of simple product cards, scrolling sideways. */
export function ProductGridWidget({ widget }: { widget: Widget | null }) {
  const { width } = useFrameDimensions();
  if (!widget) return null;
  const columns = gridColumns(widget.products ?? []);
  // On a width of 400 a column is 160 wide, so part of a further column shows at the edge. Keys
  // below join position and id, so a product listed twice still gets distinct keys.
  const columnWidth = width / 2.5;
  return (
    <Box style={styles.box} testID="product-grid">
      <Box style={styles.column}>
        <SectionHeaderWidget widget={widget} />
        <Box style={{ height: 20 }} />
        <Box style={styles.frame}>
          <HorizontalListWidget<Product[]>
            data={columns}
            itemWidth={columnWidth}
            style={styles.list}
            keyOf={(column, i) => `${i}:${column[0]?.id}`}
            renderItem={(column) => (
              <Box style={styles.gridColumn}>
                {column.map((product, row) => (
                  <Box key={`${row}:${product.id}`} style={styles.cell}>
                    <ProductSimpleCardWidget product={product} width="100%" />
                  </Box>
                ))}
                {/* A short last column keeps its cells the height of the others. */}
                {Array.from({ length: ROWS - column.length }, (_, i) => (
                  <Box key={`gap${i}`} style={styles.emptyCell} />
                ))}
              </Box>
            )}
          />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * `cell` and `emptyCell` both have `flex: 1`, so a column of one card and two fillers still splits
 * into equal thirds.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingVertical: 30 },
  column: { height: 660 },
  frame: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 9,
    padding: 8,
    overflow: 'hidden',
  },
  list: { flex: 1 },
  gridColumn: { flex: 1 },
  cell: {
    flex: 1,
    overflow: 'hidden',
    borderBottomWidth: 1,
    borderEndWidth: 1,
    borderColor: '#DDDDDD',
  },
  emptyCell: { flex: 1 },
});
