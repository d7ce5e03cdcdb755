/*
 * Fills the scrolling area of the tests screen with a chat banner and one card per test. Mounting
 * starts a fetch in the store, and because the component observes that store, the cards appear
 * when the list changes. Each scroll step is written to a shared value owned by the parent screen,
 * whose header reads it, so the two move together without passing through React state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import Animated, { type SharedValue, useAnimatedScrollHandler } from 'react-native-reanimated';
import { CachedImage } from '../../components/common/CachedImage';
import { ImageAssets } from '../../constants/ImageAssets';
import { settle } from '../../stores/apiFailure';
import type { MentalHealthTest } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { MeStore } from '../../stores/MeStore';
import { handleChatWithExpertOpen } from '../ChatWithExpert/openChat';
import { openMentalHealthTest } from '../MentalHealth/openTest';
import { Card } from './Card';
import { testsDark, testsLight } from './tests.styles';
import { questionCount } from './testsActions';

/**
 * Names the screen and the function for settle, which receives it together with the promise of the
 * chat opening.
 */
const where = { className: 'TestsScreen', functionName: 'handleChatWithExpertOpen' };

/** The scrolling part: the chat banner and the list of tests. */
export const Content = observer(function Content({ scrollY }: { scrollY: SharedValue<number> }) {
  // Read inside an observer, so switching the theme redraws the banner, the heading and the cards
  // with the other style set.
  const dark = GlobalStore.isDarkMode;
  const styles = dark ? testsDark : testsLight;
  // Runs once per mount. The result is not used here: the cards are drawn from the store's list,
  // so whatever that list already holds shows at once.
  useEffect(() => {
    void MeStore.fetchMentalHealthTestICs();
  }, []);
  // Runs on the animation thread: the screen does not draw again per scroll step.
  const onScroll = useAnimatedScrollHandler((event) => {
    // The offset is in screen units, not design pixels, so its reader must scale its own limits
    // before comparing. Pulling past the top can make it negative.
    scrollY.value = event.contentOffset.y;
  });
  // Starts the opening without waiting for it; the press handler itself returns nothing.
  const handleCardPress = (test: MentalHealthTest) => void openMentalHealthTest(test);
  return (
    <Animated.ScrollView
      testID="tests-list"
      style={styles.list}
      contentContainerStyle={styles.listContent}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
    >
      <Pressable
        testID="tests-chat-banner"
        accessibilityRole="button"
        accessibilityLabel="Chat with an expert"
        onPress={() => settle(handleChatWithExpertOpen('tests'), where)}
      >
        <CachedImage source={ImageAssets.CHAT_WITH_PREMIUM_CARD} style={styles.banner} />
      </Pressable>
      <Text style={styles.sectionTitle}>Mental Health Assessments</Text>
      {MeStore.mental_health_tests_data.map((test, index) => (
        <Card
          // biome-ignore lint/suspicious/noArrayIndexKey: the tests come in server order and have no other key
          key={index}
          testID={`tests-card-${index}`}
          isDark={dark}
          title={test.title}
          subTitle={test.description}
          imgSource={test.crop_thumb_image}
          duration={questionCount(test.duration)}
          onPress={() => handleCardPress(test)}
        />
      ))}
    </Animated.ScrollView>
  );
});
