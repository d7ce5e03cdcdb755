/*
 * Lays out one expert as a pressable card, purely from its props. The avatar sits in a coloured
 * ring beside the name and tags, and the description runs below across the full width. The tick is
 * drawn for whatever expert is passed, since no prop controls it.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemStyleSheet } from '../../utils/styleSheet';
import { CachedImage } from '../common/CachedImage';
import { ExpertTags } from './ExpertTags';

export type ExpertListingComponentProps = {
  title: string;
  /**
   * Handed to ExpertTags as they are, missing or not.
   */
  tags?: readonly string[];
  description?: string;
  profileImage?: string;
  /** The ring of the avatar; the card's own blue when none is given. */
  imageBorderColor?: string;
  onPress?: () => void;
  /**
   * The ring's id is built from it, "x" giving "x-ring", so its colour can be checked apart from
   * the card.
   */
  testID?: string;
};

/**
 * Used when the colour is null or undefined; an empty string would not fall back to it.
 */
const OWN_RING = '#6ebcf1';

/** One expert on the experts listing: avatar, name with the verified tick, life areas and two lines of overview. */
export function ExpertListingComponent({
  title,
  tags,
  description,
  profileImage,
  imageBorderColor,
  onPress,
  testID,
}: ExpertListingComponentProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.row}>
        <View
          testID={testID ? `${testID}-ring` : undefined}
          style={[styles.ring, { borderColor: imageBorderColor ?? OWN_RING }]}
        >
          <CachedImage source={profileImage} style={styles.avatar} />
        </View>
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <Text numberOfLines={1} style={styles.name}>
              {title}
            </Text>
            <Image source={ImageAssets.BLUE_TICK} style={styles.tick} />
          </View>
          <ExpertTags tags={tags} style={styles.tags} />
        </View>
      </View>
      <Text numberOfLines={2} style={styles.description}>
        {description ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * The card is 32 narrower than the screen and centred, which leaves 16 on each side. The ring's
 * radius is half its size, and overflow hidden clips the square avatar to that circle. flexShrink
 * on the name makes a long one give way so that the tick stays in the row. For name and tags,
 * fontSize must follow the spread font, or the font's own size would win.
 */
const styles = RemStyleSheet.create(({ rem, wWidth, hRem }) => ({
  card: {
    width: wWidth - 32,
    alignSelf: 'center',
    marginTop: 19 * rem,
    borderRadius: 20 * rem,
    padding: 16 * rem,
    shadowColor: '#B7B7B7',
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  ring: {
    width: 54 * rem,
    height: 54 * rem,
    borderRadius: 27 * rem,
    borderWidth: 2.5,
    overflow: 'hidden',
  },
  avatar: { width: '100%', height: '100%' },
  texts: { flex: 1, marginLeft: 12 * rem },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { ...FontTheme.ffGothamRoundedMedium16, fontSize: 48 * hRem, color: '#131415', flexShrink: 1 },
  tick: { width: 19 * rem, height: 19 * rem, marginLeft: 4 * rem },
  tags: { ...FontTheme.ffLatoRegular14, fontSize: 48 * hRem, color: '#13141585', marginTop: 2 * rem },
  description: { ...FontTheme.ffLatoRegular14, color: '#131415', marginTop: 10 * rem },
}));
