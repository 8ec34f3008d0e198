import { StyleSheet, View } from 'react-native';

import { rtl } from '../config/theme';
import { Txt } from '../widgets/Txt';

/** Any route name the app does not know. */
export function NotFoundPage() {
  return (
    <View style={[rtl, styles.page]}>
      <Txt>Not Found</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
