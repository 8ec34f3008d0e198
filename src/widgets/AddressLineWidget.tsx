/*
 * Turns an address into display strings and draws such a string as a row with an optional icon.
 * The string builders are pure and know nothing of the row: a caller picks one and passes its
 * result as `text`.
 */
import { StyleSheet, View, type TextStyle } from 'react-native';

import { persianDigits } from '../helpers/numbers';
import type { Address } from '../models/Address';
import { Icon, type IconName } from './Icon';
import { Txt } from './Txt';

/** Province before city on the shipping step; city first on the picker and the address list. */
export function placeLine(address: Address, cityFirst: boolean): string {
  // Only the first two parts trade places; the street address stays last either way.
  const [a, b] = cityFirst
    ? [address.city_name, address.province_name]
    : [address.province_name, address.city_name];
  // The spaces at both ends are part of the result, so a comparison with this text has to include
  // them.
  return ` ${a} - ${b} - ${address.address} `;
}

export function receiverLine(address: Address): string {
  return `گیرنده: ${address.first_name} ${address.last_name}`;
}

export function mobileLine(address: Address): string {
  return `شماره موبایل: ${persianDigits(address.mobile)}`;
}

/**
 * Only the drawn text gets Persian digits; the address keeps its own.
 */
export function zipLine(address: Address): string {
  return `کد پستی: ${persianDigits(address.zip_code)}`;
}

/** One line of an address with its small icon. */
export function AddressLineWidget({
  icon,
  text,
  style,
}: {
  /**
   * With null the row has a single child, so no gap is left where the icon would be.
   */
  icon: IconName | null;
  text: string;
  /**
   * Applied after the row's own text style, so its keys win.
   */
  style?: TextStyle;
}) {
  return (
    <View style={styles.line}>
      {icon !== null ? <Icon name={icon} size={16} color="#777777" /> : null}
      <Txt style={[styles.text, style]}>{text}</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 3 },
  text: { flex: 1, fontSize: 13, color: '#333333' },
});
