import { useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeSyntheticEvent,
  type StyleProp,
  TextInput,
  type TextInputKeyPressEventData,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import type { OtpInputHandle } from '../../stores/VerifyAccountStore';

export type OtpCodeInputProps = {
  pinCount: number;
  codeInputFieldStyle?: StyleProp<TextStyle>;
  /** Added to the cell that has the focus. */
  codeInputHighlightStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** The whole code typed so far. */
  onCodeChanged?: (code: string) => void;
  /** The handle when the input mounts, null when it goes away. */
  handleRef?: (handle: OtpInputHandle | null) => void;
  autoFocusOnLoad?: boolean;
  testID?: string;
};

const emptyCells = (count: number) => Array.from({ length: count }, () => '');
const onlyDigits = (text: string) => text.replace(/[^0-9]/g, '');

function focusAt(cells: (TextInput | null)[], index: number) {
  cells[Math.max(0, Math.min(cells.length - 1, index))]?.focus();
}

/**
 * One cell per digit. Typing moves to the next cell, backspace in an empty cell goes back and clears the one
 * before, and a pasted (or autofilled) code fills the cells from the first.
 */
export function OtpCodeInput({
  pinCount,
  codeInputFieldStyle,
  codeInputHighlightStyle,
  style,
  onCodeChanged,
  handleRef,
  autoFocusOnLoad = true,
  testID = 'otp-code-input',
}: OtpCodeInputProps) {
  const [digits, setDigits] = useState(() => emptyCells(pinCount));
  const [focused, setFocused] = useState(-1);
  const [selected, setSelected] = useState<{ index: number } | null>(null);
  const cells = useRef<(TextInput | null)[]>([]);
  const latest = useRef({ onCodeChanged, digits });
  latest.current = { onCodeChanged, digits };

  const apply = (next: string[]) => {
    setDigits(next);
    latest.current.digits = next;
    latest.current.onCodeChanged?.(next.join(''));
  };
  const focusCell = (index: number) => focusAt(cells.current, index);

  // Made once per input: it reaches the current digits and callback through `latest`.
  const handle = useMemo<OtpInputHandle>(
    () => ({
      inputs: Array.from({ length: pinCount }, (_, index) => ({ clear: () => cells.current[index]?.clear() })),
      setState: ({ digits: given, selectedIndex }) => {
        const next = emptyCells(pinCount).map((_, index) => onlyDigits(given[index] ?? '').slice(0, 1));
        setDigits(next);
        latest.current.digits = next;
        latest.current.onCodeChanged?.(next.join(''));
        setSelected({ index: selectedIndex });
      },
      blurAll: () => {
        for (const cell of cells.current) cell?.blur();
      },
    }),
    [pinCount],
  );

  useEffect(() => {
    handleRef?.(handle);
    return () => handleRef?.(null);
  }, [handle, handleRef]);

  // The selected cell takes the focus once the cells have drawn again, after whatever else ran with the reset (a
  // store empties the cells and takes the focus from all of them in one go): the next digit typed lands in it.
  useEffect(() => {
    if (selected) focusAt(cells.current, selected.index);
  }, [selected]);

  const onChangeText = (index: number, text: string) => {
    const current = latest.current.digits;
    const previous = current[index];
    let typed = onlyDigits(text);
    // A digit typed into a full cell arrives next to the one already there.
    if (previous && typed.length > 1) {
      if (typed.startsWith(previous)) typed = typed.slice(previous.length);
      else if (typed.endsWith(previous)) typed = typed.slice(0, -previous.length);
    }
    if (typed === '') {
      if (text === '') apply(current.map((digit, at) => (at === index ? '' : digit)));
      return;
    }
    // A whole code, pasted or autofilled, goes into the cells from the first.
    const start = typed.length >= pinCount ? 0 : index;
    const next = [...current];
    for (let at = 0; at < typed.length && start + at < pinCount; at += 1) next[start + at] = typed[at];
    apply(next);
    focusCell(start + typed.length);
  };

  const onKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace' || latest.current.digits[index] !== '' || index === 0) return;
    apply(latest.current.digits.map((digit, at) => (at === index - 1 ? '' : digit)));
    focusCell(index - 1);
  };

  return (
    <View
      testID={testID}
      style={[{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }, style]}
    >
      {digits.map((digit, index) => (
        <TextInput
          // Cells are positions: their order never changes.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          ref={(cell) => {
            cells.current[index] = cell;
          }}
          testID={`${testID}-cell-${index}`}
          accessibilityLabel={`digit ${index + 1} of ${pinCount}`}
          value={digit}
          autoFocus={autoFocusOnLoad && index === 0}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          selectTextOnFocus
          onChangeText={(text) => onChangeText(index, text)}
          onKeyPress={(event) => onKeyPress(index, event)}
          onFocus={() => setFocused(index)}
          onBlur={() => setFocused((current) => (current === index ? -1 : current))}
          style={[{ textAlign: 'center' }, codeInputFieldStyle, focused === index && codeInputHighlightStyle]}
        />
      ))}
    </View>
  );
}
