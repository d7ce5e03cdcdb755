/*
 * Shows the terms of service as a web page under an app header with a back button. The address is
 * worked out from configuration on each draw and passed to the page view, which also gets a
 * spinner to show while loading.
 */
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppHeader } from '../../components/headers/AppHeader';
import { Config } from '../../config';
import { AppColors } from '../../constants/AppColors';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemSizes } from '../../constants/RemSizes';
import { appOrigin } from '../../platform/appOrigin';
import { PageView } from '../../platform/webView';
import { RemStyleSheet } from '../../utils/styleSheet';

/**
 * Given to the page view so that the area behind the web page has this colour too.
 */
const PAGE_BACKGROUND = '#f6f1e5';

/** The terms page's address: the web-site base setting, on the app's own origin when it is a path. */
export function termsAddress(): string {
  // Guarantees exactly one slash before the page name when the setting ends in one or none:
  // "/site" and "/site/" both give "/site/terms/".
  const base = Config.WEBSITE_BASE_URL.endsWith('/') ? Config.WEBSITE_BASE_URL : `${Config.WEBSITE_BASE_URL}/`;
  const page = `${base}terms/`;
  // An address with a scheme is used as it is. Otherwise the app's origin goes in front, with a
  // slash added only when missing: "site/terms/" becomes the origin followed by "/site/terms/".
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(page) ? page : `${appOrigin.get()}${page.startsWith('/') ? '' : '/'}${page}`;
}

/** The terms of service from the web, always in the light palette. */
export function TermsOfServiceScreen() {
  const navigation = useNavigation();
  return (
    <View testID="terms-screen" style={styles.container}>
      <AppHeader
        source={ImageAssets.BACK_ICON}
        sourceStyle={styles.backIcon}
        secondaryText="terms & conditions"
        onPress={() => navigation.goBack()}
      />
      <PageView
        testID="terms-page"
        uri={termsAddress()}
        backgroundColor={PAGE_BACKGROUND}
        loadingView={
          <View testID="terms-loading" style={styles.loading}>
            <ActivityIndicator size="large" color="#000" />
          </View>
        }
      />
    </View>
  );
}

const styles = RemStyleSheet.create({
  container: { flex: 1, backgroundColor: AppColors.backgroundMain },
  backIcon: { width: RemSizes.rem14, height: RemSizes.rem26 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
