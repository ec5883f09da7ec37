// The bottom sheet's index as the web export takes it. The library's own index reads its
// three touchables off one object when it loads (a destructuring declaration), which keeps
// them, and the gesture handler's touchables under them, in the bundle whatever the app
// imports; here they are re-exported by name, from where the library takes them on the
// web, so tree shaking drops them when nothing uses them. Everything else is the index's.
export { default } from '@gorhom/bottom-sheet/lib/module/components/bottomSheet';
export { default as BottomSheetModal } from '@gorhom/bottom-sheet/lib/module/components/bottomSheetModal';
export { default as BottomSheetModalProvider } from '@gorhom/bottom-sheet/lib/module/components/bottomSheetModalProvider';
export { useBottomSheet } from '@gorhom/bottom-sheet/lib/module/hooks/useBottomSheet';
export { useBottomSheetModal } from '@gorhom/bottom-sheet/lib/module/hooks/useBottomSheetModal';
export { useBottomSheetSpringConfigs } from '@gorhom/bottom-sheet/lib/module/hooks/useBottomSheetSpringConfigs';
export { useBottomSheetTimingConfigs } from '@gorhom/bottom-sheet/lib/module/hooks/useBottomSheetTimingConfigs';
export { useBottomSheetInternal } from '@gorhom/bottom-sheet/lib/module/hooks/useBottomSheetInternal';
export { useBottomSheetModalInternal } from '@gorhom/bottom-sheet/lib/module/hooks/useBottomSheetModalInternal';
export { useScrollEventsHandlersDefault } from '@gorhom/bottom-sheet/lib/module/hooks/useScrollEventsHandlersDefault';
export { useGestureEventsHandlersDefault } from '@gorhom/bottom-sheet/lib/module/hooks/useGestureEventsHandlersDefault';
export { useBottomSheetGestureHandlers } from '@gorhom/bottom-sheet/lib/module/hooks/useBottomSheetGestureHandlers';
export { useScrollHandler } from '@gorhom/bottom-sheet/lib/module/hooks/useScrollHandler';
export { useScrollableSetter } from '@gorhom/bottom-sheet/lib/module/hooks/useScrollableSetter';
export { useBottomSheetScrollableCreator } from '@gorhom/bottom-sheet/lib/module/hooks/useBottomSheetScrollableCreator';
export { BottomSheetScrollView, BottomSheetSectionList, BottomSheetFlatList, BottomSheetVirtualizedList, BottomSheetFlashList } from '@gorhom/bottom-sheet/lib/module/components/bottomSheetScrollable';
export { BottomSheetHandle } from '@gorhom/bottom-sheet/lib/module/components/bottomSheetHandle';
export { default as BottomSheetDraggableView } from '@gorhom/bottom-sheet/lib/module/components/bottomSheetDraggableView';
export { default as BottomSheetView } from '@gorhom/bottom-sheet/lib/module/components/bottomSheetView';
export { default as BottomSheetTextInput } from '@gorhom/bottom-sheet/lib/module/components/bottomSheetTextInput';
export { BottomSheetBackdrop } from '@gorhom/bottom-sheet/lib/module/components/bottomSheetBackdrop';
export { BottomSheetFooter, BottomSheetFooterContainer } from '@gorhom/bottom-sheet/lib/module/components/bottomSheetFooter';
export { createBottomSheetScrollableComponent } from '@gorhom/bottom-sheet/lib/module/components/bottomSheetScrollable';
export { TouchableHighlight, TouchableOpacity, TouchableWithoutFeedback } from '@gorhom/bottom-sheet/lib/module/components/touchables/Touchables';
export * from '@gorhom/bottom-sheet/lib/module/constants';
export { enableLogging } from '@gorhom/bottom-sheet/lib/module/utilities/logger';
