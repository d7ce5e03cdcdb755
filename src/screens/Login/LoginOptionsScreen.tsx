/*
 * Lays out the sign-in choices under a banner and a slide carousel, and covers them with an
 * animation when the login modal was opened from "AuthLoading". While that cover is up, the
 * carousel does not advance by itself and the content beneath is hidden from screen readers; the
 * animation's end lifts both. Carousel and dots work in two directions: the carousel reports the
 * slide it rests on, which sets the active dot, and a press on a dot scrolls the carousel through
 * its handle.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import introAnimation from '../../assets/animations/loginIntro.json';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { RemSizes } from '../../constants/RemSizes';
import { StartImages } from '../../constants/startImages';
import { useLoginNavigation } from '../../navigation/hooks';
import { endStartupIntro } from '../../navigation/lazy';
import { LottiePlayer } from '../../platform/lottie';
import { sessionRecording } from '../../platform/sessionRecording';
import { GlobalStore } from '../../stores/GlobalStore';
import { LoginStore } from '../../stores/LoginStore';
import { appAnalytics, trackMixpanelEvent } from '../../utils/AppUtils';
import { isAndroid } from '../../utils/canvas';
import { RemStyleSheet } from '../../utils/styleSheet';
import { SignUpComponent } from './SignUpComponent';
import { SocialSignInOptions } from './shared/SocialSignInOptions';
import { signInLook } from './shared/signInLook';
import { optionStyles } from './signInOptions';
import { type CarouselHandle, WalkthroughCarousel } from './WalkthroughCarousel';

/**
 * Sends one event to both analytics services under the same name and payload. The first call is
 * not awaited, so a press or a swipe never waits for it.
 */
function send(name: string, payload: Record<string, unknown>) {
  void appAnalytics(name, payload, false);
  trackMixpanelEvent(name, payload);
}

/** The first screen of the sign-in sheet: the walkthrough, the ways in and the terms. */
export const LoginOptionsScreen = observer(function LoginOptionsScreen() {
  const navigation = useLoginNavigation();
  // Empty until the carousel has filled it, so the dots call it with ?. and an early press does
  // nothing.
  const carousel = useRef<CarouselHandle>(null);
  // A position in the filtered slides below, not a slide's id. Only onRest changes it, so after a
  // press on a dot the highlight moves once the carousel reports its new slide.
  const [activeIndex, setActiveIndex] = useState(0);
  // Starts true on each mount and never returns to true, so a finished intro does not play again
  // when the screen re-renders.
  const [introShowing, setIntroShowing] = useState(true);
  const dark = GlobalStore.isDarkMode;
  // Both must hold: opened from anywhere else, the screen shows its options at once although
  // introShowing is still true.
  const intro = introShowing && GlobalStore.loginModalOpenFrom === 'AuthLoading';
  // Slides 2 and 3 are platform variants: iOS drops 3, everything else drops 2. From ids 1, 2 and
  // 3, iOS shows 1 and 2 and Android 1 and 3. Dots and carousel must both use this filtered list,
  // or their indexes would no longer match.
  const slides = LoginStore.loginWalkthroughData.filter((slide) =>
    GlobalStore.isiOS ? slide.id !== 3 : slide.id !== 2,
  );

  // useFocusEffect runs its effect again whenever the callback changes, so the callback is
  // memoized; otherwise each new slide would clear the screen name and set it again. The cleanup
  // empties the name when the screen loses focus or unmounts.
  useFocusEffect(
    useCallback(() => {
      sessionRecording.setCurrentScreenName('Sign up screen');
      return () => sessionRecording.setCurrentScreenName('');
    }, []),
  );

  // Indexes start at 0 but the event counts from 1, so resting on the first slide sends item_index
  // 1.
  const onRest = (index: number) => {
    setActiveIndex(index);
    send('swipe_signup', { item_index: index + 1 });
  };

  const openTerms = () => {
    navigation.navigate('TermsOfService');
    send('settings_terms', { developer_id: GlobalStore.developerId, source: 'signup' });
  };

  // Shared by the sentence and the link below it, so both change with the dark mode.
  const text = dark ? styles.darkText : styles.lightText;
  return (
    <View testID="login-options-screen" style={[styles.container, { backgroundColor: signInLook().background }]}>
      <View
        style={styles.fill}
        accessibilityElementsHidden={intro}
        importantForAccessibility={intro ? 'no-hide-descendants' : 'auto'}
      >
        <View style={styles.band}>
          <Image
            source={dark ? StartImages.BANNER_LOGIN_DARK_MODE : StartImages.BANNER_LOGIN}
            style={styles.banner}
            resizeMode="cover"
          />
          <Image source={StartImages.WHITELOGO} style={styles.logo} resizeMode="contain" />
        </View>
        <ScrollView bounces={false} showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
          <WalkthroughCarousel handle={carousel} slides={slides} isDark={dark} autoAdvance={!intro} onRest={onRest} />
          <View style={styles.dots}>
            {slides.map((slide, index) => (
              <Pressable
                key={slide.id}
                accessibilityRole="button"
                accessibilityLabel={`slide ${index + 1}`}
                accessibilityState={{ selected: index === activeIndex }}
                testID={`walkthrough-dot-${index}`}
                onPress={() => carousel.current?.scrollToIndex(index)}
                style={[
                  styles.dot,
                  index === activeIndex
                    ? [styles.activeDot, dark ? styles.activeDotDark : styles.activeDotLight]
                    : null,
                ]}
              />
            ))}
          </View>
          <View style={styles.options}>
            <SocialSignInOptions
              testIDs={{ apple: 'login-option-apple', google: 'login-option-google' }}
              appleStyle={styles.apple}
              googleStyle={styles.google}
            />
            <SignUpComponent
              testID="login-option-email"
              icon={StartImages.Envelop}
              title="Continue with Email"
              style={styles.envelope}
              containerStyle={styles.email}
              textStyle={optionStyles.title}
              onPress={() => navigation.navigate('Registration')}
            />
          </View>
          <Text style={[styles.terms, styles.termsFirst, text]}>by using Lumora, you agree to our</Text>
          <Pressable accessibilityRole="link" testID="login-terms" onPress={openTerms}>
            <Text style={[styles.terms, styles.termsLink, text]}>Terms of service</Text>
          </Pressable>
        </ScrollView>
      </View>
      {intro ? (
        <LottiePlayer
          testID="login-intro"
          source={introAnimation}
          style={styles.intro}
          onFinish={() => {
            // Removes the player, makes the options reachable for screen readers and lets the
            // carousel advance. Nothing else on this screen takes the cover away, so the player
            // has to call onFinish for the options to appear.
            setIntroShowing(false);
            // Belongs to the same moment: the startup intro is ended for the navigation code as
            // well, and not only in this screen's state.
            endStartupIntro();
          }}
        />
      ) : null}
    </View>
  );
});

/**
 * The banner is taller than its band: at a width of 370 the band is 175 high and the picture about
 * 202, so some 27 hang below it, and zIndex -1 keeps them behind the content. The logo sits at the
 * band's bottom edge and is lifted by its margin, which is larger on Android. activeDot follows
 * dot in the style array, so its 24 replaces the 15. The intro is positioned absolutely and
 * rendered last, which puts it over everything else.
 */
const styles = RemStyleSheet.create(({ wWidth, wHeight, wRem, hRem }) => ({
  container: { flex: 1 },
  fill: { flex: 1 },
  band: {
    width: wWidth,
    aspectRatio: 2.1142857142857143,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  // A height, not an aspect ratio: on the web a picture's own size would win over the ratio.
  banner: { position: 'absolute', top: 0, left: 0, width: wWidth, height: wWidth / 1.8274111675, zIndex: -1 },
  logo: {
    width: RemSizes.rem110,
    height: RemSizes.rem26,
    marginBottom: (isAndroid ? 264 : 200) * hRem,
  },
  scroll: { alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: -20 },
  dot: {
    width: 15 * wRem,
    height: 15 * wRem,
    borderRadius: 15 * wRem,
    marginHorizontal: 10 * wRem,
    backgroundColor: '#6BBBF3',
  },
  activeDot: { width: 24 * wRem, height: 24 * wRem, borderRadius: 24 * wRem },
  activeDotLight: { backgroundColor: AppColors.colorDarkBlue },
  activeDotDark: { backgroundColor: AppColors.white },
  options: { alignItems: 'center' },
  apple: { marginTop: 0, marginBottom: 39 * hRem },
  google: { marginVertical: 0 },
  email: { marginTop: 39 * hRem },
  envelope: { width: 69 * wRem, height: 60 * hRem },
  terms: { ...FontTheme.ffLatoRegular16, fontSize: 48 * hRem, textAlign: 'center' },
  termsFirst: { marginTop: 102 * hRem },
  termsLink: { marginBottom: RemSizes.rem10 },
  darkText: { color: AppColors.white },
  lightText: { color: AppColors.textBlackColor },
  // The intro's own background: the box covers the options from its first frame, before the player has drawn.
  intro: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: wWidth,
    height: wHeight,
    backgroundColor: AppColors.backgroundMain,
  },
}));
