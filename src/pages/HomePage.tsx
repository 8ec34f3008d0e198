import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { rtl } from '../config/theme';
import { HomeController } from '../controllers/HomeController';
import { useFreshController } from '../core/useController';
import { HOME_SLOTS, placeSections, type SectionType } from '../helpers/placement';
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

const SECTION_VIEWS: Record<SectionType, ComponentType<{ widget: Widget | null }>> = {
  slideshow: SlideshowWidget,
  'icon-row': IconRowWidget,
  'special-offers': SpecialOffersWidget,
  'banner-grid': BannerGridWidget,
  'product-row': ProductRowWidget,
  'banner-row': BannerRowWidget,
  'product-grid': ProductGridWidget,
};

/** The home page: header and bottom bar around the server-arranged sections. */
export function HomePage() {
  return (
    <View style={[rtl, styles.page]}>
      <HeaderSearchWidget back={false} />
      <HomeBody />
      <BottomNavigationWidget index={0} />
    </View>
  );
}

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
    return <View style={styles.fill}>{status}</View>;
  }
  const placed = placeSections(controller.widgets);
  return (
    <ScrollView style={styles.fill} bounces alwaysBounceVertical testID="home-sections">
      {HOME_SLOTS.map((slot, i) => {
        const Section = SECTION_VIEWS[slot.type];
        return (
          <View key={slot.placement} testID={`slot-${i + 1}`}>
            <Section widget={placed[i]} />
            <View style={{ height: slot.gap }} />
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});
