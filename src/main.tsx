import React, { Component, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { initI18n, localeMemoryFrom, tr } from './config/i18n';
import { pushMessaging } from './config/injection/app';
import { utils } from './config/injection/platform';
import { loadDateLocale } from './config/l10n';
import { createAppRegistry } from './config/injection/navigation';
import type { Registry } from './config/registry';
import { settings } from './config/settings';
import { AsyncStorageKeyValueStore } from './data/platform/async_storage_store';
import type { CrashReporter } from './data/platform/crash_reporter';
import { platformCrashReporter } from './data/platform/crash_reporter_adapter';
import { installErrorZone } from './data/platform/error_zone_adapter';
import type { FirebaseCore } from './data/platform/firebase_core';
import { platformFirebaseCore } from './data/platform/firebase_core_adapter';
import { platformOrientation } from './data/platform/orientation_adapter';
import type { Orientation } from './data/platform/orientation';
import { debugLog } from './domain/tools/log';
import { App } from './views/pages/app/app';

export interface StartUpParts {
  registry: Registry;
  crashReporter: CrashReporter;
  firebase: FirebaseCore;
  orientation: Orientation;
  /** Loads the translations and the remembered locale. */
  loadTranslations: () => Promise<unknown>;
}

/** The phone's own parts; the entry file hands in the registry it set up first. */
export function defaultParts(registry: Registry = createAppRegistry()): StartUpParts {
  return {
    registry,
    crashReporter: platformCrashReporter(),
    firebase: platformFirebaseCore(),
    orientation: platformOrientation(),
    loadTranslations: () => initI18n({ memory: localeMemoryFrom(new AsyncStorageKeyValueStore()) }),
  };
}

/** Everything before the first frame, in order; only the translations are required. */
export async function startUp(parts: StartUpParts): Promise<void> {
  // Not awaited: nothing on screen waits for it, and no download has started yet.
  void parts.registry.read(utils).clearUnfinishedDownloads();
  await parts.loadTranslations();
  // Not awaited: the first moment shown is screens away, and the names arrive long before.
  void loadDateLocale();
  try {
    await parts.firebase.initializeApp({
      apiKey: settings.firebaseApiKey,
      appId: settings.firebaseAppId,
      messagingSenderId: settings.firebaseMessagingSenderId,
      projectId: settings.firebaseProjectId,
      storageBucket: settings.firebaseStorageBucket,
      databaseURL: settings.firebaseDatabaseUrl,
      authDomain: settings.firebaseAuthDomain,
    });
    await parts.registry.read(pushMessaging).init();
  } catch (fault) {
    debugLog(String(fault));
  }
  try {
    await parts.orientation.lockPortrait();
  } catch (fault) {
    debugLog('Orientation lock failed: ', fault);
  }
}

/** Errors while drawing are reported as non-fatal; the student gets a notice and a way back in. */
export class RenderErrorBoundary extends Component<
  { reporter: CrashReporter; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  /**
   * React calls this while rendering, so the notice replaces the broken tree in the same pass;
   * side effects such as reporting belong in `componentDidCatch`.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(error);
    void this.props.reporter.recordError(error, info.componentStack ?? error.stack, false);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed} testID="render-error">
        <Text maxFontSizeMultiplier={2} style={styles.title}>
          {tr('error_title')}
        </Text>
        <Text maxFontSizeMultiplier={2} style={styles.message}>
          {tr('not_work_server')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('continue')}
          onPress={() => this.setState({ failed: false })}
          style={styles.retry}
        >
          <Text maxFontSizeMultiplier={2} style={styles.retryText}>
            {tr('continue')}
          </Text>
        </Pressable>
      </View>
    );
  }
}

/** The root the toolkit is handed: start-up runs once, then the shell is shown. */
export function main(parts: StartUpParts = defaultParts()) {
  installErrorZone(parts.crashReporter);
  let started: Promise<void> | undefined;
  function Root() {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      let live = true;
      started ??= startUp(parts);
      started.then(
        () => live && setReady(true),
        (fault: unknown) => {
          // Without translations every text would be a bare key; report it and go on anyway.
          void parts.crashReporter.recordError(fault, (fault as Error)?.stack, true);
          if (live) setReady(true);
        },
      );
      return () => {
        live = false;
      };
    }, []);
    return (
      <RenderErrorBoundary reporter={parts.crashReporter}>
        {ready ? <App registry={parts.registry} /> : <View style={styles.blank} />}
      </RenderErrorBoundary>
    );
  }
  return Root;
}

const styles = StyleSheet.create({
  blank: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: '600', color: '#1b1b1f' },
  message: { fontSize: 16, color: '#5f6368', textAlign: 'center' },
  retry: {
    minWidth: 160,
    minHeight: 48,
    borderRadius: 12,
    backgroundColor: '#00BCD4',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  retryText: { fontSize: 16, fontWeight: '600', color: '#ffffff' },
});
