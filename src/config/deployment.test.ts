/*
 * Runs `deploymentFromEnv` on plain objects in place of the process environment and checks the
 * values it returns or the `DeploymentError` it throws. Sandbox cases start from an empty
 * environment; platform cases start from the complete `platformEnv`, with entries removed, added
 * or replaced. Expected names come from the `deploymentVariables` and `optionalVariables` tables
 * of app.config, so a new required variable also needs a fixture value here and a line in
 * .env.example.
 */
import {
  deploymentFromEnv,
  DeploymentError,
  deploymentVariables,
  optionalVariables,
  sandboxDefaults,
} from '../../app.config';

// A complete environment for a real platform: every required variable given.
const platformEnv: Record<string, string> = {
  KESTROVA_API_URL: 'https://kestrova.example',
  KESTROVA_WWW_URL: 'https://www.kestrova.example',
  KESTROVA_SMS_HOST: 'https://sms.example',
  KESTROVA_SMS_TOKEN: 'v2_SECRET_SMS_TOKEN_0000000000000000',
  KESTROVA_SMS_SENDER: 'Kestrovaclass',
  KESTROVA_YOUTUBE_HOST: 'https://youtube-api.example',
  KESTROVA_YOUTUBE_EMBED_HOST: 'https://youtube-embed.example',
  KESTROVA_YOUTUBE_KEY: 'SECRET_YOUTUBE_KEY',
  KESTROVA_YOUTUBE_CHANNEL: 'UCreal',
  KESTROVA_STORE_VERSION_URL: 'https://store.example/version',
  KESTROVA_STORE_ANDROID: 'https://play.example/app',
  KESTROVA_STORE_IOS: 'https://apps.example/app',
  KESTROVA_STORE_COUNTRY: 'np',
  KESTROVA_ESEWA_HOST: 'https://esewa.example',
  KESTROVA_ESEWA_MERCHANT: 'MERCHANT1',
  KESTROVA_KHALTI_SCRIPT: 'https://khalti.example/checkout.js',
  KESTROVA_KHALTI_KEY: 'SECRET_KHALTI_KEY',
  KESTROVA_ESEWA_WALLET_NAME: 'KESTROVA',
  KESTROVA_ESEWA_WALLET_ID: '9800000001',
  KESTROVA_KHALTI_WALLET_NAME: 'Kestrova',
  KESTROVA_KHALTI_WALLET_ID: '9800000002',
  KESTROVA_BANK_1_NAME: 'First Bank',
  KESTROVA_BANK_1_BRANCH: 'Main',
  KESTROVA_BANK_1_ACCOUNT_NAME: 'Kestrova',
  KESTROVA_BANK_1_ACCOUNT_NUMBER: '12345678901234',
  KESTROVA_BANK_2_NAME: 'Second Bank',
  KESTROVA_BANK_2_BRANCH: 'Lakeside',
  KESTROVA_BANK_2_ACCOUNT_NAME: 'Kestrova',
  KESTROVA_BANK_2_ACCOUNT_NUMBER: '1234567890123',
  KESTROVA_MEETING_LINK: 'https://meet.example/support',
  KESTROVA_VIBER_INVITE: 'https://viber.example/invite',
  KESTROVA_YOUTUBE_CHANNEL_LINK: 'https://youtube.example/@real',
  KESTROVA_TIKTOK_LINK: 'https://tiktok.example/@real',
  KESTROVA_INSTAGRAM_LINK: 'https://instagram.example/real',
  KESTROVA_FACEBOOK_LINK: 'https://facebook.example/real',
  KESTROVA_FACEBOOK_APP_LINK: 'fb://page/123',
  KESTROVA_TWITTER_LINK: 'https://twitter.example/real',
  KESTROVA_SUPPORT_CHAT_NUMBER: '9779800000009',
  KESTROVA_HEAD_OFFICE_ADDRESS: 'Head office street',
  KESTROVA_HEAD_OFFICE_LANDLINE: '+977-1-4000000',
  KESTROVA_HEAD_OFFICE_SUPPORT_1: '+977-9800000011',
  KESTROVA_HEAD_OFFICE_SUPPORT_2: '+977-9800000012',
  KESTROVA_HEAD_OFFICE_SALES_1: '+977-9800000013',
  KESTROVA_HEAD_OFFICE_SALES_2: '+977-9800000014',
  KESTROVA_HEAD_OFFICE_SALES_3: '+977-9800000015',
  KESTROVA_BRANCH_OFFICE_ADDRESS: 'Branch office street',
  KESTROVA_BRANCH_OFFICE_LANDLINE: '+977-61-400000',
  KESTROVA_BRANCH_OFFICE_SUPPORT_1: '+977-9800000021',
  KESTROVA_BRANCH_OFFICE_SUPPORT_2: '+977-9800000022',
  KESTROVA_BRANCH_OFFICE_SALES_1: '+977-9800000023',
  KESTROVA_BRANCH_OFFICE_SALES_2: '+977-9800000024',
  KESTROVA_BRANCH_OFFICE_SALES_3: '+977-9800000025',
};

/**
 * Builds a new object, so the shared fixture stays whole for the other cases.
 */
const without = (...names: string[]) =>
  Object.fromEntries(Object.entries(platformEnv).filter(([name]) => !names.includes(name)));

/**
 * Returns the error so that a case can check `missing`, `invalid` and `message` together. An error
 * of another class is rethrown, so a crash is not taken for a refusal.
 */
function errorOf(env: Record<string, string | undefined>): DeploymentError {
  try {
    deploymentFromEnv(env);
  } catch (error) {
    if (error instanceof DeploymentError) return error;
    throw error;
  }
  // Reached only when nothing was thrown. It stands outside the `try`, so the `catch` above cannot
  // take it.
  throw new Error('the environment was accepted');
}

// Both sides are sorted, so the fixture may list its names in another order, but a missing or
// surplus name fails.
test('the fixture names every required variable, so the cases below cover them all', () => {
  expect(Object.keys(platformEnv).sort()).toEqual(
    Object.values(deploymentVariables)
      .map((variable) => variable.name)
      .sort(),
  );
});

describe('a sandbox build (no KESTROVA_API_URL)', () => {
  test('with nothing set, every value is the sandbox default', () => {
    expect(deploymentFromEnv({})).toEqual(sandboxDefaults);
  });

  // The channel of two spaces does not appear among the expected overrides: it must come out as
  // the default, not as blanks.
  test('a value that is given replaces its default, blank ones count as not given', () => {
    const values = deploymentFromEnv({
      KESTROVA_SMS_SENDER: 'Other',
      KESTROVA_SANDBOX_URL: 'http://10.0.2.2:8080',
      KESTROVA_YOUTUBE_CHANNEL: '  ',
    });
    expect(values).toEqual({
      ...sandboxDefaults,
      smsSender: 'Other',
      sandboxUrl: 'http://10.0.2.2:8080',
    });
  });
});

describe('a build for a real platform (KESTROVA_API_URL set)', () => {
  test('with every value given, each is used and nothing falls back to the sandbox', () => {
    const values = deploymentFromEnv(platformEnv);
    for (const [key, variable] of Object.entries(deploymentVariables)) {
      // Compared as pairs, so that a failure shows which key differs.
      expect([key, values[key as keyof typeof values]]).toEqual([key, platformEnv[variable.name]]);
    }
    // The fixture has no entry for these three: the pictures take `bank`, and the sandbox address
    // is empty in a platform build.
    expect(values).toMatchObject({ bank1Picture: 'bank', bank2Picture: 'bank', sandboxUrl: '' });
  });

  test('the optional bank pictures may be chosen; a sandbox address is ignored', () => {
    const values = deploymentFromEnv({
      ...platformEnv,
      KESTROVA_BANK_1_PICTURE: 'phewaBank',
      KESTROVA_SANDBOX_URL: 'http://10.0.2.2:8080',
    });
    expect(values).toMatchObject({
      bank1Picture: 'phewaBank',
      bank2Picture: 'bank',
      sandboxUrl: '',
    });
  });

  // The names in a row stand in the order in which the error must list them, since `toEqual`
  // compares arrays in order.
  test.each([
    ['the SMS gateway', ['KESTROVA_SMS_HOST', 'KESTROVA_SMS_TOKEN']],
    ['YouTube', ['KESTROVA_YOUTUBE_HOST', 'KESTROVA_YOUTUBE_EMBED_HOST', 'KESTROVA_YOUTUBE_KEY']],
    ['the payment hosts', ['KESTROVA_ESEWA_HOST', 'KESTROVA_KHALTI_SCRIPT']],
    ['the store', ['KESTROVA_STORE_VERSION_URL', 'KESTROVA_STORE_COUNTRY']],
    [
      'a wallet and a bank account',
      ['KESTROVA_KHALTI_WALLET_ID', 'KESTROVA_BANK_2_ACCOUNT_NUMBER'],
    ],
    ['the information pages', ['KESTROVA_FACEBOOK_APP_LINK', 'KESTROVA_BRANCH_OFFICE_SALES_3']],
    ['the www form', ['KESTROVA_WWW_URL']],
  ])('missing %s: the build stops, naming exactly those', (_case, missing) => {
    const env: Record<string, string> = without(...missing);
    // The first name comes back as a single blank while the others stay absent, so a row with
    // several names covers both forms of missing. In the SMS row the host is blank and the token
    // absent.
    env[missing[0]] = ' ';
    const error = errorOf(env);
    expect(error.missing).toEqual(missing);
    expect(error.invalid).toEqual([]);
    for (const name of missing) expect(error.message).toContain(`  ${name}: `);
    // Counts the message lines that begin with two spaces and a variable name. Together with the
    // loop above, this rules out further names: the SMS row must give 2, the YouTube row 3.
    expect(error.message.match(/^ {2}KESTROVA_/gm)).toHaveLength(missing.length);
  });

  test('with only KESTROVA_API_URL, every other required variable is named', () => {
    const error = errorOf({ KESTROVA_API_URL: 'https://kestrova.example' });
    // Filtering keeps the order of the table, which `missing` has to follow.
    expect(error.missing).toEqual(
      Object.values(deploymentVariables)
        .map((variable) => variable.name)
        .filter((name) => name !== 'KESTROVA_API_URL'),
    );
    expect(error.message).toMatch(/^KESTROVA_API_URL is set, so this build is for a real platform/);
  });
});

// Each row spoils one value of an otherwise complete environment, so `missing` stays empty and
// `invalid` holds that one name.
test.each([
  ['an origin with a trailing "/"', 'KESTROVA_API_URL', 'https://kestrova.example/'],
  ['an origin with a path', 'KESTROVA_SMS_HOST', 'https://sms.example/v2'],
  ['an origin with a user name', 'KESTROVA_WWW_URL', 'https://www.kestrova.example@evil.example'],
  ['an address without http', 'KESTROVA_STORE_VERSION_URL', 'store.example/version'],
  ['a number without its "+"', 'KESTROVA_HEAD_OFFICE_LANDLINE', '977-1-4000000'],
  ['a chat number with dashes', 'KESTROVA_SUPPORT_CHAT_NUMBER', '+977-9800000009'],
  ['a country of three letters', 'KESTROVA_STORE_COUNTRY', 'npl'],
])('%s is refused by name, and a secret is never repeated', (_case, name, value) => {
  const error = errorOf({ ...platformEnv, [name]: value });
  expect(error.missing).toEqual([]);
  expect(error.invalid).toEqual([name]);
  expect(error.message).toContain(`  ${name}: must be `);
  // The SMS token and the YouTube and Khalti keys in the fixture contain this word, so a message
  // that printed one of them would match.
  expect(error.message).not.toMatch(/SECRET/);
});

// Without KESTROVA_API_URL this is a sandbox build. The value has a host and a port but no scheme,
// and being optional does not spare it the check of its form.
test('a malformed value is refused in a sandbox build too', () => {
  expect(errorOf({ KESTROVA_SANDBOX_URL: '10.0.2.2:8080' }).invalid).toEqual([
    optionalVariables.sandboxUrl.name,
  ]);
});

test('.env.example names every deployment value once, the optional ones commented out', () => {
  const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { join } = jest.requireActual<typeof import('node:path')>('node:path');
  const lines = readFileSync(join(__dirname, '..', '..', '.env.example'), 'utf8').split('\n');
  // A line counts only if nothing follows the `=`, so an entry with a value filled in is not
  // collected and the comparison below fails. Lines that do not match give an empty array, which
  // `flatMap` drops.
  const given = lines.flatMap((line) => /^(KESTROVA_[A-Z0-9_]+)=$/.exec(line)?.[1] ?? []);
  // An optional entry needs exactly one `#` and one space before its name.
  const optional = lines.flatMap((line) => /^# (KESTROVA_[A-Z0-9_]+)=$/.exec(line)?.[1] ?? []);
  // The arrays are compared unsorted: the file must keep the order of the tables, and a repeated
  // name fails too.
  expect(given).toEqual(Object.values(deploymentVariables).map((variable) => variable.name));
  expect(optional).toEqual(Object.values(optionalVariables).map((variable) => variable.name));
});
