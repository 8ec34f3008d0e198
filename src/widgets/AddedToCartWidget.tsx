/*
 * Shows a success mark and message above a button that leads to the cart. The sheet looks up its
 * own stack entry and the bottom inset through hooks; the entry's key lets the button close this
 * very sheet, and the inset adds to its height.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { rtl } from '../config/theme';
import { app } from '../core/app';
import { useBottomInset } from '../core/BottomInset';
import { FixedBottomBar } from '../core/FixedBottomBar';
import { useEntry } from '../core/StackView';
import { Icon } from './Icon';
import { Txt } from './Txt';

/** The sheet that confirms an addition to the cart and leads on to it. */
export function AddedToCartWidget() {
  const entry = useEntry();
  const inset = useBottomInset();
  // Closes the sheet by key before opening the cart, so the cart does not go on top of a sheet
  // left in the stack. Without an entry there is nothing to close, and the cart still opens.
  const toCart = () => {
    if (entry) app.navigator.close(entry.key);
    app.navigator.toNamed('/cart');
  };
  // The inset is added to the base height, so an inset of 34 gives 260 + 34 = 294.
  return (
    <View style={[rtl, styles.sheet, { height: SHEET_HEIGHT + inset }]} testID="added-to-cart">
      <View style={styles.body}>
        <Icon name="checkmark-circle-outline" size={72} color="#10B981" />
        <View style={{ height: 12 }} />
        <Txt style={styles.text}>کالای انتخابی با موفقیت به سبد خرید شما افزوده شد.</Txt>
      </View>
      {/* A snackbar still on show when the sheet opens stands above its button. */}
      <FixedBottomBar testID="added-to-cart-bar">
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          onPress={toCart}
          testID="added-to-cart-button"
        >
          <Txt style={styles.buttonText}>مشاهده سبد خرید</Txt>
        </Pressable>
      </FixedBottomBar>
    </View>
  );
}

/**
 * Declared below the component yet safe to use there, since it is read only at render, after the
 * module has loaded.
 */
const SHEET_HEIGHT = 260;

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
    padding: 20,
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  button: {
    height: 46,
    borderRadius: 8,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
});
