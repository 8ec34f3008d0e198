import { memo, startTransition, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { madeStyle } from '../config/madeStyle';
import { rtl } from '../config/theme';
import { HomeController } from '../controllers/HomeController';
import { afterPaint } from '../core/afterPaint';
import { useIsTopPage } from '../core/StackView';
import { useFreshController } from '../core/useController';
import { HOME_SLOTS, placeSections, type HomeSlot, type SectionType } from '../helpers/placement';
import { pullToRefresh } from '../helpers/pullToRefresh';
import { HomeLoading } from '../loading/HomeLoading';
import type { Widget } from '../models/Widget';
import { BannerGridWidget } from '../widgets/BannerGridWidget';
import { BannerRowWidget } from '../widgets/BannerRowWidget';
import { BottomNavigationWidget } from '../widgets/BottomNavigationWidget';
import { EmptyBoxWidget } from '../widgets/EmptyBoxWidget';
import { ErrorLoadingData } from '../widgets/ErrorLoadingData';
import { HeaderSearchWidget } from '../widgets/HeaderSearchWidget';
import { IconRowWidget } from '../widgets/IconRowWidget';
import { ProductGridWidget } from '../widgets/ProductGridWidget';
import { ProductRowWidget } from '../widgets/ProductRowWidget';
import { SlideshowWidget } from '../widgets/SlideshowWidget';
import { SpecialOffersWidget } from '../widgets/SpecialOffersWidget';
import { Box, ScrollBox } from '../widgets/Box';

const SECTION_VIEWS: Record<SectionType, ComponentType<{ widget: Widget | null }>> = {
  slideshow: SlideshowWidget,
  'icon-row': IconRowWidget,
  'special-offers': SpecialOffersWidget,
  'banner-grid': BannerGridWidget,
  'product-row': ProductRowWidget,
  'banner-row': BannerRowWidget,
  'product-grid': ProductGridWidget,
};

/**
 * The slots drawn with the answer: the slideshow, the icons and the special offers fill a phone's
 * first screen. The slots under them follow a few at a time, each step once the screen has been
 * drawn, in renders that yield to the browser, so the first screen shows without waiting for the
 * whole column.
 */
export const FIRST_SCREEN_SLOTS = 3;
const SLOTS_PER_STEP = 3;
/** How long a home page under another leaves the thread to the page on top. */
const UNDER_DELAY_MS = 1000;

/**
 * The home page: header and bottom bar around the server-arranged sections. Its parts follow
 * their own controllers, so the stack drawing its frames again (a page entering above, the
 * fonts arriving) does not draw the page again.
 */
export const HomePage = memo(function HomePage() {
  return (
    <Box style={[rtl, styles.page]}>
      <HeaderSearchWidget back={false} />
      <HomeBody />
      <BottomNavigationWidget index={0} />
    </Box>
  );
});

/**
 * Bound to the controller on its own, so a fetch re-renders the sections and not the chrome.
 * Each home page works on a controller of its own: pushing /home again over another page
 * fetches afresh instead of showing the sections of the home page underneath.
 */
function HomeBody() {
  const controller = useFreshController(HomeController, () => new HomeController());
  if (controller.widgets.length === 0) {
    let status;
    if (controller.isLoading) status = <HomeLoading />;
    else if (controller.hasError) {
      status = <ErrorLoadingData onRetry={() => void controller.getHomePage()} />;
    } else status = <EmptyBoxWidget />;
    return <Box style={styles.fill}>{status}</Box>;
  }
  return (
    <HomeSections widgets={controller.widgets} refresh={() => void controller.getHomePage()} />
  );
}

/** The thirteen slots; mounted with the first sections, so it starts from the first screen. */
function HomeSections({ widgets, refresh }: { widgets: readonly Widget[]; refresh: () => void }) {
  // Under another page (a typed address opens over home) home leaves the page on top the thread:
  // its first screen waits out that page's first second, the rest until home is on top again.
  const onTop = useIsTopPage();
  const [shown, setShown] = useState(onTop ? FIRST_SCREEN_SLOTS : 0);
  useEffect(() => {
    if (shown === 0 && !onTop) {
      const timer = setTimeout(
        () => startTransition(() => setShown(FIRST_SCREEN_SLOTS)),
        UNDER_DELAY_MS,
      );
      return () => clearTimeout(timer);
    }
    if (shown >= HOME_SLOTS.length || !onTop) return;
    const next = shown === 0 ? FIRST_SCREEN_SLOTS : shown + SLOTS_PER_STEP;
    return afterPaint(() => startTransition(() => setShown(next)));
  }, [shown, onTop]);
  const placed = placeSections(widgets);
  return (
    <ScrollBox
      style={styles.fill}
      bounces
      alwaysBounceVertical
      refreshControl={pullToRefresh(refresh)}
      testID="home-sections"
    >
      {HOME_SLOTS.slice(0, shown).map((slot, i) => (
        <Slot key={slot.placement} slot={slot} number={i + 1} widget={placed[i]} />
      ))}
    </ScrollBox>
  );
}

/** One slot and the gap after it; drawn again only when its own section changes. */
const Slot = memo(function Slot({
  slot,
  number,
  widget,
}: {
  slot: HomeSlot;
  number: number;
  widget: Widget | null;
}) {
  const Section = SECTION_VIEWS[slot.type];
  return (
    <Box testID={`slot-${number}`} style={madeStyle({ paddingBottom: slot.gap })}>
      <Section widget={widget} />
    </Box>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});
