/*
 * Shows the conversation and sends what is typed, with the messages, the therapist and the sheet's
 * visibility kept in ChatExpertStore and only the unsent text kept here. Mounting fetches the
 * therapist's details and subscribes to the keyboard; unmounting undoes the subscription and marks
 * the screen as gone for any work still pending. A send posts the text, reloads the messages,
 * scrolls to the end and reports the event, in that order. ChatArea receives the list ref, through
 * which this screen does the scrolling.
 */
import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { type FlatList, Image, KeyboardAvoidingView, Pressable, Text, TextInput, View } from 'react-native';
import { SvgIcons } from '../../components/SvgIcons';
import { useInsets } from '../../components/safeArea';
import { Config } from '../../config';
import { ImageAssets } from '../../constants/ImageAssets';
import { keyboard } from '../../platform/keyboard';
import { reportFault, settle } from '../../stores/apiFailure';
import { ChatExpertStore, type ChatMessage } from '../../stores/ChatExpertStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { canvas } from '../../utils/canvas';
import { EventBus } from '../../utils/EventBus';
import { ChatArea } from './ChatArea';
import { chatScreenStyles } from './chatWithExpert.styles';
import { ExpertModal } from './ExpertModal';

// The welcome page belongs with the chat and loads with it.
export { ChatWelcomeScreen } from './ChatWelcomeScreen';

const SLOP = 12;
const SCROLL_DELAY_MS = 200;
const where = { className: 'ChatWithExpertScreen', functionName: 'navigateFromShare' };

/** The list's end, a moment later: after the keyboard has shown, or the reload after a send has drawn. */
function scrollSoon(list: RefObject<FlatList<ChatMessage> | null>, mounted: RefObject<boolean>) {
  setTimeout(() => {
    // The timer is not cancelled on unmount, so the flag is read when it fires, not when it is
    // set. The ref may also be empty if no list is attached.
    if (mounted.current) list.current?.scrollToEnd({ animated: true });
  }, SCROLL_DELAY_MS);
}

/** The SOS conversation over the chat; a failure to open it is reported, never thrown. */
function openSos() {
  // Covers both ways of failing: settle is handed the returned promise, and the catch takes an
  // error thrown before there is a promise.
  try {
    settle(GlobalStore.navigateFromShare({ id: Config.SOS_ID, type: 'IC' }), where);
  } catch (failure) {
    reportFault(failure, where);
  }
}

/** Route "ChatWithExpert": the messages with the paired therapist, the input bar and the therapist's sheet. */
export const ChatWithExpertScreen = observer(function ChatWithExpertScreen() {
  const dark = GlobalStore.isDarkMode;
  const styles = dark ? chatScreenStyles.dark : chatScreenStyles.light;
  const insets = useInsets();
  // Undefined until something is typed and again after a send; the input shows it as an empty
  // string, while sendMessage and the event receive the undefined itself.
  const [text, setText] = useState<string | undefined>(undefined);
  const listRef = useRef<FlatList<ChatMessage>>(null);
  const mounted = useRef(true);
  // A ref rather than state, because it changes at once: a second press that comes before the next
  // render already sees it.
  const sending = useRef(false);

  useEffect(() => {
    // Set again here because the cleanup clears it, and an effect can run again on the same refs,
    // as in React's strict mode.
    mounted.current = true;
    void ChatExpertStore.fetchExpertDetails();
    const removeListener = keyboard.addListener('keyboardDidShow', () => scrollSoon(listRef, mounted));
    return () => {
      mounted.current = false;
      removeListener();
    };
  }, []);

  // Clears the field at once and puts the text back only if the send was not taken. For example,
  // with "hello" refused and " you" typed meanwhile, the field ends as "hello you". An empty or
  // undefined text is never put back, and nothing is set after unmount.
  const onSend = async () => {
    // One send per press: a press while a send is out does nothing.
    if (sending.current) return;
    sending.current = true;
    const pressed = text;
    setText(undefined);
    // Deferred to a later task, so the keyboard is dismissed after the current press or submit
    // event has been handled.
    setTimeout(() => keyboard.dismiss(), 0);
    try {
      const taken = await ChatExpertStore.sendMessage(pressed);
      // A send that failed gives the text back, ahead of anything typed since.
      if (!taken && pressed && mounted.current) setText((typed) => `${pressed}${typed ?? ''}`);
      // Runs for a refused send as well, so the list shows the server's messages either way. The
      // steps below wait for it, which lets the scroll aim at the reloaded list.
      await ChatExpertStore.fetchChatMessages();
      scrollSoon(listRef, mounted);
      EventBus.chatWithExpertMessageSend(pressed);
    } finally {
      // In a finally so that a rejected call cannot leave the flag set, which would make each
      // later press return early until the screen is mounted anew.
      sending.current = false;
    }
  };

  // Half-transparent white or black, shared by the placeholder, the cursor and the selection.
  const mutedColour = dark ? 'rgba(255, 255, 255, 0.5)' : 'rgba(0, 0, 0, 0.5)';
  return (
    <View
      testID="screen-ChatWithExpert"
      style={[
        styles.screen,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
      ]}
    >
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="back"
          hitSlop={SLOP}
          onPress={() => GlobalStore.postGoBack()}
          style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
          testID="chat-back"
        >
          {dark ? (
            <Image source={ImageAssets.LEFT_VECTOR_BOLD} style={styles.back} />
          ) : (
            <SvgIcons.LeftVectorBold width={styles.back.width as number} height={styles.back.height as number} />
          )}
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Chat with expert
        </Text>
        <Pressable accessibilityRole="button" hitSlop={SLOP} onPress={openSos} style={styles.sos} testID="chat-sos">
          <Text style={styles.sosLabel}> SOS</Text>
          {/* The label says "SOS" above it: the picture does not say it again. */}
          <SvgIcons.SosMark width={(73.68 * canvas.hRem) / canvas.wRem} height={73.68} style={styles.sosPicture} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <ChatArea flatListRef={listRef} />
        <KeyboardAvoidingView behavior={GlobalStore.isAndroid ? 'height' : 'padding'} style={styles.keyboardRoom}>
          <View style={styles.inputBar}>
            <TextInput
              multiline
              value={text ?? ''}
              onChangeText={setText}
              onSubmitEditing={() => void onSend()}
              autoCorrect={false}
              placeholder="I feel..."
              placeholderTextColor={mutedColour}
              cursorColor={mutedColour}
              selectionColor={mutedColour}
              style={styles.input}
              testID="chat-input"
            />
            <View style={styles.sendRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="send"
                onPress={() => void onSend()}
                testID="chat-send"
              >
                <Image source={ImageAssets.SEND_ACTIVE} style={styles.send} />
              </Pressable>
            </View>
          </View>
        </KeyboardAvoidingView>
      </View>
      <ExpertModal onClose={ChatExpertStore.handleExpertModalClose} />
    </View>
  );
});
