import { StyleSheet } from 'react-native';

import { ACCENT, colors } from '../config/theme';
import { touchPadding } from '../helpers/touchTarget';

/** The blocks of the product page share these. */
export const productStyles = StyleSheet.create({
  section: { paddingHorizontal: 15 },
  block: { paddingVertical: 10, gap: 10 },
  heading: { fontSize: 14, fontWeight: 'bold' },
  line: { fontSize: 13, color: '#555555' },
  link: { fontSize: 13, color: ACCENT },
  /** Around a one-line text link: a touch area of the minimum height. */
  linkArea: touchPadding(null, 20),
  divider: { height: 1, backgroundColor: colors.lightLine, marginVertical: 8 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // Two ends of a row; on a narrow screen the far one takes a row of its own.
  spread: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    columnGap: 12,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  farEnd: { marginStart: 'auto' },
});
