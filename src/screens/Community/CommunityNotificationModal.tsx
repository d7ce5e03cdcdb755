/*
 * Shows the community notifications in a sheet that slides up over the app. The store's
 * communityModal flag drives it: the root component receives the flag as `visible`, and the close
 * function clears it, which takes the sheet away on the next render. The close control, a tap
 * above the panel, the system back button and a tap on a row all go through that one function. The
 * body asks the store for notifications when it mounts, and closing asks again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Image, Modal, Pressable, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { AvatarImage } from '../../components/AvatarImage';
import { ImageAssets } from '../../constants/ImageAssets';
import type { SheetProps } from '../../navigation/lazy';
import { hardwareBack } from '../../platform/backHandler';
import { type CommunityNotificationRecord, CommunityStore } from '../../stores/CommunityStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { relativeTimeFromNow } from '../../utils/AppUtils';
import { sheetStyles } from './community.styles';
import { sendEvent } from './communityActions';

const CLOSE_SLOP = 12;
/**
 * The wait between a tap on a row and the opening of its post, in milliseconds; the sheet is
 * already told to close when it starts.
 */
const HANDLER_DELAY_MS = 200;
export const EMPTY_NOTIFICATIONS = 'you will get notified when users like or reply to your comments';

export type CommunityNotificationModalProps = { visible: boolean; onRequestClose: () => void };

/** The community notifications: likes of and replies to the user's comments. Closed, nothing of it exists. */
export const CommunityNotificationModal = observer(function CommunityNotificationModal({
  visible,
  onRequestClose,
}: CommunityNotificationModalProps) {
  // The ref holds the newest callback, while `onBack` is created once and looks it up at the call.
  // A parent that passes a new function on each render therefore doesn't cause the back handler to
  // be registered again, and the latest function is still the one that runs.
  const close = useRef(onRequestClose);
  close.current = onRequestClose;
  const onBack = useRef(() => close.current()).current;
  useEffect(() => {
    if (!visible) return;
    // What addSheet returns becomes the effect's cleanup, run when the sheet is hidden or
    // unmounted. A closed sheet registers nothing, as the check above returns first.
    return hardwareBack.addSheet(onBack);
  }, [visible, onBack]);
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onBack}>
      {visible ? (
        <NotificationContainer visible={visible} onRequestClose={onBack} isDark={GlobalStore.isDarkMode} />
      ) : null}
    </Modal>
  );
});

type ContainerProps = CommunityNotificationModalProps & { isDark: boolean };

/** The sheet's body, made anew on every opening: it asks for the notifications once. */
export const NotificationContainer = observer(function NotificationContainer({
  onRequestClose,
  isDark,
}: ContainerProps) {
  const styles = isDark ? sheetStyles.dark : sheetStyles.light;
  useEffect(() => {
    CommunityStore.getAllNotificationsApi();
  }, []);
  const list = CommunityStore.notificationsListArr;
  // The coloured layer behind the scroll view starts at a sixth of the window height, 150 for a
  // window of 900. The closing area and the panel are siblings, so a tap inside the panel does not
  // reach the area above it.
  return (
    <View style={styles.screen} testID="community-notifications">
      <View style={[styles.under, styles.panelColour, { top: GlobalStore.wHeight / 6 }]} />
      <ScrollView bounces={false} contentContainerStyle={{ flexGrow: 1 }}>
        <Pressable
          accessibilityLabel="close notifications"
          onPress={onRequestClose}
          style={styles.above}
          testID="community-notifications-outside"
        />
        <View style={[styles.panel, styles.panelColour]}>
          <View style={styles.handle} />
          <Text style={styles.title}>notifications</Text>
          {list.length === 0 ? (
            <View style={styles.empty} testID="community-notifications-empty">
              <Image source={ImageAssets.NO_NOTIFICATION} style={styles.emptyImage} />
              <Text style={styles.emptyText}>{EMPTY_NOTIFICATIONS}</Text>
            </View>
          ) : null}
          {list.map((notification, position) => (
            <NotificationRow
              // biome-ignore lint/suspicious/noArrayIndexKey: the service's records carry no id of their own
              key={`${notification.createdAt}:${position}`}
              notification={notification}
              isDark={isDark}
              onRequestClose={onRequestClose}
              testID={`community-notification-${position}`}
            />
          ))}
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="close"
            hitSlop={CLOSE_SLOP}
            onPress={onRequestClose}
            style={styles.close}
            testID="community-notifications-close"
          >
            <Image source={ImageAssets.CANCEL} style={styles.closeIcon} />
          </TouchableOpacity>
        </View>
      </ScrollView>
    </View>
  );
});

type RowProps = {
  notification: CommunityNotificationRecord;
  isDark: boolean;
  onRequestClose: () => void;
  testID: string;
};

const NotificationRow = observer(function NotificationRow({ notification, isDark, onRequestClose, testID }: RowProps) {
  const styles = isDark ? sheetStyles.dark : sheetStyles.light;
  const { sender, action } = notification;
  // The count can veto the record: with a count of 0 no row has a dot, even if its own status
  // still says "unread".
  const unread = notification.status === 'unread' && CommunityStore.unreadNotificationCount > 0;
  const onPress = () => {
    // Closing comes first, so the close event precedes the select event. A notification without an
    // action still goes through, with undefined ids and type.
    onRequestClose();
    sendEvent('communities_notification_select', {
      post_id: action?.data?.$activity_id,
      type: action?.type,
      comment_id: action?.data?.$comment_id,
    });
    // Closing unmounts this row, but the timer isn't tied to it and the closure keeps the
    // notification, so the handler still runs. It receives the record's own type, "like" for
    // instance, while the event above carries the action's type, such as "comment_like".
    setTimeout(
      () =>
        CommunityStore.communityNotificationHandler(
          action?.data?.$activity_id,
          action?.data?.$comment_id,
          'notification',
          notification.type,
        ),
      HANDLER_DELAY_MS,
    );
  };
  const name = sender?.displayName ?? '';
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
      <View>
        <AvatarImage source={{ uri: sender?.avatarUrl }} style={styles.avatar} />
        {unread ? <View style={styles.dot} testID={`${testID}-unread`} /> : null}
      </View>
      <Text style={styles.sentence}>
        <Text style={styles.sender}>{name === 'Lumora' ? name : `@${name}`}</Text>
        {` ${notification.text}. `}
        <Text style={styles.time}>{relativeTimeFromNow(notification.createdAt)}</Text>
      </Text>
    </Pressable>
  );
});

/** The app root's way to close the sheet: the event, a fresh ask for the notifications, the flag cleared. */
export function closeCommunityNotifications() {
  sendEvent('communities_notification_close');
  CommunityStore.getAllNotificationsApi();
  CommunityStore.setFields('communityModal', false);
}

/** The app root's entry: shown while `CommunityStore.communityModal` is set. */
export function CommunityNotificationRootSheet({ visible }: SheetProps) {
  // The close function is defined at module level and takes no arguments, so it works the same
  // from any of the sheet's controls.
  return <CommunityNotificationModal visible={visible} onRequestClose={closeCommunityNotifications} />;
}

export default CommunityNotificationRootSheet;
