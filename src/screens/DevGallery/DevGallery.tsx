/*
 * Lays out widgets, lookup tables and demos in titled sections of one scrolling page, and hands
 * its own light or dark switch down to the sections as isDark. Fonts, colours, icons and pictures
 * are listed from their tables, so a new entry appears without an edit here. Some triggers write
 * to shared stores instead of page state, and what they raise is drawn by hosts mounted after the
 * scroll view, not by the section that holds the trigger. The loading, offline and download
 * triggers set their value back by a timer.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { ActionButtonRounded } from '../../components/common/ActionButtonRounded';
import { EditableModalComponent } from '../../components/common/EditableModalComponent';
import { FavouritsCard } from '../../components/common/FavouritsCard';
import { ProgressComponent } from '../../components/common/ProgressComponent';
import { UserTextInput } from '../../components/common/UserTextInput';
import { AppHeader, DefaultHeader, HeaderBackButton, LumoraHeader, TabMainHeader } from '../../components/headers';
import { RootOverlays } from '../../components/overlays/RootOverlays';
import { type SvgIconName, SvgIcons } from '../../components/SvgIcons';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies, FontTheme } from '../../constants/FontTheme';
import { type ImageAssetKey, ImageAssets } from '../../constants/ImageAssets';
import { GlobalStore } from '../../stores/GlobalStore';
import { HomeStore } from '../../stores/HomeStore';
import { ToastStore } from '../../stores/ToastStore';
import type { DataField } from '../../stores/types';
import {
  useElementAppearAnimation,
  useElementDisappearAnimation,
  useElementSlideAnimation,
  useLikeAnimation,
} from '../../utils/hooks';
import { CompletionHost, CompletionOpeners } from '../Completion/CompletionDemos';
import { EmotionApiLoading } from '../Home/EmotionApiLoading';
import { CommunityOpeners, GalleryCommunitySheet } from './CommunityDemos';
import { JournalDemos } from './JournalDemos';
import { GalleryPlayers, PlayerOpeners } from './PlayerDemos';
import { RewardDemos } from './RewardDemos';
import { TodayDemos } from './TodayDemos';

// Every shared widget, table and overlay on one page, in light or dark, for looking and for screenshots.
// Reached only from the web build's "?gallery" in development builds (see index.ts), never from a screen.

type Mode = { isDark: boolean };

/**
 * The section style puts a gap of 8 between direct children. A child that also carries styles.gap
 * adds its margin of 10, so the progress bars stand 18 apart. Children that should flow side by
 * side need their own wrap view, since a section stacks them in a column.
 */
function Section({ title, isDark, children }: Mode & { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: isDark ? AppColors.white : AppColors.textBlackColor }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * One line and a maximum width of 84, the same as a grid cell, keep a long table key from widening
 * its cell or making its row taller: the rest of the name is cut off.
 */
function Caption({ text, isDark }: Mode & { text: string }) {
  return (
    <Text numberOfLines={1} style={[styles.caption, { color: isDark ? AppColors.white : AppColors.secondaryLight }]}>
      {text}
    </Text>
  );
}

/**
 * K ties the value to the named field, so a value that does not fit that field is refused at
 * compile time. runInAction matters most for the timers below: their callbacks run after the press
 * handler has ended, outside any action it may have had. Each call is an action of its own, so
 * observers can react between two calls in a row.
 */
const set = <K extends DataField<typeof GlobalStore>>(name: K, value: (typeof GlobalStore)[K]) =>
  runInAction(() => GlobalStore.setFields(name, value));

/**
 * The test id comes from the label, with each run of whitespace turned into one hyphen: "load
 * emotions" becomes gallery-load-emotions. Changing a label therefore changes the id, and two
 * triggers with the same label would share one. The light and dark switch changes its id with its
 * label: gallery-dark while the page is light, gallery-light while it is dark.
 */
function Trigger({ label, onPress, isDark }: Mode & { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`gallery-${label.replace(/\s+/g, '-')}`}
      onPress={onPress}
      style={[styles.trigger, { borderColor: isDark ? AppColors.white : AppColors.primary }]}
    >
      <Text style={[styles.triggerText, { color: isDark ? AppColors.white : AppColors.primary }]}>{label}</Text>
    </Pressable>
  );
}

// The loading view observes nothing itself: this host draws it again whenever the emotions' state changes.
const EmotionLoadingDemo = observer(function EmotionLoadingDemo({ isDark }: Mode) {
  // The read has to stay in the render: MobX tracks only what an observer reads while rendering.
  // Moved into the press handler, it would no longer subscribe this host, and neither the caption
  // nor the loading view would follow the request.
  const state = HomeStore.emotionsApiState;
  return (
    <View>
      <Trigger isDark={isDark} label="load emotions" onPress={() => void HomeStore.emotionsApi()} />
      <Caption isDark={isDark} text={`emotions: ${state}`} />
      <View style={styles.emotionLoading}>
        <EmotionApiLoading />
      </View>
    </View>
  );
});

/**
 * Each hook hands back a style and a function that starts its motion. The styles have to go on
 * Animated views, because a plain View does not follow Reanimated's animated styles.
 */
function AnimationDemos({ isDark }: Mode) {
  const appear = useElementAppearAnimation(500, 0);
  const disappear = useElementDisappearAnimation(500, 0);
  const slide = useElementSlideAnimation(800, 0, 0, -40);
  const like = useLikeAnimation();
  return (
    <View style={styles.wrap}>
      <Animated.View style={[styles.demo, appear.style]} />
      <Animated.View style={[styles.demo, disappear.style]} />
      <Animated.View style={[styles.demo, slide.style]} />
      <Animated.View style={like.likeAnimationStyle}>
        <SvgIcons.FilledHeart width={200} height={180} />
      </Animated.View>
      <Trigger
        isDark={isDark}
        label="play animations"
        onPress={() => {
          // One press starts all four motions together, so they can be compared side by side. The
          // handler sets no state of this component itself; the motion reaches the views through
          // the styles taken from the hooks.
          appear.showElement();
          disappear.hideElement();
          slide.slideElement();
          like.startAnimation();
        }}
      />
    </View>
  );
}

/**
 * Object.keys is typed as plain strings, so the assertion restores the key type that indexing
 * SvgIcons needs. The list is built once, when the module loads, and keeps the order of the table.
 */
const iconNames = Object.keys(SvgIcons) as SvgIconName[];
/**
 * The gallery's test expects as many elements with a picture- test id as ImageAssets has keys, so
 * filtering this list or leaving out a picture breaks it.
 */
const imageKeys = Object.keys(ImageAssets) as ImageAssetKey[];
/**
 * The Set drops repeated families, since the family name is also the React key of its sample line.
 * If two entries of FontFamilies held the same name, the page would show one line for it, not two
 * with clashing keys.
 */
const families = [...new Set(Object.values(FontFamilies))];

export default function DevGallery({ dark = false }: { dark?: boolean }) {
  // The dark prop is only the starting value; after the first render the switch in the top bar
  // decides. The mode is handed on as a prop and is not written to GlobalStore, so the hosts at
  // the end of the page, which get no isDark, are not told about the switch.
  const [isDark, setDark] = useState(dark);
  // Opened by the "sheet" trigger and closed in three ways: the sheet's back action, its close
  // request and its save button. Save only closes the sheet here; the name in its field is a fixed
  // sample and is stored nowhere.
  const [sheetOpen, setSheetOpen] = useState(false);
  // The password sample is the one field in its section whose text is kept by the page, so typing
  // can be tried with hidden characters. The others get a fixed value or none, and no change
  // handler.
  const [password, setPassword] = useState('calm seas');
  return (
    <View
      testID="dev-gallery"
      style={[styles.page, { backgroundColor: isDark ? AppColors.midnightBlue : AppColors.backgroundMain }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.bar}>
          <Text style={[styles.title, { color: isDark ? AppColors.white : AppColors.textBlackColor }]}>
            design gallery
          </Text>
          <Trigger isDark={isDark} label={isDark ? 'light' : 'dark'} onPress={() => setDark((value) => !value)} />
        </View>

        <Section title="fonts" isDark={isDark}>
          {families.map((family) => (
            <Text
              key={family}
              style={{ fontFamily: family, fontSize: 18, color: isDark ? AppColors.white : AppColors.black }}
            >
              {family}: take a slow breath
            </Text>
          ))}
        </Section>

        <Section title="colours" isDark={isDark}>
          <View style={styles.wrap}>
            {Object.entries(AppColors).map(([name, value]) => (
              <View key={name} style={styles.swatchCell}>
                <View style={[styles.swatch, { backgroundColor: value }]} />
                <Caption isDark={isDark} text={name} />
              </View>
            ))}
          </View>
        </Section>

        <Section title="headers" isDark={isDark}>
          <AppHeader
            source={ImageAssets.BACK_ICON}
            sourceStyle={styles.back}
            isDark={isDark}
            secondaryText="terms & conditions"
          />
          <AppHeader
            source={ImageAssets.BACK_ICON}
            sourceStyle={styles.back}
            isDark={isDark}
            registration
            secondaryText="sign-in look"
          />
          <DefaultHeader headerTile="Meditate" isDark={isDark} />
          <DefaultHeader headerTile="Explore" isDark={isDark} explore />
          <View style={styles.cover}>
            <LumoraHeader communities unreadCount={12} />
          </View>
          <TabMainHeader bannerText="have a lovely day" bgCoverImageHomeTab={ImageAssets.HOME_BG} />
          <HeaderBackButton navigation={{ goBack: () => {} }} />
        </Section>

        <Section title="fields" isDark={isDark}>
          <UserTextInput title="your email" placeholder="name@example.com" isDark={isDark} />
          <UserTextInput title="your email" error="please enter valid email address." value="name@" isDark={isDark} />
          <UserTextInput title="password" isSecure value={password} onChangeText={setPassword} isDark={isDark} />
          <UserTextInput title="first name *" isDark={isDark} registration value="Ada" />
        </Section>

        <Section title="buttons" isDark={isDark}>
          <ActionButtonRounded title="continue" isDark={isDark} />
          <ActionButtonRounded title="sign-in look" isDark={isDark} registration style={styles.gap} />
          <ActionButtonRounded
            title="save"
            isDark={isDark}
            showButtonOnPremium
            style={styles.gap}
            // In the dark colours the callers of the large label pass a white pill and a primary label.
            containerStyle={isDark ? { backgroundColor: AppColors.white } : null}
            textStyle={isDark ? { color: AppColors.primary } : null}
          />
          <ActionButtonRounded
            title="dimmed by its caller"
            disabled
            containerStyle={{ opacity: 0.55 }}
            style={styles.gap}
          />
        </Section>

        <Section title="cards and progress" isDark={isDark}>
          <FavouritsCard
            title="favourites"
            description="everything you loved"
            icon={ImageAssets.FAV_HEART}
            isDark={isDark}
          />
          <FavouritsCard
            title="share lumora"
            description="with someone who needs it"
            isDark={isDark}
            containerStyle={styles.gap}
          />
          {[0, 50, 100].map((progress) => (
            <View key={progress} style={styles.gap}>
              <ProgressComponent progress={progress} width={240} />
            </View>
          ))}
        </Section>

        <Section title="overlays and sheet" isDark={isDark}>
          <View style={styles.wrap}>
            <Trigger
              isDark={isDark}
              label="loading"
              onPress={() => {
                // The flag goes up at once and comes down by itself after 1.5 seconds, which
                // leaves time for a screenshot and needs no second press.
                set('isLoading', true);
                setTimeout(() => set('isLoading', false), 1500);
              }}
            />
            <Trigger
              isDark={isDark}
              label="offline"
              onPress={() => {
                // Only the store's flag changes, not the connection itself, so requests can still
                // go out while the offline look is shown. After 2 seconds the flag is set to true.
                set('isNetworkConnected', false);
                setTimeout(() => set('isNetworkConnected', true), 2000);
              }}
            />
            <Trigger
              isDark={isDark}
              label="toast"
              onPress={() => ToastStore.showToast('saved to your journal', 2000)}
            />
            <Trigger
              isDark={isDark}
              label="download"
              onPress={() => {
                // No download runs: a fixed progress of 42 is held for 2 seconds and then set to
                // 0.
                set('downloadProgress', 42);
                setTimeout(() => set('downloadProgress', 0), 2000);
              }}
            />
            <Trigger
              isDark={isDark}
              label="event success"
              onPress={() => {
                // The source is written before the flag that shows the modal. The two calls are
                // separate actions, so in the other order an observer could draw the modal for a
                // moment with the source left by an earlier use.
                set('couponFrom', 'eventSuccess');
                set('successCouponModal', true);
              }}
            />
            <Trigger
              isDark={isDark}
              label="task done"
              onPress={() =>
                set('taskCompletePopUpData', {
                  isVisible: true,
                  title: 'well done!',
                  subTitle: 'three calm days in a row',
                  actionBtnTxt: 'see my streak',
                  // Both callbacks replace the whole record with null instead of setting isVisible
                  // to false, so the texts and the callbacks go with it. Each press of the trigger
                  // then builds a new record.
                  onClose: () => set('taskCompletePopUpData', null),
                  onActionBtnPress: () => set('taskCompletePopUpData', null),
                })
              }
            />
            <Trigger isDark={isDark} label="sheet" onPress={() => setSheetOpen(true)} />
          </View>
        </Section>

        <Section title="players" isDark={isDark}>
          <PlayerOpeners isDark={isDark} />
          <CompletionOpeners isDark={isDark} />
        </Section>

        <Section title="today" isDark={isDark}>
          <TodayDemos isDark={isDark} />
        </Section>

        <Section title="reward" isDark={isDark}>
          <RewardDemos isDark={isDark} />
        </Section>

        <Section title="community" isDark={isDark}>
          <CommunityOpeners isDark={isDark} />
        </Section>

        <Section title="journal" isDark={isDark}>
          <JournalDemos isDark={isDark} />
        </Section>

        <Section title="emotion loading" isDark={isDark}>
          <EmotionLoadingDemo isDark={isDark} />
        </Section>

        <Section title="animations" isDark={isDark}>
          <AnimationDemos isDark={isDark} />
        </Section>

        <Section title="icons" isDark={isDark}>
          <View style={styles.wrap}>
            {iconNames.map((name) => {
              // The component needs a capitalised variable of its own, because JSX takes a
              // lower-case tag for a built-in element and does not accept an indexed expression as
              // a tag. Every icon gets the same props, whether or not its drawing uses them.
              const Drawn = SvgIcons[name];
              return (
                <View key={name} style={styles.cell}>
                  <View style={styles.cellArt}>
                    <Drawn width={150} height={150} isDark={isDark} isFocused />
                  </View>
                  <Caption isDark={isDark} text={name} />
                </View>
              );
            })}
          </View>
        </Section>

        <Section title="pictures" isDark={isDark}>
          <View style={styles.wrap}>
            {imageKeys.map((key) => (
              <View key={key} style={styles.cell}>
                <Image
                  testID={`picture-${key}`}
                  source={ImageAssets[key]}
                  style={styles.picture}
                  resizeMode="contain"
                />
                <Caption isDark={isDark} text={key} />
              </View>
            ))}
          </View>
        </Section>
      </ScrollView>

      <EditableModalComponent
        visible={sheetOpen}
        isDark={isDark}
        onBackPressed={() => setSheetOpen(false)}
        onRequestClose={() => setSheetOpen(false)}
      >
        <View style={styles.sheetBody}>
          <Text
            style={[FontTheme.ffGothamRoundedMedium21, { color: isDark ? AppColors.white : AppColors.textBlackColor }]}
          >
            edit your name
          </Text>
          <UserTextInput title="first name *" isDark={isDark} value="Ada" />
          <ActionButtonRounded title="save" isDark={isDark} onButonPress={() => setSheetOpen(false)} />
        </View>
      </EditableModalComponent>
      <CompletionHost />
      <GalleryPlayers />
      <GalleryCommunitySheet />
      <RootOverlays />
    </View>
  );
}

/**
 * The components above read these styles only when they render, by which time the module has
 * finished loading, so the table can stand last. Where a font is spread, it comes first so that
 * later keys win: caption keeps its family from the theme but takes size 9. The four-digit colours
 * end in their opacity: '#8888' is a mid grey at about 53 percent and '#8883' the same grey at 20
 * percent, so both the light and the dark page show through.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 80 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  title: { ...FontTheme.ffGothamRoundedBold22 },
  section: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  emotionLoading: { height: 240, backgroundColor: AppColors.white },
  sectionTitle: { ...FontTheme.ffGothamRoundedMedium18, marginBottom: 4 },
  caption: { ...FontTheme.ffLatoRegular13, fontSize: 9, maxWidth: 84 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  swatchCell: { width: 84, alignItems: 'center' },
  swatch: { width: 40, height: 40, borderRadius: 8, borderWidth: 1, borderColor: '#8888' },
  cell: { width: 84, alignItems: 'center' },
  cellArt: { height: 56, justifyContent: 'center' },
  picture: { width: 56, height: 56, backgroundColor: '#8883', borderRadius: 6 },
  cover: { backgroundColor: AppColors.sleep_clstr_light_blue, borderRadius: 12, overflow: 'hidden' },
  gap: { marginTop: 10 },
  trigger: { borderWidth: 1, borderRadius: 16, paddingVertical: 6, paddingHorizontal: 12 },
  triggerText: { ...FontTheme.ffLatoMedium14 },
  back: { width: 24, height: 24 },
  demo: { width: 40, height: 40, borderRadius: 20, backgroundColor: AppColors.skyBlue },
  sheetBody: { padding: 24, gap: 12, alignItems: 'center' },
});
