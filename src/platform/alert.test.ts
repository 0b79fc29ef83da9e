/*
 * Replaces the library's `Alert.alert` with a silent spy and compares its recorded calls, where an
 * omitted message must arrive as `undefined`.
 */
import { Alert } from 'react-native';

import { showAlert } from './alert';

describe('showAlert on a phone', () => {
  test('shows the system alert with the title and message', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('Pdf saved', 'Pdf saved');
    showAlert('payment Failed');
    expect(alert.mock.calls).toEqual([
      ['Pdf saved', 'Pdf saved'],
      ['payment Failed', undefined],
    ]);
  });
});
