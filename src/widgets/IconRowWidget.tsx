/*
 * Turns a widget model into an optional title and a sideways list of picture-and-caption cells,
 * leaving scrolling and gradual drawing to the list.
 */
import { StyleSheet } from 'react-native';

import type { Widget } from '../models/Widget';
import { HorizontalListWidget, lineSeparator } from './HorizontalListWidget';
import { NavigationImageWidget } from './NavigationImageWidget';
import { Txt } from './Txt';
import { Box } from './Box';

/**
 * The list also derives its first batch from this: a 390-wide screen gives ceil(390 / 90) = 5
 * items.
 */
const ITEM_WIDTH = 90;

/**
 * Created once at module level; made during render, it would be a new component type each time and
 * React would remount the separators.
 */
const Line = lineSeparator(1, '#DDDDDD');

/** A row of round-trip icons: picture and caption, each leading to a page. */
export function IconRowWidget({ widget }: { widget: Widget | null }) {
  if (!widget) return null;
  const components = widget.components ?? [];
  // The index in the key keeps items with equal titles apart, as in "0:Sale" and "3:Sale".
  return (
    <Box testID="icon-row">
      {widget.title ? <Txt style={styles.title}>{widget.title}</Txt> : null}
      <Box style={styles.gap} />
      <HorizontalListWidget
        data={components}
        itemWidth={ITEM_WIDTH}
        padding={15}
        Separator={Line}
        style={styles.list}
        keyOf={(item, i) => `${i}:${item.title}`}
        renderItem={(item) => (
          <Box style={styles.item}>
            <NavigationImageWidget
              image={item.image ?? ''}
              url={item.url ?? ''}
              label={item.title}
              radius={0}
              style={styles.icon}
            />
            <Txt style={styles.caption}>{item.title}</Txt>
          </Box>
        )}
      />
    </Box>
  );
}

/**
 * The list has a fixed height and flexGrow 0, so it does not stretch in a taller column.
 */
const styles = StyleSheet.create({
  gap: { height: 20 },
  title: { fontWeight: 'bold', fontSize: 16, color: '#000000', paddingHorizontal: 15 },
  list: { height: 120, flexGrow: 0 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 60, height: 60 },
  caption: { color: '#000000', fontSize: 11, textAlign: 'center', marginTop: 15 },
});
