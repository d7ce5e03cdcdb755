/*
 * Draws one expert's profile from the record carried in the route params, mirrors that record and
 * its id into ExpertDetailStore, and starts the store's detail call. One animated scroll offset
 * drives three effects: the scale of the picture behind the content, the opacity of the title in
 * the navigation header, and the opacity of the white band beneath that title. Testimonials and
 * the sheet's visibility are read back from the store, so a change there redraws the observer that
 * reads it. The sheet opens through openGetInTouch and leaves through closeGetInTouch, and its
 * form exists only while the sheet shows.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { type NavigationProp, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Animated, Image, Modal, Platform, Text, View } from 'react-native';
import { ActionButtonRounded } from '../../components/common/ActionButtonRounded';
import { ExpertComment } from '../../components/experts/ExpertComment';
import { ExpertGetInTouchForm } from '../../components/experts/ExpertGetInTouchForm';
import { ExpertTags } from '../../components/experts/ExpertTags';
import { HeaderBackButton } from '../../components/headers/HeaderBackButton';
import { SheetOverlays } from '../../components/overlays/SheetOverlays';
import { ImageAssets } from '../../constants/ImageAssets';
import type { PostLoginParamList } from '../../navigation/routeNames';
import { ExpertDetailStore, type ExpertRecord } from '../../stores/ExpertDetailStore';
import { canvas } from '../../utils/canvas';
import { styles } from './ExpertDetail.styles';
import {
  closeGetInTouch,
  headerOpacityRange,
  openGetInTouch,
  PICTURE_RATIO,
  pictureScaleRange,
} from './expertDetailActions';
import { expertName } from './expertsActions';
import { SheetBack } from './SheetBack';

// On the web the stack lets a card grow with its content for the page to scroll; this page scrolls itself.
const FILL_CARD = { flex: 1 } as const;
/**
 * Takes any value: something other than an array gives an empty list, and entries that are not
 * strings are dropped, so ['a', null, 3] becomes ['a'] and the offers can be mapped without
 * further checks.
 */
const texts = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];

/** Route "ExpertDetail": one expert's profile over a parallax picture, and the get-in-touch sheet. */
export const ExpertDetail = observer(function ExpertDetail() {
  const route = useRoute<RouteProp<PostLoginParamList, 'ExpertDetail'>>();
  const navigation = useNavigation<NavigationProp<PostLoginParamList>>();
  // Params may be absent. The hooks below still run then, with an empty name, and the screen ends
  // as a blank page.
  const expert = route.params?.expertProfile;
  const scrollY = useRef(new Animated.Value(0)).current;
  const width = canvas.wWidth;
  // For a width of 390 the sheet's top is at about 352, so the fade runs from offset 303 (0) to
  // 352 (1).
  const fade = scrollY.interpolate(headerOpacityRange(width));
  // Pulled down to offset -75 the scale is 1.4, halfway between 1 and 1.8; from offset 0 onward it
  // stays 1.
  const scale = scrollY.interpolate(pictureScaleRange());
  const name = expert ? expertName(expert) : '';
  const headerHeight = useHeaderHeight();

  // The store follows the profile on show.
  useLayoutEffect(() => {
    // Without a dependency list this runs after every render. As a layout effect it also runs
    // before the effect below, so the profile is already in the store when the detail call starts.
    if (expert) ExpertDetailStore.setFields('expertProfileData', expert);
  });

  const id = expert?.id;
  // Keyed on the id alone: a new profile object with the same id is stored by the effect above but
  // does not repeat the call.
  useEffect(() => {
    if (id === undefined) return;
    // The call takes no argument, so the id goes into the store before it starts.
    ExpertDetailStore.setFields('expertDetailId', id);
    void ExpertDetailStore.expertDetailApi();
  }, [id]);

  // The navigator renders these options outside this component, so the title sees only the name
  // and fade captured here; both must stay in the dependency list. Scrolling needs no new options,
  // because the animated text follows the fade by itself.
  useLayoutEffect(() => {
    navigation.setOptions({
      cardStyle: FILL_CARD,
      headerTransparent: true,
      headerLeft: () => <HeaderBackButton navigation={navigation} />,
      headerTitle: () => (
        <Animated.Text testID="expert-header-title" numberOfLines={1} style={[styles.headerTitle, { opacity: fade }]}>
          {name}
        </Animated.Text>
      ),
    });
  }, [navigation, fade, name]);

  // This return must stay below all the hooks: React needs the same hooks in the same order
  // whether or not there is an expert.
  if (!expert) return <View testID="screen-ExpertDetail" style={styles.page} />;
  const offers = texts(expert.get_touch);
  // Compared with null and undefined rather than tested for truth, so a price of 0 is still
  // printed as "0".
  const pricing = expert.expert_pricing;

  // The picture comes first, so the scrolling content passes over it. At a width of 390 it is 390
  // / 0.9026 = 432 high, while the spacer in the scroll view is 390 * 0.9026 = 352, so the sheet
  // covers the picture's last 80 points at rest.
  return (
    <View testID="screen-ExpertDetail" style={styles.page}>
      <Animated.View
        pointerEvents="none"
        style={[styles.picture, { height: width / PICTURE_RATIO, transform: [{ scale }] }]}
      >
        <Image testID="expert-picture" source={{ uri: expert.thumb_image }} style={styles.fill} />
      </Animated.View>
      <Animated.ScrollView
        testID="expert-detail-scroll"
        style={styles.fill}
        scrollEventThrottle={16}
        alwaysBounceVertical
        overScrollMode={Platform.OS === 'android' ? 'always' : undefined}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
      >
        <View style={{ height: width * PICTURE_RATIO }} />
        <View style={styles.sheet}>
          <View style={styles.nameRow}>
            <Text testID="expert-name" numberOfLines={1} style={styles.name}>
              {name}
            </Text>
            <Image source={ImageAssets.BLUE_TICK} style={styles.tick} />
          </View>
          <ExpertTags testID="expert-tags" tags={expert.specialization} style={styles.tags} />
          <Text testID="expert-overview" style={styles.overview}>
            {expert.overview ?? ''}
          </Text>
          <Text style={styles.philosophyTitle}>{`${expert.first_name ?? ''}'s philosophy`}</Text>
          <Text testID="expert-quote" style={styles.quote}>{`\u201C${expert.quote ?? ''}\u201D`}</Text>
        </View>
        <View testID="expert-get-in-touch-block" style={styles.touchBlock}>
          <Text style={styles.touchTitle}>Get in touch</Text>
          {offers.map((offer, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two lines may read the same
            <View key={at} testID={`expert-offer-${at}`} style={styles.offerRow}>
              <Image source={ImageAssets.GREEN_TICK_SMALL} style={styles.offerTick} />
              <Text style={styles.offerText}>{offer}</Text>
            </View>
          ))}
          <ActionButtonRounded
            testID="expert-get-in-touch"
            title="get in touch"
            onButonPress={() => openGetInTouch(expert)}
            style={styles.touchButton}
          />
          {pricing !== null && pricing !== undefined ? (
            <Text testID="expert-pricing" style={styles.pricing}>
              {String(pricing)}
            </Text>
          ) : null}
        </View>
        <View style={styles.foot}>
          <ExpertComment data={ExpertDetailStore.expertTestimonialData} />
        </View>
      </Animated.ScrollView>
      {/* Under the transparent header: it turns white as the name fades in. */}
      <Animated.View
        testID="expert-header-band"
        pointerEvents="none"
        style={[styles.band, { height: headerHeight, opacity: fade }]}
      />
      <GetInTouchSheet expert={expert} />
    </View>
  );
});

export default ExpertDetail;

/**
 * A separate observer, so opening or closing the sheet redraws this part and not the whole
 * profile. Being a const, it can stand below ExpertDetail only because it is first read when that
 * component renders, after the module has loaded.
 */
const GetInTouchSheet = observer(function GetInTouchSheet({ expert }: { expert: ExpertRecord }) {
  // Once this turns false, the back handler and the form are unmounted in the same render that
  // tells the modal to close.
  const visible = ExpertDetailStore.showGetInTouch;
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={closeGetInTouch}>
      {visible ? <SheetBack onBack={closeGetInTouch} /> : null}
      <View style={styles.modal}>
        {/* Made anew at each opening, so it takes the account's first name again. */}
        {visible ? (
          <ExpertGetInTouchForm
            onBackPress={closeGetInTouch}
            expertProfileId={expert.id}
            expert_pricing={expert.expert_pricing}
          />
        ) : null}
        <SheetOverlays />
      </View>
    </Modal>
  );
});
