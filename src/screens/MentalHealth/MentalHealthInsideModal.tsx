/*
 * Draws the sheet listing the mental health tests and handles every way of closing it. The tests
 * arrive in the route's params, not from a store, and a pressed card passes its test to
 * openMentalHealthTest. The gap above the panel, the close button and the hardware back button all
 * end in the same goBack. Cards are borrowed from the Meditate screens and resized through style
 * overrides.
 */
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useInsets } from '../../components/safeArea';
import { ImageAssets } from '../../constants/ImageAssets';
import type { PostLoginParamList } from '../../navigation/routeNames';
import { hardwareBack } from '../../platform/backHandler';
import type { MentalHealthTest } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { canvas } from '../../utils/canvas';
import { MeditateCard } from '../Meditate/MeditateCard';
import { sheetDark, sheetLight } from './mentalHealth.styles';
import { openMentalHealthTest } from './openTest';

export type MentalHealthModalProps = {
  /**
   * MentalHealthModal supplies both props from its navigation hooks; the list of tests is read
   * from route.params.data.
   */
  route: RouteProp<PostLoginParamList, 'MentalHealthModal'>;
  navigation: NavigationProp<PostLoginParamList>;
};

/**
 * Widens the close button's touch area by 20 on each side, since the picture itself is small.
 */
const HIT = { top: 20, bottom: 20, left: 20, right: 20 };
/** The gap above the panel through which the screen below shows darkened, in rem. */
const shadeGapRem = () => (GlobalStore.isiOS ? 21 : 66);

/** The tests sheet's body: the shade above the panel, the heading and a two-column grid of tests. */
export const MentalHealthInsideModal = observer(function MentalHealthInsideModal({
  route,
  navigation,
}: MentalHealthModalProps) {
  const dark = GlobalStore.isDarkMode;
  const styles = dark ? sheetDark : sheetLight;
  // The top inset is added to the gap above the panel, so the panel starts below the status bar or
  // notch. With an inset of 47 on iOS the gap is 47 + 21 × canvas.rem.
  const insets = useInsets();
  // An answer without a list shows the heading over an empty grid.
  const tests: readonly MentalHealthTest[] = Array.isArray(route.params?.data) ? route.params.data : [];

  const goBack = () => navigation.goBack();
  // True reports the back press as handled, following React Native's convention, so the default
  // back action does not run as well and leave a second screen. The effect below returns what
  // addEventListener gives, which React runs as cleanup before the next handler is installed, so
  // handlers do not pile up.
  const backAction = () => {
    goBack();
    return true;
  };
  // Installed again after every render, so it always closes this sheet as it is drawn now.
  useEffect(() => hardwareBack.addEventListener(backAction));

  // The dark tint is the background of the scroll content, so it shows in the gap and around the
  // panel's rounded corners, while the panel covers the rest. The content and the panel both have
  // flexGrow 1, which stretches the panel to the bottom even with few tests. The card's duration
  // slot carries the test's description here.
  return (
    <ScrollView
      testID="mental-health-sheet"
      style={styles.scroll}
      bounces={false}
      contentContainerStyle={styles.shade}
      showsVerticalScrollIndicator={false}
    >
      <Pressable
        testID="mental-health-shade"
        accessibilityLabel="Close the tests"
        onPress={goBack}
        style={{ height: insets.top + shadeGapRem() * canvas.rem }}
      />
      <View style={styles.panel}>
        <View style={styles.handle} />
        <View style={styles.headingRow}>
          <View style={styles.headingTexts}>
            <Text style={styles.heading}>💫 Mental health tests</Text>
            <Text style={styles.subheading}>measure your anxiety, stress, etc</Text>
          </View>
          <TouchableOpacity
            testID="mental-health-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={HIT}
            onPress={goBack}
          >
            <Image source={ImageAssets.CANCEL} style={styles.close} />
          </TouchableOpacity>
        </View>
        <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
          <View style={styles.grid}>
            {tests.map((test, index) => (
              <MeditateCard
                // biome-ignore lint/suspicious/noArrayIndexKey: the tests come in server order and have no other key
                key={index}
                testID={`mental-health-test-${index}`}
                isDark={dark}
                title={test.title}
                duration={test.description}
                isNew={test.is_new === true}
                uri={test.crop_thumb_image}
                onPress={() => void openMentalHealthTest(test)}
                customContainer={styles.card}
                cardCustomStyleTop={styles.cardTop}
                clusterImgCustom={styles.cardPicture}
                cardCustomStyleBottom={styles.cardBottom}
              />
            ))}
          </View>
        </ScrollView>
      </View>
    </ScrollView>
  );
});
