/*
 * Shows the user's flag, alias and optionally pronouns as GlobalStore holds them, and sends each
 * tap on to a sheet. Nothing is edited or saved here: a tap records an event and then raises a
 * modal flag in EditProfileStore. As an observer, the screen redraws when the flag, alias, pronoun
 * or theme changes in the store.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { AvatarImage } from '../../components/AvatarImage';
import { AppHeader } from '../../components/headers/AppHeader';
import { EditableSection } from '../../components/profile/EditableSection';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import type { PostLoginParamList } from '../../navigation/routeNames';
import { EditProfileStore, shownPronoun } from '../../stores/EditProfileStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { sendToBoth } from '../../utils/analytics';
import { EventBus } from '../../utils/EventBus';
import { RemStyleSheet } from '../../utils/styleSheet';

/**
 * Reads developerId at the moment of the tap, so the event carries the current value rather than
 * one captured at render.
 */
function report(name: string) {
  sendToBoth(name, { developer_id: GlobalStore.developerId });
}

/**
 * Shared by the picture and the "Choose an icon" link, which open the same sheet; source is what
 * tells the two apart in the event.
 */
function openFlagSheet(source: string) {
  // Called before the modal flag is raised, the same order as the name and pronoun rows, which
  // report first and open second.
  EventBus.editFlag(source);
  EditProfileStore.setFields('flagModal', true);
}

/** "Customize your profile": the flag, the alias and, when asked, the pronouns, each with its sheet. */
export const EditProfile = observer(function EditProfile() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<PostLoginParamList, 'EditProfile'>>();
  // Params may be absent, and only a strict true shows the pronoun row; undefined or any other
  // value leaves it out.
  const showPronouns = route.params?.showPronounsEdit === true;
  const dark = GlobalStore.isDarkMode;
  const text = dark ? styles.white : styles.black;
  // Read during render so that the observer tracks it and a newly chosen flag replaces the
  // picture.
  const flag = GlobalStore.userFlag;
  return (
    <View testID="screen-EditProfile" style={[styles.screen, dark ? styles.darkGround : styles.lightGround]}>
      <AppHeader
        isDark={dark}
        source={ImageAssets.BACK_ICON}
        sourceStyle={styles.back}
        onPress={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.title, text]}>Customize your profile</Text>
        <View style={styles.flagRow}>
          <TouchableOpacity
            testID="edit-profile-flag"
            accessibilityRole="button"
            onPress={() => openFlagSheet('Edit Profile')}
          >
            <AvatarImage testID="edit-profile-picture" source={{ uri: flag }} style={styles.flag} />
          </TouchableOpacity>
          <TouchableOpacity
            testID="edit-profile-choose-icon"
            accessibilityRole="button"
            onPress={() => openFlagSheet('Choose an icon')}
          >
            <Text style={[styles.chooseIcon, dark ? styles.white : styles.blue]}>Choose an icon</Text>
          </TouchableOpacity>
        </View>
        <EditableSection
          testID="edit-profile-name"
          titleHead="Prefered Name"
          name={GlobalStore.userAlias}
          isDark={dark}
          onPress={() => {
            report('edit_name');
            EditProfileStore.setFields('editNameModal', true);
          }}
        />
        {showPronouns ? (
          <EditableSection
            testID="edit-profile-pronoun"
            titleHead="Choose Pronouns"
            name={shownPronoun(GlobalStore.userPronoun)}
            isDark={dark}
            onPress={() => {
              // Reachable only when the route asked for the pronoun row, since the row is not
              // mounted otherwise.
              report('edit_pronoun');
              EditProfileStore.setFields('editPronounModal', true);
            }}
          />
        ) : null}
        <View style={[styles.divider, dark ? styles.dividerDark : styles.dividerLight]} />
      </ScrollView>
    </View>
  );
});

/**
 * Sizes are multiplied by wRem or hRem, except the divider's height of 1. The flag takes wRem for
 * width, height and radius alike, and 133.5 is half of 267, so it stays a circle at every scale:
 * with wRem at 0.5 it is 133.5 across with a radius of 66.75. Using hRem for its height would
 * distort it wherever the two factors differ.
 */
const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  screen: { flex: 1 },
  lightGround: { backgroundColor: AppColors.backgroundMain },
  darkGround: { backgroundColor: AppColors.charcoalGray2 },
  back: { width: 60 * wRem, height: 60 * wRem, resizeMode: 'contain' },
  content: { paddingHorizontal: 102 * wRem, paddingBottom: 102 * hRem },
  title: { fontFamily: FontFamilies.latoRegular, fontSize: 84 * wRem, fontWeight: '700', marginTop: 60 * hRem },
  flagRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 102 * hRem },
  flag: { width: 267 * wRem, height: 267 * wRem, borderRadius: 133.5 * wRem },
  chooseIcon: { fontFamily: FontFamilies.latoRegular, fontSize: 48 * wRem, textDecorationLine: 'underline' },
  black: { color: AppColors.black },
  white: { color: AppColors.white },
  blue: { color: AppColors.colorDarkBlue },
  divider: { height: 1, opacity: 0.21, marginTop: 102 * hRem },
  dividerLight: { backgroundColor: AppColors.textBlackColor },
  dividerDark: { backgroundColor: AppColors.white },
}));
