import React, { useState, type ReactElement } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { VectorIcon } from './VectorIcon';
import { colors } from './colors';
import { fontStyleForWeight } from './theme';

export type SearchBarProps = {
  searchFunction: (text: string) => void;
  placeholder?: string;
  /** Every change of this flag empties the bar (the owner resets its own filter). */
  clear?: boolean;
  /** Accepted for callers; there is no microphone. */
  showMic?: boolean;
};

export default function SearchBar({ searchFunction, placeholder = 'Search', clear = false }: SearchBarProps): ReactElement {
  const [text, setText] = useState('');
  const [seenClear, setSeenClear] = useState(clear);
  if (clear !== seenClear) {
    // The owner flipped the flag: empty the bar without reporting it.
    setSeenClear(clear);
    setText('');
  }
  return (
    <View style={styles.row}>
      <VectorIcon name="search" size={26} color={colors.common.black} />
      <TextInput
        style={styles.input}
        value={text}
        placeholder={placeholder}
        placeholderTextColor={colors.common.black}
        accessibilityLabel={placeholder}
        autoComplete="off"
        autoCorrect={false}
        onChangeText={(next) => {
          setText(next);
          searchFunction(next);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.common.white,
    borderRadius: 10,
    padding: 10,
    borderWidth: 1,
    borderColor: colors.theme.borderColor,
  },
  input: { marginLeft: 10, width: '90%', ...fontStyleForWeight('normal'), color: colors.common.black },
});
