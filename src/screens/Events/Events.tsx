import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { type FlatList, View } from 'react-native';
import { RefreshableList } from '../../components/common/RefreshableList';
import { EventCard } from '../../components/events/EventCard';
import { eventCardFields } from '../../components/events/eventTexts';
import { type EventRecord, EventStore } from '../../stores/EventStore';
import { EventHeaderComponent } from './EventHeaderComponent';
import { eventsTabStyles as styles } from './events.styles';
import { type EventsNavigation, onEventsEndReached, onPressEventTile, onRefreshEvents } from './eventsTabActions';

/** Where a tab navigator mounts the screen: its navigation, whose tab presses scroll the list to the top. */
export type EventsProps = {
  navigation?: EventsNavigation & { addListener?: (event: 'tabPress', listener: () => void) => () => void };
};

/** The events tab: the live event, the tickets, the date chips and the events the chosen chip selects. */
export const Events = observer(function Events({ navigation }: EventsProps) {
  const list = useRef<FlatList<EventRecord>>(null);

  // The list follows the kept chip, from this mount on and after every load.
  useEffect(() => {
    EventStore.applyEventFilter();
  }, []);

  useEffect(
    () => navigation?.addListener?.('tabPress', () => list.current?.scrollToOffset({ offset: 0, animated: true })),
    [navigation],
  );

  return (
    <View testID="screen-Events" style={styles.container}>
      <RefreshableList
        listRef={list}
        data={EventStore.mainFilterData}
        keyExtractor={(_event, at) => String(at)}
        refreshing={EventStore.pullToRefreshEvents}
        onRefresh={onRefreshEvents}
        hookName="events"
        refreshTestID="events-refresh"
        ListHeaderComponent={<EventHeaderComponent navigation={navigation} />}
        ListFooterComponent={<View style={styles.footer} />}
        onEndReachedThreshold={0.3}
        onEndReached={() => onEventsEndReached()}
        renderItem={({ item }) => (
          <EventCard
            testID={`events-event-${item.id}`}
            {...eventCardFields(item)}
            customEveStyle={styles.tile}
            upperPartCustomStyle={styles.tileUpper}
            onPress={() => onPressEventTile(item, 'list', navigation)}
          />
        )}
      />
    </View>
  );
});

export default Events;
