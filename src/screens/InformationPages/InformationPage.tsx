/*
 * Shows four outside pages (privacy policy, terms, faq and community), each a thin component that
 * gives a title, a test id and an address function to one shared layout. The layout places a back
 * header above a web view and hands it the spinner to show during the load.
 */
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppHeader } from '../../components/headers/AppHeader';
import { Config } from '../../config';
import { AppColors } from '../../constants/AppColors';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemSizes } from '../../constants/RemSizes';
import { PageView } from '../../platform/webView';
import { RemStyleSheet } from '../../utils/styleSheet';
import { termsAddress } from '../Terms/TermsOfServiceScreen';
import { pageAddress } from './pageAddress';

/**
 * Painted behind the web page; the container around it takes its colour from AppColors instead.
 */
export const PAGE_BACKGROUND = '#f6f1e5';

/** The spinner over a web view from the start of its load until the page has loaded. */
export function PageLoading({ testID = 'page-loading' }: { testID?: string }) {
  // Fills its parent by absolute position, so it covers the page without pushing it down.
  return (
    <View testID={testID} style={styles.loading}>
      <ActivityIndicator size="large" color="#000" />
    </View>
  );
}

/**
 * The address is a function so that the app origin is read when the page is drawn, not when the
 * module loads. A setting that is only a path, such as pages/faq, gets the origin and a slash put
 * in front.
 */
type PageProps = { title: string; address: () => string; testID: string };

/** One outside page under the back header; always light, the page loaded afresh on every visit. */
function InformationPage({ title, address, testID }: PageProps) {
  const navigation = useNavigation();
  return (
    <View testID={testID} style={styles.container}>
      <AppHeader
        source={ImageAssets.BACK_ICON}
        sourceStyle={styles.backIcon}
        secondaryText={title}
        onPress={() => navigation.goBack()}
      />
      <PageView
        testID="information-page"
        uri={address()}
        backgroundColor={PAGE_BACKGROUND}
        loadingView={<PageLoading />}
      />
    </View>
  );
}

export function PrivacyPolicy() {
  return (
    <InformationPage
      testID="screen-PrivacyPolicy"
      title="privacy policy"
      address={() => pageAddress(Config.PRIVACY_POLICY_URL)}
    />
  );
}

export function TermsAndConditions() {
  // The address comes from the terms screen's module, so a change there moves this page as well.
  return <InformationPage testID="screen-TermsAndConditions" title="terms & conditions" address={termsAddress} />;
}

export function Faq() {
  return <InformationPage testID="screen-Faq" title="faq" address={() => pageAddress(Config.FAQ_URL)} />;
}

export function JoinCommunity() {
  return (
    <InformationPage
      testID="screen-JoinCommunity"
      title="join our community"
      address={() => pageAddress(Config.JOIN_COMMUNITY_URL)}
    />
  );
}

const styles = RemStyleSheet.create({
  container: { flex: 1, backgroundColor: AppColors.backgroundMain },
  backIcon: { width: RemSizes.rem14, height: RemSizes.rem26 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
