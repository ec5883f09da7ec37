/*
 * Renders a bordered text input that keeps its own text and focus state and derives its colours,
 * caption and end button from them and the props. Typing and the clear button both go through
 * `accept`, which masks the text, may refuse it, and only then stores it and tells the caller.
 * Blur reports the last accepted text from a ref. A press on the frame around the input moves the
 * focus into it.
 */
import React, { useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type BlurEvent,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { KelText } from './KelText';
import { ORVIcon } from './ORVIcon';
import { ClearTextButton } from './ClearTextButton';
import { FieldError } from './FieldError';
import { colors } from './colors';
import { fontStyleForWeight } from './theme';
import { formatCardNumber } from './cardNumberMask';

/**
 * `style` is taken out because here it dresses the outer pressable; `inputStyle` reaches the text
 * input. Props not named below are passed on to the text input.
 */
export type ORVInputProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  /**
   * Caption drawn only while focused, and only when there is no `label`; it also blanks the
   * placeholder during that time.
   */
  focusLabel?: string;
  labelColor?: string;
  labelFocusColor?: string;
  labelDisabledColor?: string;
  labelAlertColor?: string;
  defaultInputText?: string;
  textInputPrefix?: ReactNode;
  textInputSuffix?: ReactNode;
  /**
   * Gives the alert look without an error line; only a non-empty `errorMsg` draws the line as
   * well.
   */
  hasError?: boolean;
  errorMsg?: string;
  warnAlert?: boolean;
  /**
   * When false, an edit is accepted only if it makes the text shorter.
   */
  inputable?: boolean;
  source?: ImageSourcePropType | string;
  iconStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  onPress?: (e: GestureResponderEvent) => void;
  editable?: boolean;
  disableDisabledContainerStyle?: boolean;
  creditCardMask?: boolean;
  _onBlur?: (e: BlurEvent, text: string) => void;
  onChangeText?: (text: string) => void;
  onClosePress?: () => void;
  tooltips?: ReactNode;
};

/** The bordered form field: caption on the top border, error line, clear button. */
export default function ORVInput(props: ORVInputProps): ReactElement {
  const {
    label,
    focusLabel,
    labelColor = colors.common.black,
    labelFocusColor = colors.common.black,
    labelDisabledColor = colors.theme.inactiveColor,
    labelAlertColor = colors.theme.alertColor,
    defaultInputText,
    textInputPrefix,
    textInputSuffix,
    hasError = false,
    errorMsg = '',
    warnAlert = false,
    inputable = true,
    source,
    iconStyle,
    style,
    inputContainerStyle,
    labelStyle,
    inputStyle,
    onPress,
    placeholder,
    editable = true,
    disableDisabledContainerStyle = false,
    creditCardMask = false,
    _onBlur,
    onChangeText,
    onClosePress,
    tooltips,
    ...textInputProps
  } = props;

  // The default is read on the first render only; a later change of `defaultInputText` does not
  // alter the text.
  const [text, setText] = useState(defaultInputText ?? '');
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<TextInput>(null);
  // The latest accepted text, for handlers that run before the next draw.
  const textRef = useRef(text);

  const disabledLook = !editable && !disableDisabledContainerStyle;
  const inError = errorMsg !== '' || hasError || warnAlert;
  // The disabled colour wins over the alert colour, and that over the focus colour.
  const captionColor = disabledLook ? labelDisabledColor : inError ? labelAlertColor : focused ? labelFocusColor : labelColor;
  // Undefined means no caption element at all, as for an unfocused field that has only a
  // `focusLabel`.
  const captionText = label ? label : focused ? (focusLabel ?? '') : undefined;
  const captionOnBorder = Boolean(label || focusLabel);
  // The suffix and the clear button share one end box, so a given suffix keeps the button away.
  const showClear = editable && !disableDisabledContainerStyle && !textInputSuffix && text !== '';

  const accept = (next: string) => {
    const value = creditCardMask ? formatCardNumber(next) : next;
    // Lengths are compared after masking. Replacing "ABC" with "ABD" is refused too, because equal
    // length is not a deletion.
    if (!inputable && value.length >= textRef.current.length) {
      // Refused: the field keeps showing the accepted text.
      setText(textRef.current);
      return;
    }
    // The ref is set before the caller is told, so a blur arriving before the next render already
    // reports the new text.
    textRef.current = value;
    setText(value);
    onChangeText?.(value);
  };

  const clear = () => {
    // Empty text is shorter than what the button needs to be shown, so this passes even with
    // `inputable` false. The caller gets `onChangeText('')` first and `onClosePress` second.
    accept('');
    onClosePress?.();
  };

  // A plain string is taken as the address of a picture; other sources pass unchanged, and
  // undefined draws no icon.
  const imageSource: ImageSourcePropType | undefined =
    typeof source === 'string' ? { uri: source } : source;
  // Uses `||` so that an empty label falls through to the next candidate.
  const a11yName = label || focusLabel || placeholder || undefined;

  return (
    <Pressable
      style={style}
      // Focus helper only: the text input inside is the accessible element.
      accessible={false}
      accessibilityRole="none"
      onPress={(e) => {
        inputRef.current?.focus();
        onPress?.(e);
      }}
    >
      <View
        style={[
          styles.row,
          focused && styles.rowFocused,
          inError && styles.rowError,
          disabledLook && styles.rowDisabled,
          inputContainerStyle,
        ]}
      >
        {captionText !== undefined && (
          <KelText
            testID="orv-input-caption"
            style={[captionOnBorder && styles.caption, { color: captionColor }, labelStyle]}
          >
            {captionText}
          </KelText>
        )}
        {textInputPrefix}
        <TextInput
          ref={inputRef}
          accessibilityLabel={a11yName}
          placeholder={focused && focusLabel ? '' : placeholder}
          editable={editable}
          onFocus={() => setFocused(true)}
          onBlur={(e) => {
            setFocused(false);
            _onBlur?.(e, textRef.current);
          }}
          style={[styles.input, disabledLook && styles.inputDisabled, inputStyle]}
          {...textInputProps}
          value={textInputProps.value ?? text}
          onChangeText={accept}
        />
        {tooltips}
        {(showClear || textInputSuffix) && (
          <View style={styles.endBox}>
            {showClear ? (
              <ClearTextButton testID="orv-input-clear" size={20} color={colors.common.black} onPress={clear} />
            ) : (
              textInputSuffix
            )}
          </View>
        )}
        {imageSource !== undefined && (
          <ORVIcon source={imageSource} width={35} height={24} iconStyle={iconStyle} />
        )}
      </View>
      {errorMsg !== '' && <FieldError message={errorMsg} />}
    </Pressable>
  );
}

/**
 * Later entries in the row's style list win, so the error border replaces the focus border and the
 * disabled one replaces both. The caption's top of -9 is half its line height of 18, which centres
 * it on the border, and its white background hides the line behind it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingLeft: 15,
    paddingRight: 14,
    paddingVertical: 12,
    borderColor: colors.theme.borderColor,
  },
  rowFocused: { borderColor: colors.theme.subColor },
  rowError: { borderColor: colors.theme.alertColor },
  rowDisabled: { borderColor: '#DADADA', backgroundColor: '#F7F7F7' },
  caption: {
    position: 'absolute',
    left: 16,
    top: -9,
    fontSize: 12,
    lineHeight: 18,
    fontWeight: '400',
    paddingHorizontal: 4,
    backgroundColor: colors.common.white,
    zIndex: 1,
  },
  input: {
    flex: 1,
    ...fontStyleForWeight('normal'),
    fontSize: 14,
    lineHeight: 22,
    padding: 0,
    marginHorizontal: 4,
    color: colors.common.black,
  },
  inputDisabled: { color: colors.theme.inactiveColor },
  endBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
