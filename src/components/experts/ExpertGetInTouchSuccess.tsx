/*
 * Thanks the user after the contact form and offers two ways out. While the store's loading is
 * anything but "Done" a spinner stands where the message will be, and the observer swaps them when
 * it changes. The "done" button closes the page and reports an analytics event, whereas the frame
 * gets the bare close handler and so reports nothing.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Image, KeyboardAvoidingView, Text } from 'react-native';
import { Config } from '../../config';
import { FontTheme } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { RemSizes } from '../../constants/RemSizes';
import { ExpertDetailStore } from '../../stores/ExpertDetailStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { appAnalytics } from '../../utils/analytics';
import { isAndroid } from '../../utils/canvas';
import { RemStyleSheet } from '../../utils/styleSheet';
import { ActionButtonRounded } from '../common/ActionButtonRounded';
import { GetInTouchFrame } from './GetInTouchFrame';

export const SUCCESS_GREEN = '#4caf50';

/**
 * The id isn't shown on the page; it goes out with the analytics event.
 */
export type ExpertGetInTouchSuccessProps = { onBackPress: () => void; expertProfileId: number | string };

/** The thank-you page that takes the form's place once it has been sent. */
export const ExpertGetInTouchSuccess = observer(function ExpertGetInTouchSuccess({
  onBackPress,
  expertProfileId,
}: ExpertGetInTouchSuccessProps) {
  // Closing comes first, so the page doesn't wait for analytics; void marks the call's result as
  // deliberately not awaited.
  const done = () => {
    onBackPress();
    // Read after onBackPress has run, so that handler has to leave the profile in the store for
    // the name to be sent.
    const expert = ExpertDetailStore.expertProfileData;
    // The profile is an empty string when there is none, and the name is then a single space. A
    // missing part becomes empty but keeps the separator: "Amara" without a last name gives "Amara
    // ".
    void appAnalytics('expert_schedule', {
      expert_name: expert === '' ? ' ' : `${expert.first_name ?? ''} ${expert.last_name ?? ''}`,
      expert_id: expertProfileId,
      enterprise: GlobalStore.userEnterpriseName,
      developer_id: GlobalStore.developerId,
    });
  };
  return (
    <GetInTouchFrame onBackPress={onBackPress} testID="expert-get-in-touch-success">
      <KeyboardAvoidingView behavior={isAndroid ? 'height' : 'padding'} style={styles.content}>
        <Image source={ImageAssets.GREEN_TICK_BIG} style={styles.tick} resizeMode="contain" />
        <Text style={styles.title}>thank you!</Text>
        {ExpertDetailStore.loading === 'Done' ? (
          <Text testID="expert-get-in-touch-thanks" style={styles.text}>
            {`We have sent your details to the expert. If you don't hear from them in a few days, please email us at ${Config.SUPPORT_EMAIL} and we will try our best to put you in touch.`}
          </Text>
        ) : (
          <ActivityIndicator size="large" color={SUCCESS_GREEN} style={styles.text} />
        )}
        <ActionButtonRounded testID="expert-get-in-touch-done" title="done" onButonPress={done} />
      </KeyboardAvoidingView>
    </GetInTouchFrame>
  );
});

const styles = RemStyleSheet.create(() => ({
  content: { alignItems: 'center', paddingTop: RemSizes.rem60, paddingBottom: RemSizes.rem40 },
  tick: { width: 55, height: 55 },
  title: { ...FontTheme.ffGothamRoundedMedium21, marginTop: RemSizes.rem20 },
  text: {
    ...FontTheme.ffLatoRegular16,
    textAlign: 'center',
    marginVertical: RemSizes.rem25,
    paddingHorizontal: RemSizes.rem30,
  },
}));
