import NetInfo from '@react-native-community/netinfo';

// Whether the phone is on a network; the platform's own answers tell the rest, so NetInfo does not
// ping an address of its own to check the internet.
NetInfo.configure({ reachabilityShouldRun: () => false });

/**
 * Calls `onChange` with whether the phone has a network now and whenever that changes; gives the
 * function that stops watching. A network whose state is not known yet counts as up.
 */
export function watchNetwork(onChange: (up: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => onChange(state.isConnected !== false));
}
