/*
 * Lays the store's reviews out as a horizontal strip of cards over a full-screen picture, with a
 * button that leads on to the catalogue step. The screen takes no props: the list comes from the
 * store, and a press goes back to it as a posted navigation.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Image, Text, View } from 'react-native';
import { ActionButtonRounded } from '../../components/common/ActionButtonRounded';
import { ImageAssets } from '../../constants/ImageAssets';
import { GlobalStore } from '../../stores/GlobalStore';
import type { Review } from '../../stores/globalTypes';
import { triggerHapticFeedback } from '../../utils/AppUtils';
import { styles } from './styles';

// Five stars, each in its emoji form.
const STARS = '⭐️⭐️⭐️⭐️⭐️';

function onNext() {
  GlobalStore.postNavigate('NewOnboardingJourneyCatalogue');
  triggerHapticFeedback();
}

/**
 * Cards have only a left margin. The last one adds an equal right margin, so with three reviews
 * the card at index 2 ends the strip with the same 49-unit gap.
 */
function ReviewCard({ review, last }: { review: Review; last: boolean }) {
  return (
    <View testID="review-card" style={[styles.reviewCard, last && styles.lastReviewCard]}>
      <Text style={styles.stars}>{STARS}</Text>
      <Text style={styles.reviewText}>{review.description}</Text>
      <Text style={styles.author}>{review.author}</Text>
    </View>
  );
}

export const UserReviewsScreen = observer(function UserReviewsScreen() {
  // Read in the observed render, so a new list in the store redraws the strip.
  const reviews = GlobalStore.reviews;
  return (
    <View testID="screen-NewOnboardingUserReviews" style={styles.page}>
      <Image source={ImageAssets.USER_REVIEWS_BG} resizeMode="cover" style={styles.fullPicture} />
      <FlatList
        horizontal
        data={reviews}
        keyExtractor={(review) => String(review.id)}
        renderItem={({ item, index }) => <ReviewCard review={item} last={index === reviews.length - 1} />}
        showsHorizontalScrollIndicator={false}
        bounces={false}
        style={styles.reviews}
      />
      <ActionButtonRounded testID="onboarding-next" title="next" onButonPress={onNext} style={styles.next} />
    </View>
  );
});
