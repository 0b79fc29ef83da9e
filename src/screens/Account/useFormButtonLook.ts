import { useMemo } from 'react';

import { colorMidBlue } from '@/theme/colors';
import { useWindowSize } from '@/components/styles';

/**
 * The props that give `Button` the look of the account forms' main button ("Log In", "Register",
 * "Submit"): 80 % of the width, fully rounded, mid-blue, a white Balsamiq Sans label.
 */
export function useFormButtonLook() {
  const { vw, vh, fontSize, lineHeightFor } = useWindowSize();
  return useMemo(
    () => ({
      variant: 'filled' as const,
      color: colorMidBlue,
      style: {
        width: vw(80),
        paddingVertical: vh(1.6),
        borderRadius: 999,
        alignSelf: 'center' as const,
      },
      textStyle: {
        fontSize: fontSize(2.2),
        lineHeight: lineHeightFor(2.9, 2.2),
        fontFamily: 'BalsamiqSansBold',
        fontWeight: 'normal' as const,
      },
    }),
    [vw, vh, fontSize, lineHeightFor],
  );
}
