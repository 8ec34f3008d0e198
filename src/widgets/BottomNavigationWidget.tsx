import { StyleSheet, View } from 'react-native';

import { ACCENT, rtl } from '../config/theme';
import { SettingController } from '../controllers/SettingController';
import { BottomNavigationController } from '../controllers/widgets/BottomNavigationController';
import { app } from '../core/app';
import { useBind } from '../core/useController';
import { CartBadgeWidget, cartLabel, useCartCount } from './CartBadgeWidget';
import { Icon, type IconName } from './Icon';
import { PlainTap } from './PlainTap';
import { Txt } from './Txt';

const TABS: readonly { label: string; icon: IconName; selectedIcon: IconName }[] = [
  { label: 'خانه', icon: 'home-outline', selectedIcon: 'home' },
  { label: 'دسته‌بندی', icon: 'grid-outline', selectedIcon: 'grid' },
  { label: 'سبد خرید', icon: 'cart-outline', selectedIcon: 'cart' },
  { label: 'کوروال من', icon: 'person-outline', selectedIcon: 'person' },
];

// Dark enough to read on white (contrast above 4.5 to 1).
const GREY = '#737373';

/** The bar of the four main pages; `index` is the tab its page stands for. */
export function BottomNavigationWidget({ index }: { index: number }) {
  const controller = app.registry.put(BottomNavigationController, new BottomNavigationController());
  app.registry.put(SettingController, new SettingController());
  controller.currentIndex = index;
  useBind(controller);

  return (
    <View style={[rtl, styles.bar]} accessibilityRole="tablist" testID="bottom-navigation">
      {TABS.map((tab, i) => {
        const props = {
          tab,
          selected: i === index,
          testID: `tab-${i}`,
          onPress: () => {
            // Pages under the top one stay mounted and may re-render; the bar that is tapped is
            // the one on screen, so its own index is the current one.
            controller.currentIndex = index;
            controller.onTabTapped(i);
          },
        };
        return i === 2 ? (
          <CartTab key={tab.label} {...props} />
        ) : (
          <Tab key={tab.label} {...props} />
        );
      })}
    </View>
  );
}

type TabProps = {
  tab: (typeof TABS)[number];
  selected: boolean;
  testID: string;
  onPress: () => void;
};

function Tab({
  tab,
  selected,
  testID,
  onPress,
  label = tab.label,
  badge = false,
}: TabProps & { label?: string; badge?: boolean }) {
  const color = selected ? ACCENT : GREY;
  const icon = <Icon name={selected ? tab.selectedIcon : tab.icon} size={24} color={color} />;
  return (
    <PlainTap
      style={styles.tab}
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
    >
      {/* The label comes first and is drawn under the icon: read in this order, the cart tab's
          name starts with what it shows ("سبد خرید", then the badge's count). */}
      <Txt style={[styles.label, { color }]} maxFontSizeMultiplier={LABEL_MAX_SCALE}>
        {tab.label}
      </Txt>
      {badge ? <CartBadgeWidget>{icon}</CartBadgeWidget> : icon}
    </PlainTap>
  );
}

/** Bound to the cart count on its own, as the badge is: its name says the count. */
function CartTab(props: TabProps) {
  const count = useCartCount();
  return <Tab {...props} label={cartLabel(count)} badge />;
}

/** The bar's labels grow less than the page's texts: four of them share the screen's width. */
const LABEL_MAX_SCALE = 1.2;

const styles = StyleSheet.create({
  // At least 58 high; a label that wraps on a narrow screen grows the bar rather than running
  // into its neighbour.
  bar: {
    flexDirection: 'row',
    minHeight: 58,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#DDDDDD',
  },
  tab: {
    flex: 1,
    flexDirection: 'column-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 4,
    paddingBottom: 2,
    paddingHorizontal: 2,
  },
  label: { fontSize: 12, marginTop: 2, textAlign: 'center' },
});
