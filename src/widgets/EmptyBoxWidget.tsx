/*
 * Centres a grey icon and a fixed message in the space its parent gives it; flex: 1 fills that
 * space, so the parent needs a height of its own.
 */
import { StyleSheet, View } from 'react-native';

import { rtl } from '../config/theme';
import { Icon } from './Icon';
import { Txt } from './Txt';

/** Shown when an answer holds nothing to list. */
export function EmptyBoxWidget() {
  return (
    <View style={[rtl, styles.center]} testID="empty-box">
      <Icon name="file-tray-outline" size={42} color="#DDDDDD" />
      <View style={{ height: 20 }} />
      <Txt style={styles.text}>اطلاعاتی وجود ندارد.</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: 'bold', fontSize: 16, color: '#DDDDDD' },
});
