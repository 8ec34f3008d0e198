import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ACCENT, colors } from '../config/theme';
import type { ProductController } from '../controllers/ProductController';
import { touchPadding } from '../helpers/touchTarget';
import type { Offer } from '../models/Offer';
import type { Option } from '../models/Option';
import { productStyles } from './productStyles';
import { Txt } from './Txt';

/**
 * The heading of the option chips names the property of the first offer; when that offer has
 * none, the first property found among the offers stands in.
 */
export function optionHeading(offers: readonly Offer[]): string {
  const property = offers[0]?.property ?? offers.find((o) => o.property !== null)?.property;
  return property ? `انتخاب ${property.name}` : 'انتخاب';
}

/** One chip per option of the product; a tap switches the page to that option's offer. */
export const OptionChipsWidget = memo(function OptionChipsWidget({
  heading,
  options,
  selectedId,
  controller,
}: {
  heading: string;
  options: readonly Option[];
  selectedId: number | null;
  controller: ProductController;
}) {
  return (
    <View style={productStyles.block}>
      <Txt style={productStyles.heading}>{heading}</Txt>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.chips}
        accessibilityRole="radiogroup"
        accessibilityLabel={heading}
        testID="option-chips"
      >
        {options.map((option) => {
          const selected = option.id === selectedId;
          return (
            <Pressable
              key={option.id}
              style={styles.chipArea}
              onPress={() => controller.changeOption(option.id)}
              // One option of several: a radio, which browsers and phones both tell as chosen.
              accessibilityRole="radio"
              aria-checked={selected}
              testID={selected ? 'option-chip-selected' : 'option-chip'}
            >
              <View style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}>
                <Txt style={selected ? styles.chipTextOn : styles.chipTextOff}>{option.name}</Txt>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  // The chips' touch areas overhang them by 4 above and below; the strip makes room for that
  // inside its own clipping, and gives it back outside, so the chips stay where they are drawn.
  strip: { marginVertical: -2 },
  chips: { gap: 8, paddingVertical: 4 },
  chipArea: touchPadding(null, 36),
  chip: { borderRadius: 18, paddingHorizontal: 16, height: 36, justifyContent: 'center' },
  chipOn: { borderWidth: 2, borderColor: ACCENT },
  chipOff: { borderWidth: 1, margin: 1, borderColor: colors.line },
  chipTextOn: { color: ACCENT, fontSize: 13, fontWeight: '600' },
  chipTextOff: { color: colors.grey, fontSize: 13 },
});
