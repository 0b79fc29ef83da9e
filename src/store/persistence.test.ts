import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import * as keyValueStore from '@/platform/keyValueStore';

import { getUserDispatch, loginDispatch, logOutDispatch, sessionKeys } from './persistence';
import { initialLoginState, loginReducer, sessionStore, type ProfileRecord } from './session';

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

const keystore = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;

beforeEach(async () => {
  await AsyncStorage.clear();
  keystore.clear();
  sessionStore.setState({ ...initialLoginState }, false);
});

afterEach(() => jest.restoreAllMocks());

describe('sign-in', () => {
  test('writes the ten keys in order, the token only to the keystore, then applies the values as passed', async () => {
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
    expect(await AsyncStorage.getItem('@photo')).toBe('null');
  });

  test('a failing write stops there: later keys stay unwritten and the session is not applied', async () => {
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key) => {
      if (key === '@role') throw new Error('disk full');
    });
    expect(await signIn()).toBe(false);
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
    sessionStore.setState({ ...initialLoginState }, false);
    await getUserDispatch(sessionStore.getState().dispatch);
    const state = sessionStore.getState();
    expect(state).toMatchObject({
      id: '42',
      tokenValidity: '3600',
      timeLogin: '1766448000000',
      token: 'tok-123',
      photo: null,
    });
    expect(state.details).toEqual(profile);
  });

  test('a corrupt details entry applies nothing and leaves a guest', async () => {
    await AsyncStorage.setItem('@details', '{not json');
    keystore.set('token', 'tok-123');
    expect(await getUserDispatch(sessionStore.getState().dispatch)).toBe(false);
    expect(sessionStore.getState().token).toBeNull();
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
  expect(before.isLoading).toBe(true);
});
