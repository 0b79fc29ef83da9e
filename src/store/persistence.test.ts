/*
 * Checks how a session moves between the store and the device: sign-in writes it, restore reads it
 * back, sign-out removes it. The token lives in the keystore and the other keys in AsyncStorage,
 * so tests look at both. Storage and the session store are shared by the tests and reset before
 * each one. Failures are made by spying on `keyValueStore`, the layer between persistence and
 * AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import * as keyValueStore from '@/platform/keyValueStore';

import { getUserDispatch, loginDispatch, logOutDispatch, sessionKeys } from './persistence';
import { initialLoginState, loginReducer, sessionStore, type ProfileRecord } from './session';

/**
 * The nested list, the Devanagari text and the null photo are there to show that a record survives
 * being stored as text and read back.
 */
const profile: ProfileRecord = {
  id: 42,
  name: 'Sita Shrestha',
  email: 'sita@example.com',
  contact: '9841000001',
  role: 'student',
  status: 'Active',
  photo: null,
  device_info: 'device-1',
  interests: ['Loksewa', { nested: ['नेपाल', 'Kathmandu'] }],
};

const signIn = () =>
  loginDispatch(
    sessionStore.getState().dispatch,
    42,
    'sita@example.com',
    'tok-123',
    '9841000001',
    'student',
    'Active',
    profile,
    3600,
    1766448000000,
    null,
  );

/**
 * Reaches into the Map that the mocked SecureStore exposes as `__entries`, so tests can count and
 * clear its entries directly.
 */
const keystore = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;

beforeEach(async () => {
  await AsyncStorage.clear();
  keystore.clear();
  // `false` merges instead of replacing, which keeps `dispatch` in the store; the tests take it
  // from there.
  sessionStore.setState({ ...initialLoginState }, false);
});

afterEach(() => jest.restoreAllMocks());

describe('sign-in', () => {
  test('writes the ten keys in order, the token only to the keystore, then applies the values as passed', async () => {
    // Clears earlier calls, so the order worked out below covers this sign-in alone.
    jest.mocked(AsyncStorage.setItem).mockClear();
    jest.mocked(SecureStore.setItemAsync).mockClear();
    expect(await signIn()).toBe(true);
    const writes = [
      ...jest
        .mocked(SecureStore.setItemAsync)
        .mock.invocationCallOrder.map((at) => ({ at, key: '@token' })),
      ...jest.mocked(AsyncStorage.setItem).mock.calls.map(([key], i) => ({
        at: jest.mocked(AsyncStorage.setItem).mock.invocationCallOrder[i],
        key,
      })),
    ].sort((a, b) => a.at - b.at);
    expect(writes.map((w) => w.key)).toEqual(sessionKeys);
    expect(sessionStore.getState()).toMatchObject({
      isLoading: false,
      id: 42,
      token: 'tok-123',
      tokenValidity: 3600,
      photo: null,
      details: profile,
    });
    expect(await AsyncStorage.getItem('@token')).toBeNull();
    // A null photo is stored as the text 'null', which restore has to turn back into null.
    expect(await AsyncStorage.getItem('@photo')).toBe('null');
  });

  test('a failing write stops there: later keys stay unwritten and the session is not applied', async () => {
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key) => {
      if (key === '@role') throw new Error('disk full');
    });
    expect(await signIn()).toBe(false);
    // `objectContaining` is needed because the state also holds `dispatch`, which the initial
    // record lacks.
    expect(sessionStore.getState()).toEqual(expect.objectContaining(initialLoginState));
    expect(keyValueStore.setItem).not.toHaveBeenCalledWith('@details', expect.anything());
  });
});

describe('restore', () => {
  test('nothing stored gives the guest state', async () => {
    expect(await getUserDispatch(sessionStore.getState().dispatch)).toBe(true);
    expect(sessionStore.getState()).toMatchObject({ ...initialLoginState, isLoading: false });
  });

  test('after a sign-in, numbers come back as their text, details as an equal record, photo null', async () => {
    await signIn();
    // Empties the store but not the storage, so the values checked below can only come from what
    // was written.
    sessionStore.setState({ ...initialLoginState }, false);
    await getUserDispatch(sessionStore.getState().dispatch);
    const state = sessionStore.getState();
    // Storage holds text and restore doesn't convert it back: the id 42 returns as '42'. Code that
    // compares ids after a restart has to allow for this.
    expect(state).toMatchObject({
      id: '42',
      tokenValidity: '3600',
      timeLogin: '1766448000000',
      token: 'tok-123',
      photo: null,
    });
    expect(state.details).toEqual(profile);
  });

  test('a failing read applies nothing and keeps what the store held', async () => {
    await signIn();
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk gone'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await getUserDispatch(sessionStore.getState().dispatch)).toBe(false);
    // The sign-in's token is still in the store: a read that fails is no proof that the session is
    // gone, unlike the spoiled records below.
    expect(sessionStore.getState().token).toBe('tok-123');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // A session that cannot be used: nothing of it may linger behind the guest face it ends in.
  test.each([
    [
      'details that are not JSON',
      () => keyValueStore.setItem('@details', '{"name": "Sita", "pass'),
    ],
    ['details that are a list', () => keyValueStore.setItem('@details', '[{"id": 42}]')],
    ['details that are a number', () => keyValueStore.setItem('@details', '42')],
    ['details that are a text', () => keyValueStore.setItem('@details', '"Sita Shrestha"')],
    ['a token whose details are missing', () => keyValueStore.removeItem('@details')],
    ['a token whose details are null', () => keyValueStore.setItem('@details', 'null')],
  ])(
    '%s: all ten keys are removed, logged without content, and a guest remains',
    async (_case, spoil) => {
      await signIn();
      await spoil();
      // Done after spoiling, so that no part of the sign-in is left in memory to pass for a
      // restored value.
      sessionStore.setState({ ...initialLoginState }, false);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // Spied on only now, because the missing-details case calls `removeItem` itself and that
      // call must not be counted.
      const removed = jest.spyOn(keyValueStore, 'removeItem');

      expect(await getUserDispatch(sessionStore.getState().dispatch)).toBe(true);

      expect(sessionStore.getState()).toMatchObject({ ...initialLoginState, isLoading: false });
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(keystore.size).toBe(0);
      // The token is left out since it is not removed through `keyValueStore`; the empty keystore
      // above covers it. The other keys must go in their listed order.
      expect(removed.mock.calls.map(([key]) => key)).toEqual(
        sessionKeys.filter((k) => k !== '@token'),
      );
      expect(warn).toHaveBeenCalledTimes(1);
      const line = String(warn.mock.calls[0][0]);
      expect(line).toMatch(/^\[session restore\] failed: StoredSessionError: .*; it is removed$/);
      // The warning may name the kind of error but none of the stored values, not even the id 42.
      expect(line).not.toMatch(/tok-123|Sita|sita@example.com|42/);
    },
  );

  test('a stored guest record without a token stays as it is', async () => {
    // The same 'null' details count as broken when a token is stored beside them; without one they
    // are an ordinary guest.
    await keyValueStore.setItem('@details', 'null');
    expect(await getUserDispatch(sessionStore.getState().dispatch)).toBe(true);
    expect(sessionStore.getState()).toMatchObject({ ...initialLoginState, isLoading: false });
  });
});

test('sign-out removes every key and clears the record', async () => {
  await signIn();
  await logOutDispatch(sessionStore.getState().dispatch);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(keystore.size).toBe(0);
  expect(sessionStore.getState()).toMatchObject({ ...initialLoginState, isLoading: false });
});

test('every action replaces the record rather than changing it', () => {
  const before = { ...initialLoginState };
  const after = loginReducer(before, { type: 'LOGOUT' });
  expect(after).not.toBe(before);
  // The initial record has `isLoading` true and sign-out ends with false, so a reducer that
  // changed its input would show up here.
  expect(before.isLoading).toBe(true);
});
