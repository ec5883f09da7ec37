import { useEffect, useState } from 'react';
import { Animated, Keyboard, Platform, type KeyboardEvent } from 'react-native';

/** An animated value that follows the soft keyboard's height: 0 while it is closed. */
export function useKeyboardHeight(): Animated.Value {
  const [height] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const moveTo = (toValue: number) => Animated.timing(height, { toValue, useNativeDriver: false }).start();
    // iOS announces the keyboard before it moves; Android only once it has.
    const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const subscriptions = [
      Keyboard.addListener(show, (event: KeyboardEvent) => moveTo(event.endCoordinates.height)),
      Keyboard.addListener('keyboardDidChangeFrame', (event: KeyboardEvent) => {
        if (Keyboard.isVisible()) moveTo(event.endCoordinates.height);
      }),
      Keyboard.addListener(hide, () => moveTo(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [height]);
  return height;
}
