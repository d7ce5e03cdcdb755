/*
 * Shows one web page inside the app under a header whose back icon returns to the previous screen.
 * The address is read from the configuration and goes through pageAddress before PageView gets it.
 * Background colour and loading view are borrowed from InformationPage, so a change there shows
 * here too.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';
import { AppHeader } from '../../components/headers/AppHeader';
import { Config } from '../../config';
import { AppColors } from '../../constants/AppColors';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemSizes } from '../../constants/RemSizes';
import { PageView } from '../../platform/webView';
import { RemStyleSheet } from '../../utils/styleSheet';
import { PAGE_BACKGROUND, PageLoading } from '../InformationPages/InformationPage';
import { pageAddress } from '../InformationPages/pageAddress';

/** The booking page for a call with the team. */
export function GiveUsFeedback() {
  const navigation = useNavigation();
  return (
    <View testID="screen-GiveUsFeedback" style={styles.container}>
      <AppHeader
        source={ImageAssets.BACK_ICON}
        sourceStyle={styles.backIcon}
        secondaryText="give us feedback"
        onPress={() => navigation.goBack()}
      />
      <PageView
        testID="feedback-page"
        uri={pageAddress(Config.FEEDBACK_BOOKING_URL)}
        backgroundColor={PAGE_BACKGROUND}
        loadingView={<PageLoading />}
      />
    </View>
  );
}

/**
 * flex: 1 makes the container take the height its parent offers instead of shrinking to the height
 * of its content.
 */
const styles = RemStyleSheet.create({
  container: { flex: 1, backgroundColor: AppColors.backgroundMain },
  backIcon: { width: RemSizes.rem14, height: RemSizes.rem26 },
});
