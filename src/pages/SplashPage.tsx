/*
 * Shows the start-up screen in one of three states taken from SplashController: the logo, an error
 * view with retry, or an empty box. The logo also stays once the data has loaded, so nothing else
 * flashes up before the app moves on.
 */
import { StyleSheet, View } from 'react-native';

import { rtl } from '../config/theme';
import { SplashController } from '../controllers/SplashController';
import { useController } from '../core/useController';
import { EmptyBoxWidget } from '../widgets/EmptyBoxWidget';
import { ErrorLoadingData } from '../widgets/ErrorLoadingData';
import { OfflineBannerWidget } from '../widgets/OfflineBannerWidget';
import { SplashLogo } from '../widgets/SplashLogo';

export function SplashPage() {
  const controller = useController(SplashController);
  let body;
  if (controller.isLoading || controller.dataLoaded) {
    body = (
      <View style={styles.center} testID="splash-logo">
        <SplashLogo />
      </View>
    );
  } else if (controller.hasError) {
    // The start-up screen has no header to hold the offline banner: it stands on top here.
    body = (
      <>
        <OfflineBannerWidget />
        <ErrorLoadingData onRetry={() => void controller.getSplashPage()} />
      </>
    );
  } else {
    // Reached when the controller is not loading, has no data and reports no error.
    body = <EmptyBoxWidget />;
  }
  return <View style={[rtl, styles.page]}>{body}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
