/*
 * Lays out the account rows and connects them to the actions. Which rows appear comes from
 * accountRows, the texts come from AccountSettingsStore, and "edit" runs openSheet, which prepares
 * the store and returns the sheet's title. The one edit sheet at the end serves whichever field
 * was opened and writes its input back to the store, from where saveSheet and closeSheet take
 * over. Only the title is local state.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { AppHeader } from '../../components/headers/AppHeader';
import { ImageAssets } from '../../constants/ImageAssets';
import { AccountSettingsStore } from '../../stores/AccountSettingsStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { AccountEditModal } from './AccountEditModal';
import { AccountField } from './AccountField';
import { AccountSettingsCard } from './AccountSettingsCard';
import { accountSettingsStyles } from './accountSettings.styles';
import {
  accountRows,
  closeSheet,
  confirmDeletion,
  openCreateAccount,
  openSheet,
  saveSheet,
} from './accountSettingsActions';

/** The signed-in user's first name, e-mail address and password, the invitation to a guest, and the deletion. */
export const AccountSettings = observer(function AccountSettings() {
  const navigation = useNavigation();
  // Empty until a sheet is first opened, and kept after closing, since closeSheet changes only the
  // store. Pressing "edit" on the e-mail row makes it "email address", the text the sheet compares
  // to choose its inputs.
  const [title, setTitle] = useState('');
  const isDark = GlobalStore.isDarkMode;
  const styles = accountSettingsStyles(isDark);
  const store = AccountSettingsStore;
  // Called during render so that the observer tracks the login state, provider and link state it
  // reads. Linking an e-mail then removes the card without further code here.
  const rows = accountRows();

  // Fills the name inputs once, on mounting. A profile that arrives later is not copied by this
  // effect; openSheet copies the name again when its sheet opens.
  useEffect(() => {
    AccountSettingsStore.setFields('editFirstname', AccountSettingsStore.displayFirstName);
    AccountSettingsStore.setFields('editLastname', AccountSettingsStore.displayLastName);
  }, []);

  // Shared by the three rows and spread first, so a prop written after it on a single row would
  // win.
  const field = {
    isDark,
    style: styles.row,
    titleStyle: styles.rowTitle,
    valueStyle: styles.value,
    actionStyle: styles.action,
  };

  // The stars in the password row are fixed text and say nothing about the real password or its
  // length. That row leaves for the 'ResetPassword' screen and does not use the sheet. The sheet
  // stays in the tree the whole time and is shown through showEditModal, so closing it does not
  // unmount AccountEditModal.
  return (
    <View testID="screen-AccountSettings" style={styles.container}>
      <AppHeader
        source={ImageAssets.BACK_ICON}
        sourceStyle={styles.backIcon}
        isDark={isDark}
        onPress={() => navigation.goBack()}
      />
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <Text style={styles.title}>account settings</Text>
        {rows.showCard && (
          <AccountSettingsCard title="create an account to save your progress" onPress={openCreateAccount} />
        )}
        <AccountField
          {...field}
          testID="account-row-first-name"
          title="first name"
          value={store.displayFirstName}
          actionText="edit"
          onPressEdit={() => setTitle(openSheet('fname'))}
        />
        <AccountField
          {...field}
          testID="account-row-email"
          title="email address"
          value={store.displayEmail}
          actionText={rows.emailAction}
          onPressEdit={() => setTitle(openSheet('email'))}
        />
        {rows.showPassword && (
          <AccountField
            {...field}
            testID="account-row-password"
            title="password"
            value="********"
            actionText="reset password"
            onPressEdit={() => GlobalStore.postNavigate('ResetPassword', { emailId: '', screenFrom: '' })}
          />
        )}
        {rows.showDelete && (
          <View testID="account-delete-block">
            <View style={styles.separator} />
            <TouchableOpacity accessibilityRole="button" onPress={confirmDeletion} testID="account-delete">
              <Text style={styles.deleteText}>delete account</Text>
            </TouchableOpacity>
            <Text style={styles.deleteNote}>
              you have control over your data! Tap to delete your account and data from our servers.
            </Text>
          </View>
        )}
      </ScrollView>
      <AccountEditModal
        visible={store.showEditModal}
        title={title}
        onBackPressed={closeSheet}
        onButtonPress={saveSheet}
        onEditFirstName={store.editFirstname}
        onEditLastName={store.editLastname}
        onCurrentEmail={store.editFeildValue}
        currentEmail={store.displayEmail}
        password={store.editFeildValue2}
      />
    </View>
  );
});
