/*
 * Draws the user's flag, alias and pronoun line beside an edit button. The values are read from
 * GlobalStore inside a MobX observer, so a change to them redraws the header without new props. A
 * press on the flag or the pronoun line edits nothing here: it reports an event and then sets a
 * field on EditProfileStore. The edit button has no logic of its own and hands its press to the
 * parent.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { EditProfileStore } from '../../stores/EditProfileStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { sendToBoth } from '../../utils/analytics';
import { RemStyleSheet } from '../../utils/styleSheet';
import { AvatarImage } from '../AvatarImage';

export type CommunityHeaderProps = {
  /**
   * Comes from the parent, not from GlobalStore, so the caller picks the palette.
   */
  isDark: boolean;
  /** The "edit profile" button. */
  onPress?: () => void;
  /** When given, a press on the pronoun line calls it instead of opening the pronoun sheet. */
  onPressAddPronoun?: () => void;
};

/** The pronoun line: nothing for "none", a prompt while none is set, else the pronoun itself. */
export function pronounText(pronoun: string): string {
  // The match is exact, and the two cases must stay apart: the word 'none' is an answer and leaves
  // the line blank, while an empty string means no answer and brings the prompt. 'she/her' passes
  // through unchanged.
  if (pronoun === 'none') return '';
  return pronoun === '' ? 'add your pronouns here' : pronoun;
}

function sendEvent(name: string) {
  // The id is read when the press happens, so the event carries the current one rather than the
  // one at render time.
  sendToBoth(name, { developer_id: GlobalStore.developerId });
}

/** How others see the user in the community: flag, alias and pronouns, each a way into changing it. */
export const CommunityHeader = observer(function CommunityHeader({
  isDark,
  onPress,
  onPressAddPronoun,
}: CommunityHeaderProps) {
  const ink = { color: isDark ? AppColors.white : AppColors.black };
  const accent = isDark ? AppColors.white : AppColors.colorDarkBlue;
  // Pressable calls this with its press state on each change; null leaves the resting look as it
  // is.
  const dimmed = ({ pressed }: { pressed: boolean }) => (pressed ? styles.pressed : null);
  return (
    <View style={styles.outer} testID="community-header">
      <View style={styles.row}>
        <View style={styles.left}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="change your flag"
            style={dimmed}
            testID="community-header-avatar"
            onPress={() => {
              sendEvent('edit_flag');
              EditProfileStore.setFields('flagModal', true);
            }}
          >
            <AvatarImage source={{ uri: GlobalStore.userFlag }} style={styles.avatar} />
          </Pressable>
          <View style={styles.names}>
            <Text numberOfLines={1} style={[styles.alias, ink]} testID="community-header-alias">
              {GlobalStore.userAlias}
            </Text>
            <Pressable
              accessibilityRole="button"
              style={dimmed}
              testID="community-header-pronoun"
              onPress={() => {
                // The override replaces the default entirely: the early return keeps both the
                // event and the store field from being touched.
                if (onPressAddPronoun) {
                  onPressAddPronoun();
                  return;
                }
                sendEvent('edit_pronoun');
                EditProfileStore.setFields('editPronounModal', true);
              }}
            >
              <Text numberOfLines={1} style={[styles.pronoun, ink]}>
                {pronounText(GlobalStore.userPronoun)}
              </Text>
            </Pressable>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={onPress}
          style={[styles.edit, { borderColor: accent }]}
          testID="community-edit-profile"
        >
          <Text style={[styles.editText, { color: accent }]}>{'\u270F\uFE0F edit profile'}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Both sides of the avatar use wRem so that it stays square, and the radius 82.5 is half of 165,
 * which makes it a circle even where wRem and hRem differ.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  outer: { marginTop: 130 * hRem, paddingHorizontal: 10 * wRem },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 63 * wRem,
    marginTop: 63 * hRem,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 165 * wRem, height: 165 * wRem, borderRadius: 82.5 * wRem },
  pressed: { opacity: 0.8 },
  names: { marginLeft: 39 * wRem },
  alias: { ...FontTheme.ffGothamRoundedMedium13, fontSize: 63 * hRem, lineHeight: 75 * hRem, maxWidth: 563 * wRem },
  pronoun: {
    ...FontTheme.ffGothamRoundedMedium13,
    fontSize: 39 * hRem,
    lineHeight: 46.8 * hRem,
    opacity: 0.55,
    maxWidth: 563 * wRem,
    marginTop: 5 * hRem,
  },
  edit: {
    height: 95 * hRem,
    borderWidth: 1,
    borderRadius: 95 * hRem,
    paddingHorizontal: 39 * wRem,
    justifyContent: 'center',
  },
  editText: { ...FontTheme.ffLatoRegular13, fontSize: 39 * hRem },
}));
