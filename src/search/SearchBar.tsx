import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../ui/palette';
import ClearButton from './ClearButton';
import { useSearchSession } from './SearchContext';

/** Time without a keystroke after which the text is searched. */
export const SEARCH_SETTLE_MS = 500;

export interface SearchBarProps {
  /** Called when the settled text is empty, before it is handed on. */
  clearFilter: () => void;
  /** Receives the settled text in lower case; without it, `refine` receives it unchanged. */
  onTextChanged?: (text: string) => void;
  refine?: (text: string) => void;
  /** The text shown first; read when the box is created only. */
  initialText?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A one-line search box. Every keystroke shows at once and restarts one timer; the text is handed on when no key
 * was pressed for half a second, or at once when the clear button empties the box. A box that goes away takes its
 * pending timer with it.
 *
 * The field keeps its own text (it is not bound to a value the box would draw again): a keystroke runs the timer
 * and nothing else, and the box draws again only when the field goes from empty to holding text or back, which
 * shows or hides the clear button (a hidden button is out of sight and out of the accessibility tree).
 */
export function SearchBar({ clearFilter, onTextChanged, refine, initialText = '', style }: SearchBarProps) {
  const field = useRef<TextInput | null>(null);
  // The text as the field shows it, read once from `initialText` when the box is created.
  const [firstText] = useState(initialText);
  const text = useRef(firstText);
  const [hasText, setHasText] = useState(firstText !== '');
  const shownHasText = useRef(hasText);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The newest handlers, so a timer started earlier hands the text to the handlers of now.
  const handlers = useRef({ clearFilter, onTextChanged, refine });
  useLayoutEffect(() => {
    handlers.current = { clearFilter, onTextChanged, refine };
  }, [clearFilter, onTextChanged, refine]);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const settle = useCallback((value: string) => {
    const current = handlers.current;
    if (value === '') current.clearFilter();
    if (current.onTextChanged) current.onTextChanged(value.toLowerCase());
    else current.refine?.(value);
  }, []);

  // Typing shows or hides the clear button a frame after the letter: the keystroke's own frame draws the letter
  // only. The clear button itself hides at once.
  const buttonFrame = useRef<number | null>(null);
  const showClear = useCallback((shown: boolean, atOnce: boolean) => {
    const alreadySo = shownHasText.current === shown;
    shownHasText.current = shown;
    if (!atOnce && alreadySo) return; // shown or hidden already, or on its way to be
    if (buttonFrame.current !== null) cancelAnimationFrame(buttonFrame.current);
    buttonFrame.current = null;
    if (atOnce) {
      setHasText(shown);
      return;
    }
    buttonFrame.current = requestAnimationFrame(() => {
      buttonFrame.current = null;
      setHasText(shown);
    });
  }, []);

  useEffect(
    () => () => {
      cancel();
      if (buttonFrame.current !== null) cancelAnimationFrame(buttonFrame.current);
    },
    [cancel],
  );

  const onChangeText = useCallback(
    (value: string) => {
      // A field told to empty itself may report the empty text it was given; that is no keystroke.
      if (value === text.current) return;
      text.current = value;
      showClear(value !== '', false);
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        settle(value);
      }, SEARCH_SETTLE_MS);
    },
    [cancel, settle, showClear],
  );

  const onClear = useCallback(() => {
    cancel();
    text.current = '';
    field.current?.clear();
    showClear(false, true);
    settle('');
  }, [cancel, settle, showClear]);

  return (
    <View style={[styles.box, style]}>
      <TextInput
        ref={field}
        style={styles.input}
        defaultValue={firstText}
        onChangeText={onChangeText}
        placeholder="Search"
        placeholderTextColor="#8E96A2"
        spellCheck={false}
        autoCorrect={false}
        autoCapitalize="none"
        numberOfLines={1}
        returnKeyType="search"
        accessibilityLabel="Search"
      />
      {/* Mounted once and only shown or hidden: the first letter typed does not build the button. */}
      <View style={hasText ? styles.clear : styles.hidden}>
        <ClearButton onPress={onClear} accessibilityLabel="Clear" />
      </View>
    </View>
  );
}

/** The search screen's box: the settled text becomes the query of every result tab. */
export default function BoundSearchBar(props: Omit<SearchBarProps, 'refine'>) {
  const session = useSearchSession();
  return <SearchBar {...props} refine={session.setQuery} />;
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginVertical: 8,
    paddingHorizontal: 12,
    minHeight: 40,
    borderRadius: 8,
    backgroundColor: Palette.brinBackgroundGray,
  },
  input: { flex: 1, paddingVertical: 8, fontSize: 16, color: Palette.brinMildBlack },
  clear: { marginLeft: 8, alignSelf: 'center' },
  hidden: { display: 'none' },
});
