import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RegistryProvider } from '../../../config/registry_react';
import { AppRouter } from '../../../config/router';
import type { Registry } from '../../../config/registry';

export function App({ registry }: { registry: Registry }) {
  return (
    <SafeAreaProvider>
      <RegistryProvider registry={registry}>
        <AppRouter />
      </RegistryProvider>
    </SafeAreaProvider>
  );
}
