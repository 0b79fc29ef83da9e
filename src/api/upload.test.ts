/*
 * Uploads slips through uploadPaymentSlip to the sandbox and checks both ends: the request as the
 * server recorded it, and the path or error the caller gets. picked builds the input and uploads
 * reads the recorded requests back, so an upload has to be awaited before uploads is called. Tests
 * that need a particular answer, or none, arrange it on the sandbox before uploading. The session
 * store is shared by the whole module and is put back before each test, so a sign-in in one test
 * does not carry into the next.
 */
import { initialLoginState, sessionStore } from '@/store/session';
import { setUpSandbox } from '@/testing/sandbox';
import { signInAs } from '@/testing/students';

import { DecodeError } from './decode';
import { HttpError } from '@/lib/httpError';
import { slipDisposition, uploadPaymentSlip } from './upload';

const sandbox = setUpSandbox();
beforeEach(() => {
  // The spread comes first, so isLoading is false whatever initialLoginState holds for it.
  sessionStore.setState({ ...initialLoginState, isLoading: false }, false);
});

// A 1×1 PNG: the sandbox tells pictures by their bytes.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** A picked picture as the browser's picker hands it over. */
function picked(name: string, bytes: Uint8Array<ArrayBuffer> = png, type = 'image/png') {
  // Since file is set, slipForm appends that File under name; uri only completes the shape and is
  // not read on this path.
  return {
    uri: `blob:http://localhost:8080/${name}`,
    name,
    type,
    file: new File([bytes], name, { type }),
  };
}

async function uploads() {
  // The exact comparison also holds slipUploadUrl to its rule of no trailing slash: a request to
  // "/api/v1/file-upload/" would not be found here.
  return (await sandbox.requests()).filter((r) => r.path === '/api/v1/file-upload');
}

describe('the slip upload request', () => {
  test('posts the one part "uploadDocument" as multipart with its boundary and answers the stored path', async () => {
    const stored = await uploadPaymentSlip(picked('slip.png'));
    // A relative path only: "a/b-1.png" would match, while a full address fails at its colon.
    expect(stored).toMatch(/^[\w/-]+\.png$/);
    expect(sandbox.app.world.slips.has(stored)).toBe(true);

    const [sent] = await uploads();
    expect(sent.method).toBe('POST');
    const type = sent.headers['content-type'];
    expect(type).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(sent.headers['content-disposition']).toBe('attachment; filename = "slip.png"');
    // toEqual on the outer object refuses a second form field; objectContaining leaves the
    // parser's other details of the part open.
    expect(sent.body).toEqual({
      uploadDocument: expect.objectContaining({ filename: 'slip.png', mimetype: 'image/png' }),
    });
  });

  // The part's name as the multipart encoder writes it and the parser reads it back: quotes and line
  // breaks are percent-encoded by the encoder, a backslash path is cut to its last part by the
  // parser; names without those arrive exactly.
  test.each([
    ['blanks', 'my paid slip.png', 'attachment; filename = "my paid slip.png"', 'my paid slip.png'],
    [
      'a double quote',
      'slip "final".png',
      'attachment; filename = "slip \\"final\\".png"',
      'slip %22final%22.png',
    ],
    ['a backslash', 'C:\\slip.png', 'attachment; filename = "C:\\\\slip.png"', 'slip.png'],
    [
      'Devanagari',
      'भुक्तानी रसिद.png',
      'attachment; filename = "________ ____.png"',
      'भुक्तानी रसिद.png',
    ],
    ['an emoji', '🧾 slip.png', 'attachment; filename = "_ slip.png"', '🧾 slip.png'],
    [
      'a line break',
      'slip\r\nX-Evil: 1.png',
      'attachment; filename = "slip__X-Evil: 1.png"',
      'slip%0D%0AX-Evil: 1.png',
    ],
  ])(
    'a file name with %s: the header is printable ASCII with " and \\ escaped; the part keeps the name',
    async (_case, name, header, partName) => {
      // Quotes and backslashes are escaped first, then each character outside printable ASCII
      // becomes one "_". The line break is two characters and gives "__"; the emoji gives a single
      // "_" because the pattern's u flag matches whole code points, not UTF-16 halves.
      expect(slipDisposition(name)).toBe(header);
      await uploadPaymentSlip(picked(name));
      const [sent] = await uploads();
      expect(sent.headers['content-disposition']).toBe(header);
      expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(sent.body).toEqual({
        uploadDocument: expect.objectContaining({ filename: partName, mimetype: 'image/png' }),
      });
    },
  );

  test('never carries the bearer token, even for a signed-in student', async () => {
    const { token } = await signInAs(sandbox);
    // Shows that a token really is in the store; without this, the missing header below would
    // prove nothing.
    expect(sessionStore.getState().token).toBe(token);
    await uploadPaymentSlip(picked('slip.png'));
    const [sent] = await uploads();
    expect(sent.headers.authorization).toBeUndefined();
  });

  test('a refused picture rejects with the answer, and nothing is stored', async () => {
    // Turns the rejection into a value to inspect. An upload that wrongly succeeds gives
    // undefined, which fails the instance check.
    const error = await uploadPaymentSlip(
      picked('notes.txt', new TextEncoder().encode('not a picture'), 'text/plain'),
    ).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response?.status).toBe(422);
    expect(sandbox.app.world.slips.size).toBe(0);
  });

  test.each([
    ['an answer without "file"', { message: 'ok' }],
    ['an empty path', { file: '' }],
    ['a path that is not text', { file: 42 }],
  ])('%s rejects as a bad answer', async (_case, body) => {
    // The status is not the problem in these cases, the body is: storedPath throws DecodeError for
    // a blank path, for one, so a caller never receives "" as a stored path.
    await sandbox.answer('POST', '/api/v1/file-upload', body, { times: 1 });
    await expect(uploadPaymentSlip(picked('slip.png'))).rejects.toBeInstanceOf(DecodeError);
  });

  test('no answer rejects without a response', async () => {
    sandbox.offline(true);
    const error = await uploadPaymentSlip(picked('slip.png')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    // This is how callers tell a lost connection from a refusal: the error class is the same, but
    // a refusal carries a response with its status.
    expect((error as HttpError).response).toBeUndefined();
    expect((error as HttpError).url).toBe('http://localhost:8080/api/v1/file-upload');
  });
});
