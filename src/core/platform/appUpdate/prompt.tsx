// The app-update prompt around one page: shows the page unchanged and, when the
// checker finds a newer store release, a dialog over it whose only way on is the
// update button. A tap outside and the back button leave it open.
import React, { useEffect, useState } from 'react';
import { Linking, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../ui/theme';
import type { StoreRelease, UpdateChecker } from './types';

export type UpdatePromptConfigProps = {
  checker: UpdateChecker;
  /** The global navigator; the dialog is drawn over the page, whatever route is on top. */
  navigatorKey?: unknown;
  /** Back-gesture callback; the app answers false, so back never closes the dialog. */
  shouldPop?: () => boolean;
  /** The store is asked only once this is true (a page drawn hidden asks nothing yet). */
  active?: boolean;
  children: React.ReactNode;
};

export function UpdatePromptConfig({
  checker,
  shouldPop = () => false,
  active = true,
  children,
}: UpdatePromptConfigProps) {
  const [release, setRelease] = useState<StoreRelease | null>(null);

  useEffect(() => {
    if (!active) return undefined;
    let live = true;
    checker
      .newerRelease()
      .then((r) => {
        if (live) setRelease(r);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [checker, active]);

  const onBack = () => {
    if (shouldPop()) setRelease(null);
  };

  return (
    <View style={styles.fill}>
      {children}
      {release ? (
        <Modal transparent visible animationType="fade" onRequestClose={onBack}>
          <View style={styles.barrier} testID="updatePrompt">
            <View style={styles.dialog}>
              <Text style={styles.title}>Update App?</Text>
              <Text style={styles.body}>
                {`A new version of Pellumo Milk is available! Version ${release.storeVersion} is now available - you have ${release.installedVersion}.`}
              </Text>
              {release.releaseNotes !== '' ? (
                <ScrollView style={styles.notes}>
                  <Text style={styles.notesTitle}>Release Notes:</Text>
                  <Text style={styles.body}>{release.releaseNotes}</Text>
                </ScrollView>
              ) : null}
              <Text style={styles.body}>Would you like to update it now?</Text>
              <Pressable
                accessibilityRole="button"
                testID="updateNow"
                style={styles.button}
                onPress={() => void Linking.openURL(release.storeUrl).catch(() => undefined)}
              >
                <Text style={styles.buttonText}>UPDATE NOW</Text>
              </Pressable>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { flex: 1, backgroundColor: AppColors.barrier, justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: AppColors.white, borderRadius: 12, padding: 20 },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 12, color: AppColors.black },
  body: { fontSize: 14, color: AppColors.black, marginBottom: 8 },
  notes: { maxHeight: 160, marginBottom: 8 },
  notesTitle: { fontSize: 14, fontWeight: '700', marginBottom: 4 },
  button: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: AppColors.primary, fontWeight: '700', fontSize: 14 },
});
