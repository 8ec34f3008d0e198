import { StyleSheet, View } from 'react-native';

import { rtl } from '../config/theme';
import { BottomNavigationWidget } from '../widgets/BottomNavigationWidget';
import { HeaderSearchWidget } from '../widgets/HeaderSearchWidget';
import { NOT_FOUND_TEXT, NotFoundWidget } from '../widgets/NotFoundWidget';

export { NOT_FOUND_TEXT };

/**
 * Any route name the app does not know. It keeps the search header and the bar, so the shopper
 * always has a way on.
 */
export function NotFoundPage() {
  return (
    <View style={[rtl, styles.page]} testID="not-found-page">
      <HeaderSearchWidget back />
      <NotFoundWidget message={NOT_FOUND_TEXT} testID="not-found-body" />
      {/* No tab stands for this page: every tab leads away from it. */}
      <BottomNavigationWidget index={-1} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
