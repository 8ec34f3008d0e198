/*
 * Shows the signed-in user's order counters, a menu of routes and the logout row, under a fixed
 * app bar and above the tab bar. Only the body binds to the controller through the hook; it draws
 * a state panel until the states object has keys, then the scrolling content. Menu rows and the
 * account links go through the app's navigator, while logout and reloading go through the
 * controller. Counter texts and the column count come from two exported functions that depend only
 * on their arguments.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ASSET_ORIGIN } from '../config/constants';
import { ACCENT, colors, rtl, textScale } from '../config/theme';
import { ProfileController } from '../controllers/ProfileController';
import { app } from '../core/app';
import { useController } from '../core/useController';
import { useFrameDimensions } from '../core/useFrameDimensions';
import { persianDigits } from '../helpers/numbers';
import { pullToRefresh } from '../helpers/pullToRefresh';
import { touchPadding } from '../helpers/touchTarget';
import { ProfileLoading } from '../loading/ProfileLoading';
import type { JsonObject } from '../models/JsonReader';
import type { User } from '../models/User';
import { BottomNavigationWidget } from '../widgets/BottomNavigationWidget';
import { Icon, type IconName } from '../widgets/Icon';
import { NetworkImageWidget } from '../widgets/NetworkImageWidget';
import { OfflineBannerWidget } from '../widgets/OfflineBannerWidget';
import { PageStateWidget } from '../widgets/PageStateWidget';
import { SupportCallWidget } from '../widgets/SupportCallWidget';
import { Txt } from '../widgets/Txt';
import { Tap } from '../widgets/Tap';

/**
 * Each key names a property of the controller's states, so it must match the name used there; a
 * mismatch would show as a count of zero, not as an error. The order here is the order on screen:
 * in two rows, the first two stand on top.
 */
const COUNTERS: readonly { key: string; caption: string; icon: IconName }[] = [
  { key: 'in_progress', caption: 'سفارشات جاری', icon: 'time-outline' },
  { key: 'finalized', caption: 'تحویل و نهایی', icon: 'checkmark-done-outline' },
  { key: 'canceled', caption: 'لغو شده', icon: 'close-circle-outline' },
  { key: 'complaint', caption: 'شکایات', icon: 'alert-circle-outline' },
];

/**
 * The route does three jobs: navigation target, React key and, without its slash, test id, so
 * /orders gives menu-orders. Routes must therefore stay unique. Logout is not in this table
 * because it calls the controller instead of opening a route.
 */
const MENU: readonly { label: string; icon: IconName; route: string }[] = [
  { label: 'مدیریت سفارش‌ها', icon: 'bag-handle-outline', route: '/orders' },
  { label: 'ویرایش حساب کاربری', icon: 'person-outline', route: '/account' },
  { label: 'مدیریت آدرس‌های پستی', icon: 'location-outline', route: '/addresses' },
  { label: 'مدیریت دیدگاه‌ها', icon: 'chatbubbles-outline', route: '/comments' },
];

/**
 * A counter's figure: the server's count in Persian digits, ungrouped. A state the answer leaves
 * out has no orders (a count by state lists only the states it found).
 */
export function counterText(states: JsonObject, key: string): string {
  // The own-property check keeps a name inherited from Object.prototype from passing for a count.
  const value = Object.prototype.hasOwnProperty.call(states, key) ? states[key] : null;
  // Numbers and strings are both taken as they are; null, a boolean or an object counts as 0. With
  // states of { in_progress: 3, finalized: null }, in_progress reads 3, and finalized and the
  // absent canceled both read 0, each in Persian digits.
  const count = typeof value === 'number' || typeof value === 'string' ? String(value) : '0';
  return `${persianDigits(count)} سفارش`;
}

/** The narrowest a counter's column may be: its word "سفارش" whole, at the text's scale. */
const COUNTER_MIN_WIDTH = 76;

/** Four counters in a row where they fit, else two rows of two, so no caption runs into the next. */
export function countersPerRow(width: number, fontScale = 1): number {
  // The 16 is the horizontal padding of the counters row, 8 on each side, and must change with it.
  // At a text scale of 1 four columns need 4 * 76 = 304, so a width of 320 gives four and 319
  // gives two. Where textScale yields 1.25 they need 380, so the width has to reach 396.
  return width - 16 >= 4 * COUNTER_MIN_WIDTH * textScale(fontScale) ? 4 : 2;
}

/** The signed-in user's home: counters of their orders and the way to everything of theirs. */
export function ProfilePage() {
  // Holds no subscription itself, so a controller update that redraws ProfileBody does not rebuild
  // the bars and the banner around it.
  return (
    <View style={[rtl, styles.page]} testID="profile-page">
      <ProfileAppBar />
      <OfflineBannerWidget />
      <ProfileBody />
      <BottomNavigationWidget index={3} />
    </View>
  );
}

function ProfileAppBar() {
  // Taken straight from the registry, without the hook, as the bar displays none of the
  // controller's fields and only hands it to the call widget. This bar renders before ProfileBody,
  // so the lookup cannot count on the hook there having run first.
  const controller = app.registry.find(ProfileController);
  return (
    <View style={styles.appBar} testID="profile-app-bar">
      <SupportCallWidget host={controller} />
      <NetworkImageWidget uri={`${ASSET_ORIGIN}/assets/logo.png`} width={66} height={24} />
      <Pressable
        style={styles.barButton}
        onPress={() => app.navigator.toNamed('/account')}
        accessibilityRole="button"
        accessibilityLabel="ویرایش حساب کاربری"
        testID="account-icon"
      >
        <Icon name="person-circle-outline" size={26} color="#000000" />
      </Pressable>
    </View>
  );
}

function ProfileBody() {
  const controller = useController(ProfileController);
  const { width, fontScale } = useFrameDimensions();
  // Four per row gives 25%, two gives 50%, measured inside the row's padding. The const assertion
  // keeps the percentage template type that the width style asks for; a plain string would not
  // type check.
  const counterWidth = `${100 / countersPerRow(width, fontScale)}%` as const;
  // The flags matter only while states has no keys. Once it has some, a reload leaves the counters
  // and menu in place for as long as the controller keeps them.
  if (Object.keys(controller.states).length === 0) {
    return (
      <View style={styles.fill}>
        <PageStateWidget
          isLoading={controller.isLoading}
          hasError={controller.hasError}
          onRetry={() => void controller.getProfilePage()}
          placeholder={<ProfileLoading />}
        />
      </View>
    );
  }
  return (
    <ScrollView
      style={styles.fill}
      testID="profile-scroll"
      refreshControl={pullToRefresh(() => void controller.getProfilePage())}
    >
      <ProfileHeader user={controller.user} />
      <View style={styles.divider} />
      <View style={styles.counters}>
        {COUNTERS.map((c) => {
          // Worked out once for both the drawn text and the spoken label, so the two cannot
          // differ. The surrounding view is marked accessible, which makes icon, figure and
          // caption a single stop for a screen reader.
          const figure = counterText(controller.states, c.key);
          return (
            <View
              key={c.key}
              style={[styles.counter, { width: counterWidth }]}
              accessible
              accessibilityLabel={`${c.caption}: ${figure}`}
              testID={`counter-${c.key}`}
            >
              <View style={styles.counterIcon}>
                <Icon name={c.icon} size={28} color="#555555" />
              </View>
              <Txt style={styles.count} testID={`count-${c.key}`}>
                {figure}
              </Txt>
              <Txt style={styles.caption}>{c.caption}</Txt>
            </View>
          );
        })}
      </View>
      <View style={styles.divider} />
      {MENU.map((row) => (
        <Fragment key={row.route}>
          <Pressable
            style={styles.menuRow}
            onPress={() => app.navigator.toNamed(row.route)}
            accessibilityRole="button"
            accessibilityLabel={row.label}
            testID={`menu-${row.route.slice(1)}`}
          >
            <Icon name={row.icon} size={22} color="#000000" />
            <Txt style={styles.menuLabel}>{row.label}</Txt>
            <Icon name="chevron-back" size={16} color="#BBBBBB" />
          </Pressable>
          <View style={styles.thinDivider} />
        </Fragment>
      ))}
      <Pressable
        style={styles.menuRow}
        onPress={() => void controller.logout()}
        accessibilityRole="button"
        accessibilityLabel="خروج"
        testID="menu-logout"
      >
        <Icon name="log-out-outline" size={22} color={colors.red} />
        <Txt style={[styles.menuLabel, { color: colors.red }]}>خروج</Txt>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The user may still be null when the counters are drawn, since the body waits for states alone.
 * Name and mobile then fall back to blanks, so the words null or undefined never reach the screen.
 */
function ProfileHeader({ user }: { user: User | null }) {
  return (
    <View style={styles.header}>
      <View style={styles.fill}>
        <Txt style={styles.name} testID="profile-name">
          {`${user?.first_name ?? ''} ${user?.last_name ?? ''}`}
        </Txt>
        <Txt style={styles.mobile} testID="profile-mobile">
          {persianDigits(user?.mobile ?? '')}
        </Txt>
      </View>
      <Tap
        onPress={() => app.navigator.toNamed('/account')}
        style={styles.editArea}
        accessibilityRole="link"
        testID="profile-edit"
      >
        <Txt style={styles.edit}>ویرایش</Txt>
      </Tap>
    </View>
  );
}

/**
 * The counter style has no width because that depends on the frame and is added inline by
 * ProfileBody. Wrapping in counters is what turns four 50% columns into two rows, with rowGap
 * between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    backgroundColor: '#FFFFFF',
  },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 20,
  },
  name: { fontSize: 18, fontWeight: 'bold' },
  mobile: { fontSize: 13, color: '#777777', marginTop: 6 },
  editArea: touchPadding(40, 22),
  edit: { fontSize: 14, color: ACCENT },
  divider: { height: 8, backgroundColor: '#F5F5F5' },
  thinDivider: { height: 1, backgroundColor: '#EEEEEE', marginHorizontal: 20 },
  counters: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 16,
    paddingVertical: 20,
    paddingHorizontal: 8,
  },
  counter: { alignItems: 'center', paddingHorizontal: 2 },
  counterIcon: {
    width: 64,
    height: 64,
    borderRadius: 12,
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  count: { fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  caption: { fontSize: 11, color: '#777777', marginTop: 4, textAlign: 'center' },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  menuLabel: { flex: 1, fontSize: 14, marginHorizontal: 12 },
});
