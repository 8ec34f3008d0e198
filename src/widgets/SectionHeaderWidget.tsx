import { StyleSheet } from 'react-native';

import { touchPadding } from '../helpers/touchTarget';
import type { Widget } from '../models/Widget';
import { openWebsiteLink } from './NavigationImageWidget';
import { Txt } from './Txt';
import { Box } from './Box';
import { PlainTap } from './PlainTap';

/**
 * The heading of a product row or grid: its title, and "see more" when the section has a link.
 * `inset` keeps the label off the screen's edge where the section itself has no side space
 * (a symmetric margin: the row's free space lies on its other side anyway).
 */
export function SectionHeaderWidget({ widget, inset = 0 }: { widget: Widget; inset?: number }) {
  const moreUrl = widget.moreUrl;
  return (
    <Box style={styles.row}>
      <Txt style={styles.title}>{widget.title ?? ''}</Txt>
      {moreUrl !== null ? (
        <PlainTap
          style={[styles.moreArea, { marginHorizontal: inset }]}
          onPress={() => openWebsiteLink(moreUrl)}
          accessibilityRole="link"
          testID="see-more"
        >
          <Box style={styles.more}>
            <Txt style={styles.moreText}>مشاهده بیشتر</Txt>
          </Box>
        </PlainTap>
      ) : null}
    </Box>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    flexShrink: 1,
    color: '#000000',
    fontWeight: '600',
    fontSize: 16,
    paddingHorizontal: 15,
  },
  moreArea: touchPadding(null, 36),
  more: {
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 6,
    paddingHorizontal: 4,
    paddingVertical: 8,
  },
  moreText: { color: '#DDDDDD', fontSize: 12 },
});
