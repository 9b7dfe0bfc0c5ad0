/*
 * Requests the app settings once on mount and shows either the `result` member as JSON text or a
 * fixed failure line.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import axios from 'axios';
import { Domain_Name } from '../theme/settings';

/**
 * The text exists only in the `done` state, so it cannot be read before an answer has come.
 */
type Loaded = { state: 'loading' } | { state: 'done'; text: string } | { state: 'failed' };

// Temporary first screen: proves the app reaches the server.
export function SkeletonHome() {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });

  useEffect(() => {
    // Turned off on unmount: an answer or a failure that arrives later then sets no state.
    let live = true;
    axios
      .get(`${Domain_Name}/Settings/AppSettings`, { timeout: 30000 })
      .then(({ data }) => live && setLoaded({ state: 'done', text: JSON.stringify(data.result) }))
      .catch(() => live && setLoaded({ state: 'failed' }));
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.page}>
      <Text style={styles.title}>Lumora</Text>
      <Text testID="settings-answer">
        {loaded.state === 'loading'
          ? 'Loading settings…'
          : loaded.state === 'done'
            ? loaded.text
            : 'Settings could not be read'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 28, fontWeight: '700' },
});
