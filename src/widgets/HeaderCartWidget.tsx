import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { rtl } from '../config/theme';
import { app } from '../core/app';
import { Txt } from './Txt';

/** A titled header with a back button. */
export function HeaderCartWidget({ title }: { title: string }) {
  return (
    <View style={[rtl, styles.bar]} testID="header-cart">
      <Pressable
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="back"
        testID="header-back"
        onPress={() => app.navigator.back()}
      >
        <Ionicons name="arrow-forward" size={20} color="#000000" />
      </Pressable>
      <View style={{ width: 5 }} />
      <Txt style={styles.title} numberOfLines={1}>
        {title}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#DDDDDD',
  },
  back: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontWeight: 'bold', fontSize: 17, color: '#000000' },
});
