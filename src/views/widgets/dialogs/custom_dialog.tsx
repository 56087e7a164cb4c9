import React, { useRef, type ComponentType } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { translate, tr } from '@/config/i18n';
import { dismissDialog, type DialogRequest, type DialogText } from '@/data/tools/dialogs';
import { useExtendedColors } from '@/views/theme';

import { AppText } from '../app_text';
import { useDialogFocus } from './dialog_focus';

/** What a registered dialog view is drawn with, besides its own props. */
export interface DialogViewProps {
  /** Default colour for the view's text. */
  textColor: string;
  /** Closes this dialog, as a tap outside does. */
  close: (result?: unknown) => void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const views = new Map<string, ComponentType<any>>();

/** Makes a view available to `customDialog` content descriptors under `name`. */
export function registerDialogView<P extends object>(
  name: string,
  view: ComponentType<P & DialogViewProps>,
): void {
  // A second registration under the same name replaces the first. The map is not React state, so
  // registering does not redraw a dialog that is already showing.
  views.set(name, view);
}

/** iOS and macOS get the iOS alert; everything else the Android one. */
export function usesIosLook(os: string = Platform.OS): boolean {
  // In a browser `Platform.OS` is 'web', so the Android look is used there even on a Mac or an
  // iPhone.
  return os === 'ios' || os === 'macos';
}

/** One dialog action: an iOS alert action on iOS, a flat text button elsewhere. */
export function adaptiveAction(text: DialogText, onPressed: () => void, ios = usesIosLook()) {
  // The list key is the text itself or its translation key, so the actions of one dialog need
  // distinct texts.
  const key = typeof text === 'string' ? text : text.key;
  return <AdaptiveAction key={key} text={text} onPressed={onPressed} ios={ios} />;
}

/**
 * A component of its own because `adaptiveAction` is called as a plain function inside a map,
 * where a hook would run a varying number of times per draw.
 */
function AdaptiveAction({
  text,
  onPressed,
  ios,
}: {
  text: DialogText;
  onPressed: () => void;
  ios: boolean;
}) {
  const colors = useExtendedColors();
  const label = translate(text);
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        ios ? styles.iosAction : styles.flatAction,
        pressed && { backgroundColor: colors.css('border') },
      ]}
    >
      <AppText
        variant={ios ? 'titleLarge' : 'headlineSmall'}
        color="primary"
        numberOfLines={1}
        style={ios ? styles.iosActionText : undefined}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/** The app's modal alert: title, content, then the actions in their given order. */
export function CustomDialogView({
  request,
  ios = usesIosLook(),
  top = true,
}: {
  request: DialogRequest;
  ios?: boolean;
  /** The dialog above all others, which holds the focus. */
  top?: boolean;
}) {
  const colors = useExtendedColors();
  const box = useRef<View>(null);
  const close = () => dismissDialog(request.id);
  useDialogFocus(box, { active: top, onEscape: request.dismissible ? close : undefined });
  const titleId = `dialog-title-${request.id}`;
  const textColor = colors.css('textSecondary');
  const { content } = request;
  let body: React.ReactNode;
  if (typeof content === 'string') {
    body = (
      <AppText variant="titleMedium" color={textColor} style={ios ? styles.centred : undefined}>
        {translate(content)}
      </AppText>
    );
  } else {
    // Registered once at start-up, so the component for a name never changes between draws.
    const registered = views.get(content.view);
    body = registered
      ? React.createElement(registered, {
          ...content.props,
          textColor,
          close: (result?: unknown) => dismissDialog(request.id, result),
        })
      : null;
  }
  const actions = request.actions.map((a) => adaptiveAction(a.text, a.onPressed, ios));
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {/* Named apart from the cancel action; out of the keyboard's way, where Escape closes. */}
      <Pressable
        testID="dialog-barrier"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => {
          if (request.dismissible) close();
        }}
        accessible={request.dismissible}
        accessibilityRole={request.dismissible ? 'button' : undefined}
        accessibilityLabel={request.dismissible ? tr('close_dialog') : undefined}
        aria-hidden={!request.dismissible}
        focusable={false}
        tabIndex={-1}
      />
      <View
        ref={box}
        testID="dialog"
        accessibilityViewIsModal
        role="alertdialog"
        aria-modal
        aria-labelledby={request.title !== '' ? titleId : undefined}
        tabIndex={-1}
        style={[
          ios ? styles.iosBox : styles.androidBox,
          // The outline keeps the box apart from the dimmed page in the dark theme.
          { backgroundColor: colors.css('background'), borderColor: colors.css('border') },
        ]}
      >
        <View style={ios ? styles.iosBody : styles.androidBody}>
          {request.title !== '' && (
            <AppText
              variant="titleLarge"
              color="textPrimary"
              style={styles.title}
              nativeID={titleId}
              accessibilityRole="header"
            >
              {translate(request.title)}
            </AppText>
          )}
          {body}
        </View>
        {actions.length > 0 &&
          (ios ? (
            <View
              style={[
                actions.length > 2 ? styles.iosColumn : styles.iosRow,
                { borderTopColor: colors.css('border') },
              ]}
            >
              {actions}
            </View>
          ) : (
            <View style={styles.androidActions}>{actions}</View>
          ))}
      </View>
    </View>
  );
}

/**
 * Two iOS actions split the row evenly through `flex: 1`; three or more are stacked in
 * `iosColumn`. The hidden overflow clips an action's pressed fill to the rounded corners.
 * `androidBox` is 344 wide in a 400-wide layer and stops growing at 560, once the layer passes
 * about 651.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barrier: { backgroundColor: '#0000008a' },
  title: { fontSize: 20, textAlign: 'center', marginBottom: 12 },
  centred: { textAlign: 'center' },
  androidBox: {
    width: '86%',
    maxWidth: 560,
    borderRadius: 28,
    borderWidth: 1,
    paddingTop: 24,
    paddingBottom: 12,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  androidBody: { paddingHorizontal: 24, paddingBottom: 12 },
  androidActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    paddingHorizontal: 12,
  },
  flatAction: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iosBox: { width: 270, borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  iosBody: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16 },
  iosRow: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  iosColumn: { flexDirection: 'column', borderTopWidth: StyleSheet.hairlineWidth },
  iosAction: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  iosActionText: { textAlign: 'center', fontSize: 17 },
});
