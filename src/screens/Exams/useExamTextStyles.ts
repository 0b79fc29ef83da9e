import { useMemo } from 'react';

import { MIN_KEY_TEXT_SIZE, useSharedStyles, useWindowSize } from '@/components/styles';

/**
 * The texts a student reads at a glance while sitting or reviewing an exam: "Question No k" (the
 * heading style) and the countdown with its label (the bold text style). They keep their share of
 * the window height but never fall under the exam floor, so a phone held sideways still reads them.
 */
export function useExamTextStyles() {
  const shared = useSharedStyles();
  const { fontSize, lineHeightFor } = useWindowSize();
  return useMemo(
    () => ({
      questionNumber: [shared.headingText, { fontSize: fontSize(1.8, MIN_KEY_TEXT_SIZE) }],
      countdown: [
        shared.normaltextBold,
        {
          fontSize: fontSize(1.6, MIN_KEY_TEXT_SIZE),
          lineHeight: lineHeightFor(2.2, 1.6, MIN_KEY_TEXT_SIZE),
        },
      ],
    }),
    [shared, fontSize, lineHeightFor],
  );
}
