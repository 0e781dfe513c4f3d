/*
 * Checks the `renderScreen` helper itself by mounting a small probe screen through it. The probe
 * reads a stored value, counts the records the MSW backend answers, writes to the store and
 * navigates, so one pass crosses each service a real screen relies on. A second test follows a
 * stored password into the log check.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { debugLog } from '@/lib/debugLog';
import { readList } from '@/backend/readList';
import type { RootStackParamList } from '@/routes/routes';
import { useBackend, useLocalStore } from '@/services/AppServicesProvider';

import { answer, backendServer, requestsTo, setUpBackendServer } from './backendServer';
import { renderScreen } from './renderScreen';
import { takeLeaks } from './secretsInLog';

setUpBackendServer();

/** A screen that reads the store, fetches, writes the store and opens another screen. */
function ProbeScreen() {
  const backend = useBackend();
  const store = useLocalStore();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Null until an answer has been read, drawn as "?"; -1 marks an answer that was not a list, so
  // it differs from an empty list's 0.
  const [count, setCount] = useState<number | null>(null);
  const load = async () => {
    const outcome = readList(await backend.get('dlist.php'));
    setCount(outcome.kind === 'list' ? outcome.records.length : -1);
    store.writeText('name', 'Seen');
  };
  return (
    <>
      <Text>{`uid ${store.readText('uid') ?? 'none'}`}</Text>
      <Text>{`deals ${count ?? '?'}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Load" onPress={load} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open list"
        onPress={() => navigation.navigate('ProductList')}
      />
    </>
  );
}

describe('renderScreen', () => {
  it('gives the screen its stored values, the MSW backend and a stack to navigate', async () => {
    backendServer.use(answer('dlist.php', { json: [{ id: 1 }, { id: 2 }] }));
    const view = await renderScreen('/homepage', ProbeScreen, { stored: { uid: '7' } });

    expect(screen.getByText('uid 7')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Load' }));
    expect(await screen.findByText('deals 2')).toBeOnTheScreen();
    expect(requestsTo('dlist.php')).toHaveLength(1);
    // Storage is read back after pending writes, and the whole object is compared: the uid left by
    // the earlier run must survive beside the new name.
    await waitFor(async () => expect(await view.persisted()).toEqual({ uid: '7', name: 'Seen' }));

    fireEvent.press(screen.getByRole('button', { name: 'Open list' }));
    // No `screens` option is given, so ProductList is the placeholder that draws its route name
    // and "screen".
    expect(await screen.findByText('ProductList screen')).toBeOnTheScreen();
    expect(view.stackRoutes()).toEqual(['/homepage', 'ProductList']);
  });

  it('notes the secrets a test uses, so the log check finds them', async () => {
    // Rendering comes first because it passes the stored password to `noteSecret`.
    await renderScreen('/homepage', ProbeScreen, { stored: { password: 'kept-pass-1' } });
    debugLog('password is kept-pass-1');
    expect(takeLeaks(['password is kept-pass-1'])).toHaveLength(1);
  });
});
