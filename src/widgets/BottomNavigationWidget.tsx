import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { ACCENT, rtl } from '../config/theme';
import { SettingController } from '../controllers/SettingController';
import { BottomNavigationController } from '../controllers/widgets/BottomNavigationController';
import { app } from '../core/app';
import { useBind } from '../core/useController';
import { CartBadgeWidget } from './CartBadgeWidget';
import { Txt } from './Txt';

type IconName = keyof typeof Ionicons.glyphMap;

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
        const selected = i === index;
        const color = selected ? ACCENT : GREY;
        const icon = (
          <Ionicons name={selected ? tab.selectedIcon : tab.icon} size={24} color={color} />
        );
        return (
          <Pressable
            key={tab.label}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={tab.label}
            testID={`tab-${i}`}
            onPress={() => {
              // Pages under the top one stay mounted and may re-render; the bar that is tapped is
              // the one on screen, so its own index is the current one.
              controller.currentIndex = index;
              controller.onTabTapped(i);
            }}
          >
            {i === 2 ? <CartBadgeWidget>{icon}</CartBadgeWidget> : icon}
            <Txt style={[styles.label, { color }]}>{tab.label}</Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 58,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#DDDDDD',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 4 },
  label: { fontSize: 12, marginTop: 2, textAlign: 'center' },
});
