/*
 * Draws the upcoming events as cards on a panel and takes care of leaving it. Events come from
 * EventStore, which is asked for them on mount only when it holds none, and again on a pull to
 * refresh. The close icon, the gap above the panel and the back button all go through one close
 * function, while an unmount by another route is caught by an effect cleanup. Both paths share the
 * closed ref, so the close event is sent once per mount.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { EventCard } from '../../components/events/EventCard';
import { eventCardFields } from '../../components/events/eventTexts';
import { useInsets } from '../../components/safeArea';
import { ImageAssets } from '../../constants/ImageAssets';
import type { PostLoginParamList } from '../../navigation/routeNames';
import { hardwareBack } from '../../platform/backHandler';
import { useDragEnd } from '../../platform/dragEnd';
import { RefreshControl } from '../../platform/refreshControl';
import { type EventRecord, EventStore } from '../../stores/EventStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { canvas } from '../../utils/canvas';
import { eventEvent } from './eventAnalytics';
import { eventModalStyles as styles } from './events.styles';

/**
 * Widens the touch area of the close icon by 12 on each side without changing its layout.
 */
const CLOSE_HIT = { top: 12, bottom: 12, left: 12, right: 12 };
/** The gap above the panel through which the shaded Today tab shows, in rem. */
const gapRem = () => (GlobalStore.isiOS ? 21 : 66);

const send = (name: string) => eventEvent(name);

/** Every upcoming live event on a panel over the shaded Today tab. */
export const InsideEventsModal = observer(function InsideEventsModal() {
  const dragEnd = useDragEnd(() => send('event_modal_scroll'));
  const navigation = useNavigation<NavigationProp<PostLoginParamList>>();
  const insets = useInsets();
  // A ref rather than state: the cleanup below was created on the first render and must still see
  // the current value, and setting it needs no redraw.
  const closed = useRef(false);

  useEffect(() => {
    if (EventStore.upcomingEventsArr.length === 0) void EventStore.upcomingEventsApi();
  }, []);

  // Left some other way than its own close: it still reports once and lifts the shade.
  useEffect(
    () => () => {
      // Leaving through close also unmounts the sheet and lands here; the flag set there stops a
      // second report.
      if (closed.current) return;
      closed.current = true;
      send('event_modal_close');
      EventStore.setFields('eventModalBackgrooundShade', false);
    },
    [],
  );

  // The flag must be set before goBack, because going back unmounts the sheet and runs the
  // cleanup. It also makes a quick second tap do nothing, where another goBack could leave the
  // screen below.
  const close = () => {
    if (closed.current) return;
    send('event_modal_close');
    closed.current = true;
    navigation.goBack();
    EventStore.setFields('eventModalBackgrooundShade', false);
  };
  // An event page opened over the sheet takes the back button itself.
  const backAction = () => {
    // Returning false leaves the press unhandled here; true marks it as used up.
    if (!navigation.isFocused()) return false;
    close();
    return true;
  };
  // Without a dependency list this subscribes again after every render, and the returned function
  // serves as the cleanup of the previous subscription.
  useEffect(() => hardwareBack.addEventListener(backAction));

  const onRefresh = () => {
    // The events tab reads this same flag for its own list, so a refresh begun here shows there
    // too.
    EventStore.setFields('pullToRefreshEvents', true);
    void EventStore.upcomingEventsApi();
  };

  const onPressEvent = (event: EventRecord) => {
    // A guest stops here: no navigation takes place and the sheet stays open.
    if (!GlobalStore.requireLogin('todayHome')) return;
    navigation.navigate('EventDetail', { eventData: event, userEnrolled: event.is_enrolled });
  };

  // The gap's height is the top inset plus the scaled gap: with an inset of 40 and a rem of 1 that
  // is 61 on iOS and 106 elsewhere.
  return (
    <ScrollView
      testID="screen-EventModal"
      style={styles.scroll}
      contentContainerStyle={styles.content}
      bounces={false}
      showsVerticalScrollIndicator={false}
      {...dragEnd}
      refreshControl={
        <RefreshControl hookName="eventModal" refreshing={EventStore.pullToRefreshEvents} onRefresh={onRefresh} />
      }
    >
      <Pressable
        testID="event-modal-gap"
        accessibilityLabel="Close the events"
        onPress={close}
        style={{ height: insets.top + gapRem() * canvas.rem }}
      />
      <Pressable style={styles.panel}>
        <View testID="event-modal-handle" style={styles.handle} />
        <Text style={styles.title}>upcoming live events</Text>
        <TouchableOpacity
          testID="event-modal-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={CLOSE_HIT}
          onPress={close}
          style={styles.close}
        >
          <Image source={ImageAssets.CANCEL} style={styles.closeIcon} />
        </TouchableOpacity>
        <View style={styles.list}>
          {EventStore.upcomingEventsArr.map((event) => (
            <EventCard
              key={event.id}
              testID={`event-modal-event-${event.id}`}
              onPress={() => onPressEvent(event)}
              horizontal
              isDark={false}
              {...eventCardFields(event)}
              customEveStyle={styles.card}
            />
          ))}
        </View>
      </Pressable>
    </ScrollView>
  );
});

/** Route "EventModal". */
export function EventsModal() {
  return <InsideEventsModal />;
}
