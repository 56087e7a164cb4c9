import React, { useContext, useEffect, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { dismissDialog, dismissSnackBar, overlayStore } from '@/data/tools/dialogs';

import { CustomDialogView } from './dialogs/custom_dialog';
import { snackBarDuration, SnackBarView } from './snacbar_view';

/** Draws the dialogs and snack bars the view-models asked for, above every page. */
export function OverlayHost() {
  const state = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.getState,
    overlayStore.getState,
  );
  const insets = useContext(SafeAreaInsetsContext);
  // From here on the view-models' dialogs and snack bars have somewhere to show.
  useEffect(() => overlayStore.attachHost(), []);
  const snack = state.snackBars[0];
  const top = state.dialogs.at(-1);

  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => dismissSnackBar(snack.id), snackBarDuration);
    return () => clearTimeout(timer);
  }, [snack]);

  useEffect(() => {
    if (!top) return;
    // The back key closes the top dialog; one that may not be dismissed keeps it.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (top.dismissible) dismissDialog(top.id);
      return true;
    });
    return () => sub.remove();
  }, [top]);

  if (!snack && state.dialogs.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {snack && <SnackBarView key={snack.id} request={snack} bottom={insets?.bottom ?? 0} />}
      {state.dialogs.map((d) => (
        <CustomDialogView key={d.id} request={d} top={d === top} />
      ))}
    </View>
  );
}
