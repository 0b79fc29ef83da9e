/*
 * Renders Button and finds it by role and name, as assistive technology does, to check its size,
 * its press, its disabled state and its replaced content.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Button } from './Button';
import { TOUCH_TARGET } from './touchTarget';

describe('Button', () => {
  test.each(['filled', 'outlined', 'text'] as const)(
    'a %s button is a named button a fingertip wide that runs its press',
    async (variant) => {
      const onPress = jest.fn();
      await render(<Button label="Try again" variant={variant} onPress={onPress} />);
      const button = screen.getByRole('button', { name: 'Try again' });
      // The size comes from the style shared by the variants, so a variant's look must not
      // override it.
      expect(button).toHaveStyle({ minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET });
      expect(screen.getByText('Try again')).toBeOnTheScreen();
      await fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  test('a disabled button says so and ignores presses', async () => {
    const onPress = jest.fn();
    await render(<Button label="Submit" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(button).toBeDisabled();
    // The press is still fired at the disabled button; the handler staying uncalled is what proves
    // the block.
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('drawn content stands in for the text; the label still names the button', async () => {
    await render(
      <Button label="Copy Esewa ID" onPress={() => {}}>
        <Text>⧉ Copy</Text>
      </Button>,
    );
    expect(screen.getByRole('button', { name: 'Copy Esewa ID' })).toBeOnTheScreen();
    // Children replace the label's Text entirely, so the label survives only as the accessible
    // name.
    expect(screen.queryByText('Copy Esewa ID')).toBeNull();
  });
});
