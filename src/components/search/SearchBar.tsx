import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, type StyleProp, TextInput, View, type ViewStyle } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { FontFamilies } from '../../constants/FontTheme';
import { ImageAssets } from '../../constants/ImageAssets';
import { GlobalStore } from '../../stores/GlobalStore';
import { NewJournalingStore } from '../../stores/NewJournalingStore';
import { RemStyleSheet } from '../../utils/styleSheet';
import { SvgIcons } from '../SvgIcons';

export type SearchBarProps = {
  /** The input takes no text and shows no clear cross; a touch on it calls `onPress`. */
  isDisabled?: boolean;
  onPress?: () => void;
  /** Called with the field's text when the keyboard's submit key is pressed. */
  onSubmitEditing?: (text: string) => void;
  /** Called with every new text the user makes. */
  onChangeText?: (text: string) => void;
  /** Shows the spinner in place of the clear cross. */
  isLoading?: boolean;
  placeholder?: string;
  /** Called once the clear cross has emptied the field. */
  onClearText?: () => void;
  /** The text the field starts with; read once, when it is first shown. */
  initialSearchText?: string;
  /** The input takes the focus right after the field is shown. */
  autoFocus?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** The field empties itself on submit. */
  clearTextOnSubmit?: boolean;
  /**
   * Typing also searches the journal history. Only the journal's own fields set it: what is typed elsewhere (the
   * course search) must not reach the journal service.
   */
  searchesJournalHistory?: boolean;
  testID?: string;
};

const CLEAR_HIT_SLOP = 12;
/** Only the last text of a burst of typing is searched. */
export const JOURNAL_SEARCH_WAIT_MS = 1000;

function searchJournal(text: string) {
  void NewJournalingStore.getNewJournalingHistoryListApi(text, false, true);
}

/** The app's one-line search field: a pill with a magnifier, the input and a clear cross or a spinner. */
export const SearchBar = observer(function SearchBar({
  isDisabled = false,
  onPress,
  onSubmitEditing,
  onChangeText,
  isLoading = false,
  placeholder = 'Search your history',
  onClearText,
  initialSearchText,
  autoFocus = true,
  containerStyle,
  clearTextOnSubmit = false,
  searchesJournalHistory = false,
  testID = 'search-bar',
}: SearchBarProps) {
  const [text, setText] = useState(initialSearchText ?? '');
  const inputRef = useRef<TextInput>(null);
  const waiting = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dark = GlobalStore.isDarkMode;

  useEffect(() => {
    if (!autoFocus) return undefined;
    // After the first layout, so the keyboard opens on a field that is in place.
    const timer = setTimeout(() => inputRef.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, [autoFocus]);

  const change = (next: string) => {
    onChangeText?.(next);
    setText(next);
    if (!searchesJournalHistory) return;
    // A blank text also drops a search still waiting, so an older text's results cannot land after the empty one.
    if (waiting.current !== null) clearTimeout(waiting.current);
    waiting.current = null;
    if (next.trim() === '') {
      searchJournal('');
      return;
    }
    waiting.current = setTimeout(() => {
      waiting.current = null;
      searchJournal(next);
    }, JOURNAL_SEARCH_WAIT_MS);
  };
  const submit = () => {
    const held = text;
    if (clearTextOnSubmit) setText('');
    onSubmitEditing?.(held);
  };
  const clear = () => {
    setText('');
    onClearText?.();
  };

  const input = (
    <TextInput
      ref={inputRef}
      testID={`${testID}-input`}
      value={text}
      editable={!isDisabled}
      onChangeText={change}
      onSubmitEditing={submit}
      placeholder={placeholder}
      placeholderTextColor={dark ? AppColors.fadedWhite : AppColors.darkGray}
      selectionColor={dark ? AppColors.white : AppColors.darkGray}
      returnKeyType="search"
      autoCorrect={false}
      style={[styles.input, dark ? styles.inputDark : styles.inputLight, isDisabled ? styles.untouchable : null]}
    />
  );

  return (
    <View testID={testID} style={[styles.pill, dark ? styles.pillDark : styles.pillLight, containerStyle]}>
      <SvgIcons.Search color={dark ? AppColors.white : AppColors.black} />
      {isDisabled ? (
        <Pressable testID={`${testID}-press`} accessibilityRole="search" onPress={onPress} style={styles.pressArea}>
          {input}
        </Pressable>
      ) : (
        input
      )}
      {isLoading ? (
        <ActivityIndicator testID={`${testID}-spinner`} color={dark ? AppColors.white : AppColors.darkGray} />
      ) : !isDisabled && text !== '' ? (
        <Pressable
          testID={`${testID}-clear`}
          accessibilityRole="button"
          accessibilityLabel="Clear"
          hitSlop={CLEAR_HIT_SLOP}
          onPress={clear}
          style={({ pressed }) => (pressed ? styles.pressed : null)}
        >
          <Image source={ImageAssets.CANCEL} style={styles.clear} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = RemStyleSheet.create(({ wRem, hRem }) => ({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 102 * wRem,
    paddingHorizontal: 63 * wRem,
    paddingVertical: 30 * hRem,
  },
  pillLight: { backgroundColor: 'rgba(21, 21, 21, 0.15)' },
  pillDark: { backgroundColor: AppColors.charcoalGray },
  pressArea: { flex: 1 },
  // The touch goes to the press area around it.
  untouchable: { pointerEvents: 'none' },
  input: {
    flex: 1,
    maxWidth: 800 * wRem,
    marginLeft: 29 * wRem,
    marginRight: 16 * wRem,
    padding: 0,
    fontFamily: FontFamilies.latoMedium,
    fontSize: 54 * hRem,
  },
  inputLight: { color: AppColors.black },
  inputDark: { color: AppColors.white },
  clear: { width: 75 * wRem, height: 75 * wRem, resizeMode: 'contain' },
  pressed: { opacity: 0.5 },
}));
