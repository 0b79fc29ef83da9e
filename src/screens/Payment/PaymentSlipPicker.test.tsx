/*
 * Exercises `PaymentSlipPicker` from press to preview, with the image picker mocked and uploads
 * answered by a sandbox server. Each test queues what the picker will return, renders the picker
 * inside a small stateful host, presses through the phone or browser path, waits for the upload
 * indicator to go, then checks the preview, the messages and the requests sent. The queueing has
 * to come before the press, because the component calls `pickImage` during it. The platform flag,
 * the picker mock and the console spy are shared by all tests and set up afresh before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { imageUrl } from '@/config/settings';
import { pickImage, type PickedImage } from '@/platform/imagePicker';
import { setUpSandbox } from '@/testing/sandbox';

import { PaymentSlipPicker } from './PaymentSlipPicker';

jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn() }));

// The browser form opens its chooser straight away; the phone form asks camera or library first.
jest.mock('@/platform/platform', () => ({ ...jest.requireActual('@/platform/platform') }));
/**
 * The mock factory spreads the real module into a plain object, so `isWeb` can be assigned here.
 * The component reads it at the moment of the press, so one import serves both platforms.
 */
const platform = jest.requireMock<{ isWeb: boolean }>('@/platform/platform');
let inBrowser = false;
const onWeb = (web: boolean) => {
  inBrowser = web;
  platform.isWeb = web;
};

const pick = jest.mocked(pickImage);
const sandbox = setUpSandbox();

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The defaults give an uploadable picture; the refusal case overrides both bytes and type, since a
 * changed name alone would still send image bytes.
 */
function picture(
  name: string,
  bytes: Uint8Array<ArrayBuffer> = png,
  type = 'image/png',
): PickedImage {
  return { uri: `file:///cache/${name}`, name, type, file: new File([bytes], name, { type }) };
}

/** The dialog's host: it keeps the stored path, as the bookings screen does. */
function Host({ initial = '' }: { initial?: string }) {
  const [document, setDocument] = useState(initial);
  return (
    <PaymentSlipPicker verifyBookingDocument={document} setVerifyBookingDocument={setDocument} />
  );
}

let warn: jest.SpyInstance;
beforeEach(() => {
  onWeb(false);
  // `mockReset` also drops queued `Once` results, so an answer one test left unused cannot reach
  // the next.
  pick.mockReset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

const uploads = async () =>
  (await sandbox.requests()).filter((r) => r.path === '/api/v1/file-upload');

const previewUri = () => (screen.getByTestId('slip-preview').props.source as { uri: string }).uri;

/** Presses the row and, on a phone, picks from the library. */
async function choosePicture() {
  await fireEvent.press(screen.getByTestId('slip-picker'));
  if (!inBrowser) await fireEvent.press(screen.getByRole('button', { name: 'Choose a picture' }));
  // An empty async `act` lets the promises started by the press settle and their state updates
  // render.
  await act(async () => {});
}

/** Waits until the upload indicator has gone. */
async function settled() {
  await screen.findByTestId('slip-picker');
  // Polls at most 20 times with 5 ms pauses, roughly 100 ms in all. An upload still running after
  // that fails at the assertion below instead of hanging the test.
  for (let i = 0; i < 20 && screen.queryByTestId('slip-uploading'); i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
  expect(screen.queryByTestId('slip-uploading')).toBeNull();
}

describe('picking and uploading a slip', () => {
  test('cancelling on a first attempt leaves "Choose a file " and no preview; nothing is sent', async () => {
    pick.mockResolvedValueOnce(null);
    await render(<Host />);
    await choosePicture();
    await settled();
    expect(screen.getByText('Attach paid Slip:')).toBeOnTheScreen();
    expect(screen.getByText('Choose a file ')).toBeOnTheScreen();
    expect(screen.queryByTestId('slip-preview')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await uploads()).toEqual([]);
  });

  test('a picked picture is uploaded and shown; the row then offers "Change file "', async () => {
    // The promise executor runs synchronously, so `answer` already holds the real `resolve` before
    // anything renders. The test can then keep the pick open as long as it needs.
    let answer: (value: PickedImage) => void = () => {};
    pick.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await render(<Host />);
    await choosePicture();
    // The indicator shows from the press until the upload has ended.
    expect(screen.getByTestId('slip-uploading')).toBeOnTheScreen();
    await act(async () => answer(picture('slip.png')));
    await settled();

    const [sent] = await uploads();
    expect(sent.body.uploadDocument).toMatchObject({ filename: 'slip.png' });
    const [stored] = [...sandbox.app.world.slips.keys()];
    expect(previewUri()).toBe(imageUrl + stored);
    expect(screen.getByText('Attach your paid Slip:')).toBeOnTheScreen();
    expect(screen.getByText('Change file ')).toBeOnTheScreen();
  });

  test('a second pick replaces the slip', async () => {
    pick.mockResolvedValueOnce(picture('first.png')).mockResolvedValueOnce(picture('second.png'));
    await render(<Host />);
    await choosePicture();
    await settled();
    const first = previewUri();
    await choosePicture();
    await settled();
    expect(previewUri()).not.toBe(first);
    // Keys come in insertion order and the first slip stays stored, so the replacement is the
    // second key.
    const [, second] = [...sandbox.app.world.slips.keys()];
    expect(previewUri()).toBe(imageUrl + second);
  });
});

describe('the earlier slip stays', () => {
  // This path exists only in the host's state and was never uploaded to the sandbox, which is why
  // the store must still be empty at the end of each case.
  const earlier = 'payment-slips/earlier.png';

  test.each([
    ['the picker is cancelled', () => pick.mockResolvedValueOnce(null), null],
    [
      'the picker fails (camera refused)',
      () => pick.mockRejectedValueOnce(new Error('Camera permission was not granted')),
      'The picture could not be opened. Please try again.',
    ],
    [
      'the sandbox refuses a file that is no picture',
      () =>
        pick.mockResolvedValueOnce(
          picture('notes.txt', new TextEncoder().encode('hello'), 'text/plain'),
        ),
      'The slip could not be uploaded. Please try again or choose another picture.',
    ],
    [
      'the upload fails on the server',
      async () => {
        pick.mockResolvedValueOnce(picture('slip.png'));
        await sandbox.fail('POST', '/api/v1/file-upload', 500);
      },
      'The slip could not be uploaded. Please try again or choose another picture.',
    ],
    [
      'the upload gets no answer',
      async () => {
        // The connection drops inside the pick, so rendering and choosing happen online and only
        // the upload that follows gets no answer.
        pick.mockImplementationOnce(async () => {
          sandbox.offline(true);
          return picture('slip.png');
        });
      },
      'The slip could not be uploaded. Please try again or choose another picture.',
    ],
  ])('when %s', async (_case, breakIt, said) => {
    await breakIt();
    await render(<Host initial={earlier} />);
    await choosePicture();
    await settled();
    // Reconnects before the assertions, so a failing one cannot skip this step.
    sandbox.offline(false);
    expect(previewUri()).toBe(imageUrl + earlier);
    expect(screen.getByText('Change file ')).toBeOnTheScreen();
    if (said === null) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByRole('alert')).toHaveTextContent(said);
    // Holds for the cancelled pick too: it shows no alert but still logs a warning with this
    // prefix.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[PaymentSlipPicker/));
    expect(sandbox.app.world.slips.size).toBe(0);
  });

  test('the row is not pressed twice while one upload runs', async () => {
    let answer: (value: PickedImage) => void = () => {};
    pick.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await render(<Host />);
    await choosePicture();
    // The first pick is still unanswered, so the upload counts as pending and this press must not
    // open the choice dialog again.
    await fireEvent.press(screen.getByTestId('slip-picker'));
    expect(screen.queryByRole('button', { name: 'Choose a picture' })).toBeNull();
    await act(async () => answer(picture('slip.png')));
    await settled();
    expect(pick).toHaveBeenCalledTimes(1);
    expect(await uploads()).toHaveLength(1);
  });
});

describe('where the picture comes from', () => {
  test.each([
    ['Take a photo', true],
    ['Choose a picture', false],
  ])('on a phone, "%s" opens the picker with camera %p', async (button, camera) => {
    // A cancelled pick is enough here: only the argument passed to the picker matters, and nothing
    // is uploaded.
    pick.mockResolvedValueOnce(null);
    await render(<Host />);
    await fireEvent.press(screen.getByTestId('slip-picker'));
    expect(pick).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await settled();
    expect(pick).toHaveBeenCalledWith({ camera });
  });

  test('on a phone, "Cancel" opens nothing', async () => {
    await render(<Host />);
    await fireEvent.press(screen.getByTestId('slip-picker'));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Gives a wrongly started pick time to surface before the checks that nothing happened.
    await act(async () => {});
    expect(pick).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Take a photo' })).toBeNull();
    expect(screen.queryByTestId('slip-uploading')).toBeNull();
  });

  test('in a browser the press opens the file chooser at once', async () => {
    onWeb(true);
    pick.mockResolvedValueOnce(picture('slip.png'));
    await render(<Host />);
    await fireEvent.press(screen.getByTestId('slip-picker'));
    // Checked before `settled`, because the chooser must open from the press itself, with no
    // dialog between.
    expect(pick).toHaveBeenCalledWith({ camera: false });
    expect(screen.queryByRole('button', { name: 'Take a photo' })).toBeNull();
    await settled();
    expect(screen.getByTestId('slip-preview')).toBeOnTheScreen();
  });
});
