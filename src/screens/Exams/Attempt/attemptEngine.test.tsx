import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { AnswerSheet, ExamPaper, ExamQuestion } from '@/api/records/exams';
import { useLoad } from '@/data/useLoad';
import { useWrite } from '@/data/useWrite';
import { renderInStack } from '@/testing/renderInStack';

import type { AttemptVariant } from './attemptVariant';
import { AttemptScreenBody } from './AttemptScreenBody';
import { useExamAttempt } from './useExamAttempt';

// The engine behind the attempt panel, with a paper and a save of its own: the countdown it runs
// (its end, a device clock that moves, a save that ends it) and the one answer sheet a tap writes,
// which draws again only the cell and the option rows that change.

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: ({ testID }: { testID?: string }) => <View testID={testID} /> };
});
jest.mock('@/platform/HtmlRenderer', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: ({ html }: { html: string }) => <Text>{html}</Text> };
});

// What draws what: every grid cell reads its answer through `useIsAnswered`, every option row
// through `useIsChosen`, so their calls count the cells and rows drawn. The countdown text is
// drawn by the overview and the question view, and the busy overlay by the panel, so stand-ins
// that are not memoised count how often those are drawn. Writes of the answer sheet are counted too.
const mockDrawn = {
  cells: [] as number[],
  rows: [] as string[],
  views: 0,
  panels: 0,
  sheetWrites: 0,
};
jest.mock('./sheetStore', () => {
  const actual = jest.requireActual<typeof import('./sheetStore')>('./sheetStore');
  return {
    ...actual,
    createValueStore: <T,>(initial: T) => {
      const store = actual.createValueStore(initial);
      return {
        ...store,
        set: (value: T) => {
          if (typeof value === 'object') mockDrawn.sheetWrites += 1;
          store.set(value);
        },
      };
    },
    useIsAnswered: (...args: Parameters<typeof actual.useIsAnswered>) => {
      mockDrawn.cells.push(args[1]);
      return actual.useIsAnswered(...args);
    },
    useIsChosen: (...args: Parameters<typeof actual.useIsChosen>) => {
      mockDrawn.rows.push(`${args[1]}${args[2]}`);
      return actual.useIsChosen(...args);
    },
  };
});
jest.mock('./CountdownText', () => {
  const actual = jest.requireActual<typeof import('./CountdownText')>('./CountdownText');
  return {
    CountdownText: (props: Parameters<typeof actual.CountdownText>[0]) => {
      mockDrawn.views += 1;
      return <actual.CountdownText {...props} />;
    },
  };
});
jest.mock('@/components/BusyOverlay', () => {
  const actual = jest.requireActual<typeof import('@/components/BusyOverlay')>(
    '@/components/BusyOverlay',
  );
  return {
    BusyOverlay: (props: Parameters<typeof actual.BusyOverlay>[0]) => {
      mockDrawn.panels += 1;
      return <actual.BusyOverlay {...props} />;
    },
  };
});

const question = (id: number): ExamQuestion => ({
  id,
  question: `<p>Body of ${id}</p>`,
  option_a: `<p>${id} first</p>`,
  option_b: `<p>${id} second</p>`,
  option_c: `<p>${id} third</p>`,
  option_d: `<p>${id} fourth</p>`,
});

const paperOf = (count: number, examTime: string): ExamPaper =>
  ({
    category_id: 1,
    exam_id: 7,
    total_questions: count,
    questions: Array.from({ length: count }, (_, k) => question(k + 1)),
    category_title: 'Loksewa',
    exam_name: 'Weekly Test',
    exam_time: examTime,
    marks_per_question: 1,
    negative_marks_per_question: 0,
    exam_description: '',
  }) as ExamPaper;

let sitting = 0;
let write: jest.Mock<Promise<string>, [AnswerSheet]>;
let saved: jest.Mock;

/** One sitting of `paper`: loaded through the data layer, saved through `write`, kept nowhere. */
async function sit(paper: ExamPaper, variant: AttemptVariant = 'booked') {
  sitting += 1;
  const key = ['attempt engine test', sitting];
  function Sitting(): ReactNode {
    const attempt = useExamAttempt({
      paper: useLoad(key, 'test paper', async () => ({ data: paper })),
      save: useWrite('test save', write),
      policy: {
        identity: () => ({ exam_id: 7 }),
        toSend: (sheet) => sheet,
        storageKey: null,
        onSaved: saved,
      },
    });
    return <AttemptScreenBody attempt={attempt} examName="Weekly Test" variant={variant} />;
  }
  await renderInStack('Exam', Sitting);
  await screen.findByRole('button', { name: 'Start Exam' });
}

const fake = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};
const start = async () => {
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Start Exam' }));
  });
  screen.getByRole('button', { name: 'Submit Exam' });
};
const countdown = () => screen.queryByText(/ : /, { includeHiddenElements: true });

let warn: jest.SpyInstance;
beforeEach(() => {
  write = jest.fn(async (_sheet: AnswerSheet) => 'saved');
  saved = jest.fn();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

describe('the countdown ends with the save', () => {
  test.each<AttemptVariant>(['booked', 'free'])(
    '%s: once saved, the countdown stops, its text clears, and its end submits nothing more',
    async (variant) => {
      await sit(paperOf(1, '00:00:05'), variant);
      fake();
      await start();
      await advance(1000);
      expect(screen.getByText('00 : 00 : 04 ')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Submit Exam' }));
      await advance(0);
      expect(saved).toHaveBeenCalledWith('saved');
      expect(countdown()).toBeNull();
      await advance(10_000);
      expect(countdown()).toBeNull();
      expect(write).toHaveBeenCalledTimes(1);
    },
  );

  test('without a save, the same countdown submits once at its end', async () => {
    write.mockRejectedValue(new Error('offline'));
    await sit(paperOf(1, '00:00:03'));
    fake();
    await start();
    await advance(10_000);
    expect(write).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/Your answers were not submitted/)).toBeTruthy();
  });

  test('an attempt saved before its first tick runs no countdown at all', async () => {
    await sit(paperOf(1, '00:00:03'), 'free');
    fake();
    await start();
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Exam' }));
    await advance(0);
    expect(saved).toHaveBeenCalledTimes(1);
    await advance(10_000);
    expect(countdown()).toBeNull();
    expect(write).toHaveBeenCalledTimes(1);
  });
});

describe('the clock and the end', () => {
  test.each<[AttemptVariant, number]>([
    ['booked', -3_600_000],
    ['free', 3_600_000],
  ])('%s: moving the device clock by %p ms changes nothing', async (variant, shift) => {
    write.mockRejectedValue(new Error('offline'));
    await sit(paperOf(1, '00:00:05'), variant);
    fake();
    await start();
    await advance(1000);
    expect(screen.getByText('00 : 00 : 04 ')).toBeTruthy();
    jest.setSystemTime(Date.now() + shift);
    await advance(1000);
    expect(screen.getByText('00 : 00 : 03 ')).toBeTruthy();
    await advance(3000);
    expect(write).toHaveBeenCalledTimes(1);
  });
});

describe('one answer sheet', () => {
  const reset = () => {
    mockDrawn.cells = [];
    mockDrawn.rows = [];
    mockDrawn.views = 0;
    mockDrawn.panels = 0;
    mockDrawn.sheetWrites = 0;
  };

  test('of 200 questions: a tap writes the sheet once and draws its cell and the rows that change, nothing else', async () => {
    await sit(paperOf(200, '00:30:00'));
    await start();
    await fireEvent.press(screen.getByTestId('cell-150'));
    await screen.findByText('Question No 150');
    await act(async () => {});

    reset();
    await fireEvent.press(screen.getByTestId('option-2'));
    expect(mockDrawn.sheetWrites).toBe(1);
    expect(mockDrawn.cells).toEqual([150]);
    expect(mockDrawn.rows).toEqual(['150B']);
    // Neither the panel, the overview nor the question view is drawn again.
    expect(mockDrawn.views).toBe(0);
    expect(mockDrawn.panels).toBe(0);

    // Another option of the same question: its cell stays yellow, two rows change.
    reset();
    await fireEvent.press(screen.getByTestId('option-4'));
    expect(mockDrawn.sheetWrites).toBe(1);
    expect(mockDrawn.cells).toEqual([]);
    expect([...mockDrawn.rows].sort()).toEqual(['150B', '150D']);
    expect(mockDrawn.views + mockDrawn.panels).toBe(0);

    // The option already chosen writes nothing.
    reset();
    await fireEvent.press(screen.getByTestId('option-4'));
    expect(mockDrawn).toEqual({ cells: [], rows: [], views: 0, panels: 0, sheetWrites: 0 });

    await fireEvent.press(screen.getByRole('button', { name: 'List' }));
    expect(screen.getByRole('button', { name: 'Question 150, answered' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Exam' }));
    await act(async () => {});
    expect(write).toHaveBeenCalledTimes(1);
    expect(write.mock.calls[0][0]).toMatchObject({ 'question-200': 200, 'answer-150': 'D' });
    expect(write.mock.calls[0][0]).not.toHaveProperty('answer-149');
  });
});
