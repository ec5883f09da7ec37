/*
 * Shows the announcement pop-ups one at a time in a Modal, after Home has had its first frame. An
 * idle task loads them, drops those marked as seen in storage and puts the rest in state; current
 * then walks through that list until isShown turns false. The button marks its pop-up as seen
 * before moving on, whereas a back request hides the whole run and marks nothing. One token,
 * shared by the loader and the effect's cleanup, ends the work when the component unmounts.
 */
import { useEffect, useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { i18n } from '../../core/labels/i18n';
import { whenIdle } from '../../platform/idle';
import { ASYNC_STORSGE_KEYS, getStorageData, storeData } from '../../core/storage';
import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { labelPicture } from '../../ui/kit/labelPicture';
import { ORVButton } from '../../ui/kit/ORVButton';
import { ORVIcon } from '../../ui/kit/ORVIcon';
import { displayAllPopups, type LoaderToken, type PopupRecord } from './popups';

/**
 * The id travels with the record because the seen mark is stored under it.
 */
type Shown = { id: string; popup: PopupRecord };

/**
 * Reading and writing both build the key here, so they cannot drift apart; id b gives
 * POPUP_SEEN_b.
 */
const seenKey = (id: string) => ASYNC_STORSGE_KEYS.POPUP_SEEN_ + id;

/** Leaves out the pop-ups the user has already closed with their button. */
async function unseen(popups: Map<string, PopupRecord>): Promise<Shown[]> {
  const shown: Shown[] = [];
  // A Map iterates in insertion order and the reads run one after another, so the display order is
  // the loader's.
  for (const [id, popup] of popups) {
    if ((await getStorageData(seenKey(id))) !== 'true') shown.push({ id, popup });
  }
  return shown;
}

/** Announcement pop-ups over Home, one after another, once per run of the app. */
export default function PopupContent() {
  const [popups, setPopups] = useState<Shown[]>([]);
  const [isShown, setIsShown] = useState(false);
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    const token: LoaderToken = { cancelled: false };
    // Looked for once Home has been drawn: none shows on its first frame.
    const cancelStart = whenIdle(() => {
      void (async () => {
        const set = await displayAllPopups(i18n, token);
        // Without a set there is nothing to show, and the state stays at its hidden start.
        if (!set) return;
        const toShow = await unseen(set);
        // Checked again because Home may have gone during the storage reads.
        if (token.cancelled || toShow.length === 0) return;
        setPopups(toShow);
        setCurrent(0);
        setIsShown(true);
      })();
    });
    // Stop looking for labels once Home is gone.
    return () => {
      // cancelStart covers a task that has not begun; the token covers one already waiting on
      // labels or storage.
      cancelStart();
      token.cancelled = true;
    };
  }, []);

  // An empty list gives undefined here, so both conditions are needed. The hooks stand above this
  // return so that they run on each render.
  const shown = popups[current];
  if (!isShown || !shown) return null;

  const handleButtonPress = async () => {
    await storeData(seenKey(shown.id), 'true');
    if (shown.popup.ctaAction) console.log('popup ctaAction', shown.popup.ctaAction);
    // With three pop-ups current goes 0, 1, 2, and at 2 the run is hidden. It is the value of the
    // render that was pressed, so two quick presses on the first both set 1 and skip nothing.
    if (current < popups.length - 1) setCurrent(current + 1);
    else setIsShown(false);
  };

  const { image, title = '', description = '', buttonText = '' } = shown.popup;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => setIsShown(false)} aria-label={title}>
      <View style={styles.overlay}>
        <View style={styles.box} testID="home-popup">
          {image ? (
            <ORVIcon source={labelPicture(image)} width={0} size={250} style={styles.picture} resizeMode="cover" />
          ) : null}
          <KelText style={styles.title} testID="home-popup-title">
            {title}
          </KelText>
          <ScrollView style={styles.description}>
            <KelText style={styles.descriptionText}>{description}</KelText>
          </ScrollView>
          <ORVButton
            testID="home-popup-button"
            buttonLabel={buttonText}
            bgColor={colors.theme.mainColor}
            textColor={colors.common.white}
            style={styles.button}
            onPress={() => void handleButtonPress()}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The description scrolls beyond 160, which keeps the button on screen under a long text.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { width: '80%', backgroundColor: colors.common.white, borderRadius: 8, overflow: 'hidden', paddingBottom: 16 },
  picture: { width: '100%', height: 250 },
  title: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginTop: 16, marginHorizontal: 16 },
  description: { maxHeight: 160, marginTop: 8, marginHorizontal: 16 },
  descriptionText: { textAlign: 'center', fontSize: 14 },
  button: { marginTop: 16, marginHorizontal: 16 },
});
