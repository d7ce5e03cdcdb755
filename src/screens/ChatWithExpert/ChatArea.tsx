/*
 * Draws the chat as a list of rows over the store's messages. The list loads on mount and then
 * jumps to its end; a pull loads again without the jump. New messages arrive through the observed
 * `messagesData`, not through the result of the calls made here. A tap on the expert's picture
 * only raises a store flag and sends an analytics event.
 */
import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect } from 'react';
import { type FlatList, Pressable, Text, View } from 'react-native';
import { AvatarImage } from '../../components/AvatarImage';
import { RefreshableList } from '../../components/common/RefreshableList';
import { ChatExpertStore, type ChatMessage } from '../../stores/ChatExpertStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { EventBus } from '../../utils/EventBus';
import { chatRow } from './chatRows';
import { chatAreaStyles } from './chatWithExpert.styles';

const AVATAR_SLOP = 12;

export type ChatAreaProps = { flatListRef: RefObject<FlatList<ChatMessage> | null> };

function openExpertSheet() {
  ChatExpertStore.setFields('isExpertModalVisible', true);
  EventBus.chaExpertProfileClick();
}

/**
 * The flag goes up after the fetch has returned its promise, so true overrides whatever the fetch
 * set on it synchronously. Nothing here lowers it again.
 */
function refresh() {
  void ChatExpertStore.fetchChatMessages();
  ChatExpertStore.setFields('isChatRefreshing', true);
}

/**
 * Gets the whole list and not just its message, since `chatRow` works from the list and a
 * position. In the test's chat, message 14 follows a user's message and gets a run start and a
 * picture, while 15 right after it gets neither. Both side slots are drawn even when empty.
 */
const MessageRow = observer(function MessageRow({
  messages,
  index,
}: {
  messages: readonly ChatMessage[];
  index: number;
}) {
  const styles = GlobalStore.isDarkMode ? chatAreaStyles.dark : chatAreaStyles.light;
  const message = messages[index];
  const row = chatRow(messages, index);
  // Moves on when a message is appended: the former last row loses `lastRow` on the next render.
  const last = index === messages.length - 1;
  return (
    <View
      testID={`chat-message-${index}`}
      style={[styles.row, row.mine && styles.userRow, row.startsRun && styles.runStart, last && styles.lastRow]}
    >
      <View style={styles.slot} testID={`chat-message-${index}-left`}>
        {row.expertPicture !== undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="expert profile"
            hitSlop={AVATAR_SLOP}
            onPress={openExpertSheet}
            testID={`chat-message-${index}-avatar`}
          >
            <AvatarImage source={{ uri: row.expertPicture }} style={styles.avatar} />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.bubble, row.mine && styles.userBubble]}>
        <Text style={[styles.text, row.mine && styles.userText]}>{message.text}</Text>
      </View>
      <View style={styles.slot} testID={`chat-message-${index}-right`}>
        {row.showsFlag ? (
          <AvatarImage
            source={{ uri: GlobalStore.userFlag }}
            style={styles.avatar}
            testID={`chat-message-${index}-flag`}
          />
        ) : null}
      </View>
    </View>
  );
});

/** The messages, the welcome first; a reload on mount, on pull and after each send. */
export const ChatArea = observer(function ChatArea({ flatListRef }: ChatAreaProps) {
  const dark = GlobalStore.isDarkMode;
  const styles = dark ? chatAreaStyles.dark : chatAreaStyles.light;
  // Runs again only when the ref object changes, so the parent must keep one ref; a new one on
  // each render would reload and jump each time.
  useEffect(() => {
    // The load can end after the unmount, and `live` then stops the scroll.
    let live = true;
    void ChatExpertStore.fetchChatMessages().then(() => {
      if (live) flatListRef.current?.scrollToEnd({ animated: false });
    });
    return () => {
      live = false;
    };
  }, [flatListRef]);
  const messages = ChatExpertStore.messagesData;
  return (
    <RefreshableList
      listRef={flatListRef}
      data={messages}
      // The welcome is always first; a server message may carry its id as well.
      keyExtractor={(message, index) => (index === 0 ? 'welcome' : String(message.id))}
      renderItem={({ index }) => <MessageRow messages={messages} index={index} />}
      refreshing={ChatExpertStore.isChatRefreshing}
      onRefresh={refresh}
      hookName="chatWithExpert"
      refreshTestID="chat-refresh"
      isDark={dark}
      style={styles.list}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      testID="chat-list"
    />
  );
});
