/*
 * Checks the two panels of manual payment accounts: what they draw, what a press puts on the
 * clipboard and which toast follows. The expected texts are built from manualPayment, so they
 * follow the configured accounts. A hook resets the mocked clipboard before each test; a test then
 * renders the panels with a ToastHost, presses a card by its test ID and reads the mock's calls
 * and the toast. The closing block renders the wallet panel inside a PaymentSheet instead, to see
 * where in the tree the toast is drawn.
 */
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { manualPayment } from '@/config/settings';
import { paymentImages } from '@/images/payment';
import { ToastHost } from '@/platform/toast';

import { BankAccountsPanel } from './BankAccountsPanel';
import { PaymentSheet } from './PaymentSheet';
import { WalletAccountsPanel } from './WalletAccountsPanel';
import { hostsOfType } from '@/testing/hosts';

// Jest's Babel transform lifts this call above the imports, so the panels load the mocked module
// too. The function gets its result from the hook below, not here.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setStringAsync = jest.mocked(Clipboard.setStringAsync);

// The reset also drops the resolved value and any unused once-value, so true must be set again
// after it; in the other order the mock would return undefined instead of a promise.
beforeEach(() => {
  setStringAsync.mockReset();
  setStringAsync.mockResolvedValue(true);
});

async function showPanels() {
  await render(
    <>
      <WalletAccountsPanel />
      <BankAccountsPanel />
      <ToastHost />
    </>,
  );
}

const { esewa, khalti, banks } = manualPayment;

describe('what the panels show', () => {
  test('the two wallets, with their pictures, names and IDs', async () => {
    await showPanels();
    expect(screen.getByText('Wallets (Pay Manually):')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('copy-esewa')).getByText(
        `Name: ${esewa.accountName}\nEsewa ID: ${esewa.walletId}`,
      ),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('copy-khalti')).getByText(
        `Name: ${khalti.accountName}\nKhalti ID: ${khalti.walletId}`,
      ),
    ).toBeOnTheScreen();
    // arrayContaining accepts other images and any order; only the presence of these four is
    // required.
    const sources = hostsOfType('Image').map((i) => i.props.source);
    expect(sources).toEqual(
      expect.arrayContaining([
        paymentImages.esewa,
        paymentImages.esewa_logo,
        paymentImages.khalti,
        paymentImages.khalti_logo,
      ]),
    );
  });

  test('one card per configured bank, in order, with its logo and picture', async () => {
    await showPanels();
    expect(screen.getByText('Banks:')).toBeOnTheScreen();
    // Test IDs count from 1 and the array from 0, so banks[0] must be in copy-bank-1. Looking each
    // bank up by its position is what checks the order.
    banks.forEach((bank, index) => {
      const card = screen.getByTestId(`copy-bank-${index + 1}`);
      expect(
        within(card).getByText(
          `${bank.bankName},\n${bank.branchName} Branch\nAccount Name: ${bank.accountName}\nAccount Number: ${bank.accountNumber}`,
        ),
      ).toBeOnTheScreen();
    });
    const sources = hostsOfType('Image').map((i) => i.props.source);
    for (const bank of banks) {
      // One setting names two images: a picture called "abc" needs the keys abc and abc_logo in
      // paymentImages. The casts only satisfy the compiler and check nothing at run time.
      const key = bank.picture as keyof typeof paymentImages;
      expect(sources).toContain(paymentImages[key]);
      expect(sources).toContain(
        paymentImages[`${bank.picture}_logo` as keyof typeof paymentImages],
      );
    }
  });
  // The accessible name joins the details with commas where the visible text has line breaks. The
  // tuple annotation keeps the bank rows as pairs; without it they would widen to string[].
  test.each([
    ['the eSewa card', `Name: ${esewa.accountName}, Esewa ID: ${esewa.walletId}, Copy`],
    ['the Khalti card', `Name: ${khalti.accountName}, Khalti ID: ${khalti.walletId}, Copy`],
    ...banks.map((bank, index): [string, string] => [
      `bank ${index + 1}`,
      `${bank.bankName}, ${bank.branchName} Branch, Account Name: ${bank.accountName}, Account Number: ${bank.accountNumber}, Copy`,
    ]),
  ])('%s is a press target named by its details and "Copy"', async (_card, name) => {
    await showPanels();
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });
});

describe('copying', () => {
  // The rows are built while the file loads, so the settings must list at least two banks: with
  // one, reading banks[1].accountName throws before a test can run.
  test.each([
    ['the eSewa card', 'copy-esewa', esewa.walletId, 'Esewa ID copied'],
    ['the Khalti card', 'copy-khalti', khalti.walletId, 'Khalti ID copied'],
    [
      'the first bank',
      'copy-bank-1',
      `${banks[0].accountName}\n${banks[0].accountNumber}`,
      'Bank Account copied',
    ],
    [
      'the second bank',
      'copy-bank-2',
      `${banks[1].accountName}\n${banks[1].accountNumber}`,
      'Bank Account copied',
    ],
  ])('%s copies its details and says so', async (_card, target, copied, toast) => {
    await showPanels();
    expect(screen.getByTestId(target)).toHaveProp('accessibilityRole', 'button');
    // The copy finishes in a promise after the press. Awaiting the async act lets it settle and
    // the toast render before the assertions read them.
    await act(async () => fireEvent.press(screen.getByTestId(target)));
    expect(setStringAsync).toHaveBeenCalledTimes(1);
    expect(setStringAsync).toHaveBeenCalledWith(copied);
    expect(screen.getByTestId('toast')).toHaveTextContent(toast);
  });

  test('a bank account goes on the clipboard as two lines: the name, then the number', async () => {
    await showPanels();
    await act(async () => fireEvent.press(screen.getByTestId('copy-bank-1')));
    expect(setStringAsync.mock.calls[0][0].split('\n')).toEqual([
      banks[0].accountName,
      banks[0].accountNumber,
    ]);
  });

  test("the Khalti picture is outside the Khalti card's touch target; the eSewa one inside", async () => {
    await showPanels();
    const sourcesIn = (testID: string) =>
      hostsOfType('Image', screen.getByTestId(testID)).map((i) => i.props.source);
    // toEqual on the plain list fixes count and order, so one more image inside either card fails
    // here, unlike the looser check in the first test.
    expect(sourcesIn('copy-khalti')).toEqual([paymentImages.khalti_logo]);
    expect(sourcesIn('copy-esewa')).toEqual([paymentImages.esewa, paymentImages.esewa_logo]);
  });

  test('a clipboard the platform refuses is not reported as copied', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // The promise resolves to false rather than rejecting, so the panel has to look at the
      // result and not just catch errors. The value serves one call only.
      setStringAsync.mockResolvedValueOnce(false);
      await showPanels();
      await act(async () => fireEvent.press(screen.getByTestId('copy-esewa')));
      expect(screen.getByTestId('toast')).toHaveTextContent('The Esewa ID could not be copied');
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[copy to clipboard\]/));
    } finally {
      // Restored in finally because the hook resets only setStringAsync; a failed assertion would
      // otherwise leave console.warn silent for later tests.
      warn.mockRestore();
    }
  });
});

describe('copying inside the payment dialog', () => {
  test('"Esewa ID copied" is drawn inside the dialog, above it, not under it at the root', async () => {
    await render(
      <>
        <ToastHost />
        <PaymentSheet
          visible
          onBack={() => {}}
          testID="payment-view"
          navigation={{ goBack: () => {}, dispatch: () => {} }}
        >
          <WalletAccountsPanel />
        </PaymentSheet>
      </>,
    );
    const [dialog] = hostsOfType('Modal');
    await act(async () => fireEvent.press(within(dialog).getByTestId('copy-esewa')));
    expect(within(dialog).getByTestId('toast')).toHaveTextContent('Esewa ID copied');
    // Counts over the whole tree: a toast drawn both at the root and in the dialog would satisfy
    // the line above but give 2 here.
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
  });
});
