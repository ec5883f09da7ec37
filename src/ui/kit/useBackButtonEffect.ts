import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * Runs `callback` each time the focused screen is about to leave its stack (back key, header back,
 * go-back, pop or a reset). The removal goes on; the callback cannot stop it.
 */
export function useBackButtonEffect(callback: () => void): void {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => navigation.addListener('beforeRemove', () => callback()), [navigation, callback]),
  );
}

export default useBackButtonEffect;
