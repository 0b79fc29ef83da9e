/*
 * Spies on `window.alert` and checks its single string: title, blank line and message, or the
 * title alone without a message.
 */
import { showAlert } from './alert';

describe('showAlert in a browser', () => {
  test('uses the page alert box, since the library alert does nothing there', () => {
    const alert = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
    showAlert('Pdf saved', 'Pdf saved');
    showAlert('payment Failed');
    expect(alert.mock.calls).toEqual([['Pdf saved\n\nPdf saved'], ['payment Failed']]);
  });
});
