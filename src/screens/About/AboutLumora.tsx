/*
 * Draws a fixed text page under a header whose title fades in as the page scrolls. Each scroll
 * report puts the vertical offset into state, the render turns that offset into the title's
 * opacity, and the paragraphs are mapped from one constant table. The theme is never read here,
 * which is what keeps the page's look the same in dark mode.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, Text, View } from 'react-native';
import { AppHeader } from '../../components/headers/AppHeader';
import { useInsets } from '../../components/safeArea';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemSizes } from '../../constants/RemSizes';
import { RemStyleSheet } from '../../utils/styleSheet';

/**
 * Plain constants rather than theme colours; the test compares PAPER, as rgb(246, 241, 229), with
 * the screen's background while dark mode is on.
 */
const INK = '#131415';
const PAPER = '#f6f1e5';

/** The header title shows once the page has scrolled past its own heading: 0 up to 29, 1 from 30. */
export function aboutTitleOpacity(offset: number): number {
  // The fade takes a single point of scrolling: 29.5 gives 0.5. The clamps hold the ends, so a
  // pull past the top at -5 gives -34 and then 0, and 100 gives 71 and then 1.
  return Math.min(1, Math.max(0, offset - 29));
}

/**
 * Drawn in this order, with the kind choosing the style. The text is also the React key, so no two
 * entries may have the same text. The first entry is the heading that the header title repeats
 * once it has scrolled away.
 */
const PARAGRAPHS: readonly (readonly [kind: 'heading' | 'sub' | 'text', text: string])[] = [
  ['heading', 'about lumora'],
  [
    'text',
    'Thank you for downloading Lumora and for spending a part of your day with us. We made Lumora to make mental ' +
      'wellbeing and personal growth simple and joyful. Tell us what you think of it, the good and the bad, at ' +
      'hello@lumora.example: we read every message. And if Lumora helps you, share it with a friend who might ' +
      'need it too 😊',
  ],
  ['sub', 'Our story'],
  [
    'text',
    'Lumora began as a founder’s side project after a hard year. It grew through workshops with psychologists, ' +
      'coaches and wellness experts, who kept telling us the same thing: people need something simple and ' +
      'accessible, not one more thing to get right. A small founding team came together to build exactly that.',
  ],
  ['sub', 'Our core beliefs and the app'],
  [
    'text',
    'We believe a little practice every day is mental hygiene, like brushing your teeth. The balance section ' +
      'gives you short meditations, sounds and exercises for stress, anxiety and sleep.',
  ],
  [
    'text',
    'Growing takes learning. The grow section holds bite-sized journeys for life skills: a few minutes a day, ' +
      'one step at a time.',
  ],
  [
    'text',
    'People help people best. That is why Lumora lists experts and life coaches you can learn from and talk to.',
  ],
  ['sub', 'The lumora experience'],
  [
    'text',
    'Lumora is a world of nature and joyful characters. It works best with headphones on and your full ' +
      'attention, even if only for a few minutes.',
  ],
  ['text', 'Follow @lumora on Instagram for daily content, small tips and our artwork.'],
  ['text', 'Thank you for reading all the way to the end.'],
  ['text', 'With lots of love,'],
  ['text', 'The team at Lumora.'],
];

/** A page about the product, in its one light look whatever the theme. */
export function AboutLumora() {
  const navigation = useNavigation();
  // The bottom inset becomes padding inside the scrolled content, so the last line can be scrolled
  // clear of the screen's lower edge while the page still runs down to it.
  const insets = useInsets();
  // Kept as state because the opacity is worked out during render: each new offset draws the page
  // again, and `scrollEventThrottle` spaces those reports about 16 ms apart. It starts at 0, so
  // the title is hidden at first.
  const [offset, setOffset] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(event.nativeEvent.contentOffset.y);
  return (
    <View testID="screen-AboutLumora" style={styles.container}>
      <AppHeader
        source={ImageAssets.BACK_ICON}
        sourceStyle={styles.backIcon}
        secondaryText="about lumora"
        secondaryTextStyle={[styles.ink, { opacity: aboutTitleOpacity(offset) }]}
        onPress={() => navigation.goBack()}
      />
      <ScrollView
        testID="about-scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}
      >
        {PARAGRAPHS.map(([kind, text]) => (
          <Text key={text} style={kind === 'heading' ? styles.heading : kind === 'sub' ? styles.sub : styles.text}>
            {text}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * In the three text styles `color` follows the spread font, so INK wins over any colour the font
 * entry might carry.
 */
const styles = RemStyleSheet.create({
  container: { flex: 1, backgroundColor: PAPER },
  backIcon: { width: RemSizes.rem14, height: RemSizes.rem26 },
  ink: { color: INK },
  content: { paddingHorizontal: RemSizes.rem20 },
  heading: { ...FontTheme.ffGothamRoundedMedium34, color: INK, marginBottom: RemSizes.rem16 },
  sub: { ...FontTheme.ffGothamRoundedMedium21, color: INK, marginBottom: RemSizes.rem16 },
  text: { ...FontTheme.ffLatoRegular16, color: INK, marginBottom: RemSizes.rem16 },
});
