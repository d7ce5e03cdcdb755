/*
 * Draws one page of the testimonials carousel from a single record, holding no state of its own.
 * The carousel places these pages side by side and works out the current one by dividing the
 * scroll offset by the page width.
 */
import { Text, View } from 'react-native';
import { FontTheme } from '../../constants/FontTheme';
import { RemSizes } from '../../constants/RemSizes';
import type { ExpertTestimonial } from '../../stores/ExpertDetailStore';
import { canvas } from '../../utils/canvas';
import { RemStyleSheet } from '../../utils/styleSheet';
import { CachedImage } from '../common/CachedImage';

export type ExpertCommentCardProps = { data: ExpertTestimonial };

/** One testimonial: the author's picture and name, then the text, cut after five lines. */
export function ExpertCommentCard({ data }: ExpertCommentCardProps) {
  // The page must be exactly canvas.wWidth wide, the same width the carousel scrolls by; a margin
  // or another width here would make pages and dots drift apart.
  return (
    <View style={[styles.page, { width: canvas.wWidth }]}>
      <View style={styles.author}>
        <CachedImage source={data.thumb_image} contentFit="contain" style={styles.picture} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {data.name}
        </Text>
      </View>
      <Text numberOfLines={5} ellipsizeMode="tail" style={styles.overview}>
        {data.overview}
      </Text>
    </View>
  );
}

/**
 * flexShrink lets a long name give way inside the row, so it ends in an ellipsis.
 */
const styles = RemStyleSheet.create(() => ({
  page: { paddingHorizontal: RemSizes.rem20, paddingTop: RemSizes.rem20 },
  author: { flexDirection: 'row', alignItems: 'center', marginBottom: RemSizes.rem12 },
  picture: { width: RemSizes.rem34, height: RemSizes.rem34, borderRadius: RemSizes.rem17 },
  name: { ...FontTheme.ffGothamRoundedMedium16, flexShrink: 1, marginLeft: RemSizes.rem10 },
  overview: { ...FontTheme.ffLatoRegular16 },
}));
