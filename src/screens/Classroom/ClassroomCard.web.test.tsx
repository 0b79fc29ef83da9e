/*
 * Draws the classroom card into a DOM and checks its roles and tab stops, its link buttons and its
 * two callbacks. The tests share one record, and `show` draws it with the callbacks a test wants
 * to watch. Elements are then found through the host by role, label or test id and clicked as DOM
 * elements.
 */
import { act } from 'react';

import { classroomRecord } from '@/api/records/classroom';
import { setUpDomRoot } from '@/testing/domRoot';

import { ClassroomCard } from './ClassroomCard';

// The classroom card as the browser build draws it (react-native-web into the DOM).

// The real hosts (every Modal holds one); only the messages are watched.
jest.mock('@/platform/toast', () => ({
  ...jest.requireActual<typeof import('@/platform/toast')>('@/platform/toast'),
  showToast: jest.fn(),
}));

const { host, render } = setUpDomRoot();

// Takes the `window.open` spy off again, so that the calls counted for one link do not carry over
// to the next.
afterEach(() => jest.restoreAllMocks());

const at = 'https://kestrova.example/api/v1/my/course/classroom/1';
/**
 * One schedule entry with both links set gives the card four buttons: "Exams", "Join Class",
 * "Live" and "Open Class".
 */
const item = classroomRecord(
  {
    id: 1,
    course: { name: 'Loksewa Kharidar Preparation' },
    batch: {
      name: 'Kharidar Poush 2083 (Morning)',
      batch_schedules: [
        {
          class: 'Sunday',
          time: '7:00 AM',
          duration: 90,
          duration_type: 'Minutes',
          topic: 'Constitution',
          tutor: 'Ramesh Adhikari',
          class_link: 'https://zoom.us/j/84123456701',
          live_link: 'https://www.youtube.com/live/kZ3rT9xQm1A',
        },
      ],
    },
    links: { files: `${at}/files`, chat: `${at}/chat`, mcq_exams: `${at}/mcq-exams` },
    chat: `${at}/chat`,
  },
  'classroom',
);

/**
 * Default arguments are made anew at each call, so a test starts with mocks that have no calls
 * yet.
 */
function show(onOpen = jest.fn(), onExams = jest.fn()) {
  render(<ClassroomCard item={item} onOpen={onOpen} onExams={onExams} />);
  return { onOpen, onExams };
}

const buttons = () => Array.from(host().querySelectorAll<HTMLElement>('[role="button"]'));
const named = (name: string) => host().querySelector<HTMLElement>(`[aria-label="${name}"]`)!;

test('the card itself is no control and no tab stop; its four buttons are, none inside another', () => {
  show();
  const card = host().querySelector<HTMLElement>('[data-testid="classroom-1"]')!;
  expect(card.getAttribute('role')).toBeNull();
  expect(card.getAttribute('tabindex')).toBe('-1');
  expect(buttons().map((b) => [b.getAttribute('aria-label'), b.textContent?.trim()])).toEqual([
    ['Exams', 'Exams'],
    ['Join Class', 'Join Class'],
    ['Live', 'Live'],
    ['Open Class', 'Open Class'],
  ]);
  for (const button of buttons()) {
    expect(button.getAttribute('tabindex')).toBe('0');
    expect(button.querySelector('[role="button"], [tabindex="0"]')).toBeNull();
  }
});

test.each([
  ['Join Class', 'https://zoom.us/j/84123456701'],
  ['Live', 'https://www.youtube.com/live/kZ3rT9xQm1A'],
])('"%s" opens %s in a new tab and does not open the classroom', async (name, link) => {
  // Nothing really opens. Null is also what a browser returns for a window opened with `noopener`.
  const windowOpen = jest.spyOn(window, 'open').mockImplementation(() => null);
  const { onOpen } = show();
  await act(async () => named(name).click());
  expect(windowOpen.mock.calls).toEqual([[link, '_blank', 'noopener']]);
  expect(onOpen).not.toHaveBeenCalled();
});

test('"Exams" leads to the exams only; "Open Class" and the card open the classroom', async () => {
  const { onOpen, onExams } = show();
  await act(async () => named('Exams').click());
  expect(onExams.mock.calls).toEqual([[item]]);
  expect(onOpen).not.toHaveBeenCalled();
  await act(async () => named('Open Class').click());
  // A plain text line of the card: the click on it has to bubble up to the card's own press
  // handler.
  const line = Array.from(host().querySelectorAll('div')).find(
    (el) => el.textContent === 'by Ramesh Adhikari',
  )!;
  await act(async () => (line as HTMLElement).click());
  // One call from the button and one from the card. A button press that also reached the card
  // would make three.
  expect(onOpen.mock.calls).toEqual([[item], [item]]);
});
