import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { KelText } from './kit/KelText';
import { CloseIconButton } from './kit/CloseIconButton';

export type ModalContextValue = {
  isModalOpen: boolean;
  modalContent: ReactNode;
  /** Shows the content; a non-empty title replaces the bar's title (and the window's name), otherwise it stays as it was. */
  openModal: (content: ReactNode, title?: string) => void;
  /** Clears content and title and puts the background back to white; the bar and transparency flags stay. */
  closeModal: () => void;
  showTopBar: (show: boolean) => void;
  isTransparent: (transparent: boolean) => void;
  updateSafeAreBackGroundColor: (color: string) => void;
};

const noop = () => undefined;

const ModalContext = createContext<ModalContextValue>({
  isModalOpen: false,
  modalContent: null,
  openModal: noop,
  closeModal: noop,
  showTopBar: noop,
  isTransparent: noop,
  updateSafeAreBackGroundColor: noop,
});

const DEFAULT_BACKGROUND = 'white';

/** The app's one modal host: any screen can show a sheet in it through `useModal`. */
export function ModalProvider({ children }: { children?: ReactNode }) {
  const [isModalOpen, setOpen] = useState(false);
  const [topBar, setTopBar] = useState(true);
  const [transparent, setTransparent] = useState(false);
  const [modalContent, setContent] = useState<ReactNode>(null);
  const [title, setTitle] = useState('');
  const [backgroundColor, setBackgroundColor] = useState(DEFAULT_BACKGROUND);

  const openModal = useCallback((content: ReactNode, newTitle?: string) => {
    if (newTitle) setTitle(newTitle);
    setContent(content);
    setOpen(true);
  }, []);
  const closeModal = useCallback(() => {
    setContent(null);
    setTitle('');
    setOpen(false);
    setBackgroundColor(DEFAULT_BACKGROUND);
  }, []);

  const value = useMemo<ModalContextValue>(
    () => ({
      isModalOpen,
      modalContent,
      openModal,
      closeModal,
      showTopBar: setTopBar,
      isTransparent: setTransparent,
      updateSafeAreBackGroundColor: setBackgroundColor,
    }),
    [isModalOpen, modalContent, openModal, closeModal],
  );

  return (
    <ModalContext.Provider value={value}>
      {children}
      {/* The title names the window for screen readers, also when its bar is hidden. */}
      <Modal visible={isModalOpen} animationType="slide" transparent={transparent} onRequestClose={closeModal} aria-label={title || undefined}>
        {/* A modal is a window of its own: its safe area is measured there, not taken from the screens'. */}
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <SafeAreaView edges={['bottom']} style={[styles.area, { backgroundColor }]} testID="modal-host">
            {topBar ? <CloseBar title={title} onClose={closeModal} /> : null}
            {modalContent}
          </SafeAreaView>
        </SafeAreaProvider>
      </Modal>
    </ModalContext.Provider>
  );
}

function CloseBar({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.bar}>
      <CloseIconButton style={styles.side} size={24} onPress={onClose} />
      <KelText style={styles.title} testID="modal-title">
        {title}
      </KelText>
      <View style={styles.side} />
    </View>
  );
}

export function useModal(): ModalContextValue {
  return useContext(ModalContext);
}

export default ModalProvider;

const styles = StyleSheet.create({
  area: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  side: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
