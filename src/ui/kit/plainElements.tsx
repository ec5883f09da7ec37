import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { PlainPressProps, PlainTextProps, PlainViewProps } from './plainElementsTypes';

/** A box that takes no presses or layout events: on a phone the platform's own view. */
export const PlainView = View as ComponentType<PlainViewProps>;
/** A text that takes no presses or layout events: on a phone the platform's own text. */
export const PlainText: ComponentType<PlainTextProps> = Text;
/** A run of text inside a `PlainText`. */
export const PlainSpan: ComponentType<PlainTextProps> = Text;
/** A box that takes presses, and nothing else: on a phone the platform's own pressable. */
export const PlainPress: ComponentType<PlainPressProps> = Pressable;
