import { useId } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../config/theme';
import { Str } from '../helpers/Str';
import type { City } from '../models/City';
import { describedBy, FieldFrameWidget } from './FieldFrameWidget';
import { Icon } from './Icon';
import { Txt } from './Txt';

/** What the city box says: the hint until a city is chosen, then province and city. */
export function cityBoxText(province: City | null, city: City | null): string {
  if (city === null) return 'جستجوی استان و شهر';
  return new Str().truncate(`استان ${province?.name ?? ''} شهر ${city.name}`, 40);
}

/**
 * The forms' province and city box: a labelled grey box that opens the picker. With an error
 * for `city_id` the label and text turn red and the message stands under it.
 */
export function CityBoxWidget({
  label,
  province,
  city,
  error,
  onPress,
  greyLabel = false,
  onPlaced,
}: {
  label: string;
  province: City | null;
  city: City | null;
  error: string | null;
  onPress: () => void;
  greyLabel?: boolean;
  onPlaced?: (y: number) => void;
}) {
  const errorId = useId();
  const invalid = error !== null;
  return (
    <FieldFrameWidget
      label={label}
      error={error}
      testID="city"
      greyLabel={greyLabel}
      onPlaced={onPlaced}
      errorId={errorId}
    >
      <Pressable
        style={styles.box}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={error ?? 'جستجوی استان و شهر'}
        aria-invalid={invalid}
        {...describedBy(invalid ? errorId : null)}
        testID="city-box"
      >
        <Txt
          style={[styles.text, invalid ? styles.red : null]}
          numberOfLines={1}
          testID="city-box-text"
        >
          {cityBoxText(province, city)}
        </Txt>
        <Icon name="chevron-down" size={16} color={colors.grey} />
      </Pressable>
    </FieldFrameWidget>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 46,
    borderRadius: 8,
    backgroundColor: colors.field,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1, fontSize: 14, color: '#000000' },
  red: { color: colors.red },
});
