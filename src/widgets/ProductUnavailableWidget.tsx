/*
 * Draws the centred notice for a product that cannot be bought, then at most one hint on where to
 * go next. The hint is plain text when similar products exist, and otherwise a link that opens the
 * category's listing through the app's navigator.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ACCENT } from '../config/theme';
import { app } from '../core/app';
import { listingRoute } from '../helpers/listing';
import { MIN_TOUCH } from '../helpers/touchTarget';
import type { Category } from '../models/Category';
import { Icon } from './Icon';
import { Tap } from './Tap';
import { Txt } from './Txt';

/**
 * Shown instead of the offer's blocks when the product cannot be bought. It points only at what
 * the page really has: the similar products under it, else the product's category.
 */
export const ProductUnavailableWidget = memo(function ProductUnavailableWidget({
  hasSimilar,
  category,
}: {
  /**
   * Wins over the category: when true, the category link is left out even if a category is given.
   */
  hasSimilar: boolean;
  /**
   * With null here and no similar products, the notice ends after its two fixed lines.
   */
  category: Category | null;
}) {
  return (
    <View style={styles.unavailable} testID="unavailable">
      <Icon name="alert-circle-outline" size={28} color="#999999" />
      <Txt style={styles.title}>ناموجود</Txt>
      <Txt style={styles.text}>این کالا در حال حاضر ناموجود است.</Txt>
      {hasSimilar ? (
        <Txt style={styles.text} testID="unavailable-similar">
          کالاهای مشابه آن را پایین همین صفحه ببینید.
        </Txt>
      ) : category ? (
        <Tap
          style={styles.link}
          onPress={() => app.navigator.toNamed(listingRoute(category.slug))}
          accessibilityRole="link"
          testID="unavailable-category"
        >
          <Txt style={styles.linkText}>{`دیدن کالاهای ${category.name}`}</Txt>
        </Tap>
      ) : null}
    </View>
  );
});

/**
 * The gap of 8 falls only between children that are drawn, so a missing hint leaves no empty
 * space. The link keeps a minimum height of MIN_TOUCH because its text alone is short.
 */
const styles = StyleSheet.create({
  unavailable: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 15, gap: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#999999' },
  text: { fontSize: 13, color: '#555555', textAlign: 'center', lineHeight: 24 },
  link: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: 10 },
  linkText: { fontSize: 13, color: ACCENT, fontWeight: 'bold' },
});
