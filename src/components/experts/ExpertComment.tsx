import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  View,
} from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { RemSizes } from '../../constants/RemSizes';
import { ExpertDetailStore, type ExpertTestimonial } from '../../stores/ExpertDetailStore';
import { canvas } from '../../utils/canvas';
import { RemStyleSheet } from '../../utils/styleSheet';
import { ExpertCommentCard } from './ExpertCommentCard';

export type ExpertCommentProps = { data?: ExpertTestimonial[] };

/** The page a horizontal offset rests on, within the list. */
export function pageAt(offsetX: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

/** The testimonials carousel: one page each, with dots; a spinner while they load; nothing without any. */
export const ExpertComment = observer(function ExpertComment({ data }: ExpertCommentProps) {
  // A new list (by identity, whatever it holds) starts again on its first page.
  const [shown, setShown] = useState({ list: data, activeSlide: 0, turn: 0 });
  const fresh = shown.list !== data;
  if (fresh) setShown({ list: data, activeSlide: 0, turn: shown.turn + 1 });
  const activeSlide = fresh ? 0 : shown.activeSlide;
  const entries = data;
  if (!entries || entries.length === 0) return null;
  const width = canvas.wWidth;
  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAt(event.nativeEvent.contentOffset.x, width, entries.length);
    setShown((now) => (now.activeSlide === page ? now : { ...now, activeSlide: page }));
  };
  return (
    <View testID="expert-testimonials" style={styles.box}>
      {ExpertDetailStore.testmonialLoader ? (
        <ActivityIndicator testID="expert-testimonials-loading" size="large" color="#000000" style={styles.fill} />
      ) : (
        <>
          <ScrollView
            key={shown.turn}
            testID="expert-testimonials-pages"
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            style={{ width }}
            // The web has no momentum events: the dot follows the offset as it scrolls.
            onScroll={Platform.OS === 'web' ? follow : undefined}
            scrollEventThrottle={16}
            onMomentumScrollEnd={follow}
          >
            {entries.map((entry, at) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: testimonials have no id and two may read the same
              <ExpertCommentCard key={at} data={entry} />
            ))}
          </ScrollView>
          <View style={styles.dots}>
            {entries.map((_entry, at) => (
              <View
                // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, in page order
                key={at}
                testID={`expert-testimonial-dot-${at}`}
                aria-selected={at === activeSlide}
                style={[styles.dot, at === activeSlide ? styles.activeDot : styles.inactiveDot]}
              />
            ))}
          </View>
        </>
      )}
    </View>
  );
});

const styles = RemStyleSheet.create(() => ({
  box: { height: RemSizes.rem288 },
  fill: { flex: 1 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: RemSizes.rem10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: RemSizes.rem12, height: RemSizes.rem12, borderRadius: RemSizes.rem6, marginHorizontal: RemSizes.rem5 },
  activeDot: { backgroundColor: AppColors.primary },
  inactiveDot: { backgroundColor: '#13141555', opacity: 0.4 },
}));
