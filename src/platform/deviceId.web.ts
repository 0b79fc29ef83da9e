// A browser has no hardware identifier: each browser profile gets a random UUID, kept in
// localStorage, so a fresh profile counts as a new device.
const DEVICE_ID_KEY = 'kestrova.deviceId';

// Used only when localStorage is unavailable (blocked storage, some private modes).
let sessionId: string | null = null;

function storage(): Storage | null {
  try {
    return window.localStorage ?? null;
  } catch {
    return null;
  }
}

function readStored(): string | null {
  try {
    return storage()?.getItem(DEVICE_ID_KEY) ?? null;
  } catch {
    return null;
  }
}

function store(id: string): boolean {
  try {
    const target = storage();
    if (!target) return false;
    target.setItem(DEVICE_ID_KEY, id);
    return true;
  } catch {
    return false;
  }
}

export async function getDeviceId(): Promise<string> {
  const stored = readStored();
  if (stored) return stored;
  if (sessionId) return sessionId;
  // Needed once per profile: the random number generator is not part of the start-up bundle.
  const { randomUuid } = await import('./random');
  const id = randomUuid();
  if (!store(id)) sessionId = id;
  return id;
}
