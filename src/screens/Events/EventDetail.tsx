import { type NavigationProp, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { CachedImage } from '../../components/common/CachedImage';
import { EventRegisteredCard } from '../../components/events/EventRegisteredCard';
import { eventStartTexts } from '../../components/events/eventTexts';
import { HeaderBackButton } from '../../components/headers/HeaderBackButton';
import type { PostLoginParamList } from '../../navigation/routeNames';
import { hasStarted } from '../../stores/EventStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { eventDetailDark, eventDetailLight } from './events.styles';

const texts = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string' && item !== '') : [];

/** Route "EventDetail": one event, its speaker and what to know before joining. */
export const EventDetail = observer(function EventDetail() {
  const route = useRoute<RouteProp<PostLoginParamList, 'EventDetail'>>();
  const navigation = useNavigation<NavigationProp<PostLoginParamList>>();
  const styles = GlobalStore.isDarkMode ? eventDetailDark : eventDetailLight;
  const event = route.params?.eventData;
  const enrolled = route.params?.userEnrolled === true;

  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <HeaderBackButton navigation={navigation} /> });
  }, [navigation]);

  if (!event) return <View testID="screen-EventDetail" style={styles.container} />;
  const start = eventStartTexts(event);
  const live = hasStarted(event);
  const speaker = event.speaker ?? {};
  const facts = [event.event_type, event.event_price === 0 ? 'Free event' : '', event.duration, event.language].filter(
    (fact): fact is string => typeof fact === 'string' && fact !== '',
  );
  const rules = texts(event.rules);
  const policy = texts(event.policy);

  return (
    <ScrollView testID="screen-EventDetail" style={styles.container} contentContainerStyle={styles.content}>
      <CachedImage source={event.image} style={styles.picture} testID="event-detail-picture" />
      <View style={styles.body}>
        <Text style={styles.title}>{event.title}</Text>
        <Text style={styles.when} testID="event-detail-when">
          {live ? <Text style={styles.live}>🟢 live</Text> : start.weekday}
          {` · ${start.month} ${start.day} · ${start.time}`}
        </Text>
        {facts.length > 0 ? (
          <View style={styles.facts}>
            {facts.map((fact) => (
              <Text key={fact} style={styles.fact}>
                {fact}
              </Text>
            ))}
          </View>
        ) : null}
        <View style={styles.speakerRow}>
          <CachedImage source={speaker.thumb_image} style={styles.speakerThumb} />
          <View>
            <Text style={styles.speaker}>
              {speaker.first_name} {speaker.last_name}
            </Text>
            {speaker.pronouns ? <Text style={styles.pronoun}>{speaker.pronouns}</Text> : null}
          </View>
        </View>
        {enrolled ? (
          <EventRegisteredCard
            testID="event-detail-ticket"
            eventRegCustomCard={styles.ticket}
            eveRegTile={event.title}
            eveDateInText={start.weekday}
            eveMonthInText={start.month}
            eveDateNum={start.day}
            eveTime={start.time}
            isLive={live}
            uriThumb={speaker.thumb_image}
            firstName={speaker.first_name}
            lastName={speaker.last_name}
            pronoun={speaker.pronouns}
          />
        ) : null}
        {event.description ? (
          <>
            <Text style={styles.heading}>about event</Text>
            <Text style={styles.paragraph}>{event.description}</Text>
          </>
        ) : null}
        {rules.length > 0 ? (
          <>
            <Text style={styles.heading}>rules of the event</Text>
            {rules.map((rule) => (
              <Text key={rule} style={styles.line}>
                {rule}
              </Text>
            ))}
          </>
        ) : null}
        {policy.length > 0 ? (
          <>
            <Text style={styles.heading}>booking & cancellation policy</Text>
            {policy.map((line) => (
              <Text key={line} style={styles.line}>
                {line}
              </Text>
            ))}
          </>
        ) : null}
      </View>
    </ScrollView>
  );
});
