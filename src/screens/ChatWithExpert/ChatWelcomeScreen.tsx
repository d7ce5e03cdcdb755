/*
 * Draws a page with two lines of text and one button, which starts the expert session and then
 * lowers the store's `showWelcomeScreen` flag.
 */
import { ImageBackground, Text } from 'react-native';
import { ActionButtonRounded } from '../../components/common/ActionButtonRounded';
import { ImageAssets } from '../../constants/ImageAssets';
import { ChatExpertStore } from '../../stores/ChatExpertStore';
import { welcomeScreenStyle as styles } from './chatWithExpert.styles';

/** A welcome page for the chat; built, and shown by no screen in this version. */
export function ChatWelcomeScreen() {
  return (
    <ImageBackground source={ImageAssets.BG_GREEN} style={styles.screen} testID="chat-welcome">
      <Text style={styles.title}>Meet your mental health expert</Text>
      <Text style={styles.line}>press next to continue</Text>
      <ActionButtonRounded
        title="next"
        containerStyle={styles.next}
        onButonPress={() => {
          // Not awaited: the flag drops as soon as the call has returned, without waiting for the
          // session to start or fail.
          void ChatExpertStore.startExpertSession();
          ChatExpertStore.setFields('showWelcomeScreen', false);
        }}
      />
    </ImageBackground>
  );
}
