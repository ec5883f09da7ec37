/*
 * Draws a text field whose label is an animated overlay. The component keeps the typed text and
 * the focus flag in state, and an effect turns the two into one animated value: 1 for the resting
 * label, 0 for the raised one. Font size and vertical shift are both interpolated from that value,
 * so they move together. The same state helps choose the label colour, the border and what stands
 * at the right end: a clear button, a suffix or nothing.
 */
import React, { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type BlurEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ClearTextButton } from './ClearTextButton';
import { colors } from './colors';
import { fontStyleForWeight } from './theme';

/**
 * The input's own `style` is taken out because here `style` belongs to the outer box; the inner
 * input is styled through inputStyle.
 */
export type ORVTextInputProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  nomalLabelSize?: number;
  smallLabelSize?: number;
  nomalLabelColor?: string;
  smallLabelColor?: string;
  labelInputGap?: number;
  inputFontSzie?: number;
  paddingHorizontal?: number;
  paddingVertical?: number;
  defaultInputText?: string;
  textInputSuffix?: ReactNode;
  hasError?: boolean;
  editable?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /**
   * Receives the text held by this component along with the blur event.
   */
  _onBlur?: (e: BlurEvent, text: string) => void;
  onChangeText?: (text: string) => void;
  onClosePress?: () => void;
};

/** A field whose label rests inside the box and rises when the field has focus or text. */
export default function ORVTextInput(props: ORVTextInputProps): ReactElement {
  const {
    label,
    nomalLabelSize = 20,
    smallLabelSize = 15,
    nomalLabelColor = colors.theme.dimmedText,
    smallLabelColor = colors.common.black,
    labelInputGap = 2,
    inputFontSzie = 16,
    paddingHorizontal = 8,
    paddingVertical = 6,
    defaultInputText,
    textInputSuffix,
    hasError = false,
    editable = true,
    style,
    labelStyle,
    inputStyle,
    _onBlur,
    onChangeText,
    onClosePress,
    ...textInputProps
  } = props;
  // The default text is read on the first render only; a later change of defaultInputText does not
  // alter the field.
  const [text, setText] = useState(defaultInputText ?? '');
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<TextInput>(null);
  // The lazy initialiser keeps one Animated.Value for the component's life. It starts at 1, so a
  // field with default text is first drawn with a resting label, which then rises.
  const [position] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // The native driver has to stay off, because font size is a layout property it cannot animate.
    // Starting a new timing on the same value takes over from the running one, so a quick focus
    // and blur turns the label round midway.
    Animated.timing(position, {
      toValue: focused || text !== '' ? 0 : 1,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [focused, text, position]);

  // Room for both lines plus padding and gap: with the defaults 20 + 16 + 2 * 6 + 2 = 50. The
  // label's top is then 25, shifted by -(20 + 2 + 4) / 2 = -13 at rest and by (6 + 2 - 50) / 2 =
  // -21 when raised, which puts it at 12 and 4.
  const height = nomalLabelSize + inputFontSzie + 2 * paddingVertical + labelInputGap;
  // The first match wins: disabled, then error, then focus. The box styles below give the same
  // priority by listing the disabled style after the error style and that after the focus style.
  const labelColor = !editable
    ? colors.theme.inactiveColor
    : hasError
      ? colors.theme.alertColor
      : focused
        ? smallLabelColor
        : nomalLabelColor;
  const showClear = editable && !textInputSuffix && text !== '';
  // The suffix appears under the condition that raises the label. Either end item makes the input
  // stop 22 earlier: with the default padding its right inset is 16 + 8 + 22 = 46 instead of 24.
  const showSuffix = textInputSuffix !== undefined && (focused || text !== '');

  return (
    <Pressable
      // Focus helper only: the text input inside is the accessible element.
      accessible={false}
      accessibilityRole="none"
      onPress={() => inputRef.current?.focus()}
      style={[
        styles.box,
        { height, paddingHorizontal },
        focused && styles.boxFocused,
        hasError && styles.boxError,
        !editable && styles.boxDisabled,
        style,
      ]}
    >
      {label ? (
        <Animated.Text
          testID="orv-text-input-label"
          style={[
            styles.label,
            {
              top: height / 2,
              left: paddingHorizontal,
              color: labelColor,
              fontSize: position.interpolate({ inputRange: [0, 1], outputRange: [smallLabelSize, nomalLabelSize] }),
              transform: [
                {
                  translateY: position.interpolate({
                    inputRange: [0, 1],
                    outputRange: [(paddingVertical + labelInputGap - height) / 2, -(nomalLabelSize + labelInputGap + 4) / 2],
                  }),
                },
              ],
            },
            labelStyle,
          ]}
        >
          {label}
        </Animated.Text>
      ) : null}
      <TextInput
        ref={inputRef}
        accessibilityLabel={label}
        editable={editable}
        onFocus={() => setFocused(true)}
        onBlur={(e) => {
          setFocused(false);
          _onBlur?.(e, text);
        }}
        style={[
          styles.input,
          {
            left: paddingHorizontal,
            right: 16 + paddingHorizontal + (showClear || showSuffix ? 22 : 0),
            bottom: paddingVertical,
            fontSize: inputFontSzie,
          },
          Platform.OS === 'android' && { height: inputFontSzie + 2, lineHeight: inputFontSzie + 2 },
          inputStyle,
        ]}
        {...textInputProps}
        value={textInputProps.value ?? text}
        onChangeText={(next) => {
          setText(next);
          onChangeText?.(next);
        }}
      />
      <View style={styles.end}>
        {showClear ? (
          <ClearTextButton
            testID="orv-text-input-clear"
            size={22}
            color={colors.theme.mainColor}
            onPress={() => {
              // Only onClosePress tells the owner; onChangeText is not called.
              setText('');
              onClosePress?.();
            }}
          />
        ) : showSuffix ? (
          textInputSuffix
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Label and input are positioned absolutely, so `end` is the one child laid out in the row, and
 * flex-end pushes it to the right edge.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    borderWidth: 1,
    borderColor: colors.theme.borderColor,
  },
  boxFocused: { borderColor: colors.common.black },
  boxError: { borderColor: colors.theme.alertColor },
  boxDisabled: { borderColor: '#DADADA', backgroundColor: '#F7F7F7' },
  label: { position: 'absolute', ...fontStyleForWeight('normal') },
  input: { position: 'absolute', padding: 0, ...fontStyleForWeight('normal'), color: colors.common.black },
  end: { justifyContent: 'center' },
});
