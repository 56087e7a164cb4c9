import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RegistryProvider } from '../../../config/registry_react';
import { AppRouter } from '../../../config/router';
import type { Registry } from '../../../config/registry';
import { OverlayHost } from '../../widgets/overlay_host';

export function App({ registry }: { registry: Registry }) {
  return (
    <SafeAreaProvider>
      <RegistryProvider registry={registry}>
        <AppRouter />
        {/* Dialogs and snack bars sit above every page and outlive page changes. */}
        <OverlayHost />
      </RegistryProvider>
    </SafeAreaProvider>
  );
}
