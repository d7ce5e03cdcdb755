/*
 * Connects the flag, name and pronoun sheets to EditProfileStore. Each wrapper takes just the
 * visibility from outside and supplies the store's own close and save actions. The close actions
 * are passed as bare references, so they have to keep working when called detached from the store.
 */
import { observer } from 'mobx-react-lite';
import type { SheetProps } from '../../navigation/lazy';
import { EditProfileStore } from '../../stores/EditProfileStore';
import { FlagModal } from '../flags/FlagModal';
import { EditNameModal } from './EditNameModal';
import { EditPronounModal } from './EditPronounModal';

// The root's side of the three identity sheets: how each closes and what its "save" runs.

export const FlagRootSheet = observer(function FlagRootSheet({ visible }: SheetProps) {
  return (
    <FlagModal
      visible={visible}
      onRequestClose={EditProfileStore.closeFlagSheet}
      goBack={EditProfileStore.closeFlagSheet}
    />
  );
});

/**
 * Starts no request for an empty name, whatever state the button is in. A name made of spaces does
 * pass this check.
 */
function saveName() {
  if (EditProfileStore.firstName !== '') void EditProfileStore.changeNameAliasApi();
}

export const EditNameRootSheet = observer(function EditNameRootSheet({ visible }: SheetProps) {
  return (
    <EditNameModal
      visible={visible}
      onBackPressed={EditProfileStore.closeNameSheet}
      onRequestClose={EditProfileStore.closeNameSheet}
      saveChange={saveName}
    />
  );
});

/**
 * Unlike the name sheet, this one has no check of its own before the request and relies on the
 * save button being disabled through canSavePronoun.
 */
export const EditPronounRootSheet = observer(function EditPronounRootSheet({ visible }: SheetProps) {
  return (
    <EditPronounModal
      visible={visible}
      onBackPressed={EditProfileStore.closePronounSheet}
      onRequestClose={EditProfileStore.closePronounSheet}
      saveChange={() => void EditProfileStore.changePronounApi()}
    />
  );
});
