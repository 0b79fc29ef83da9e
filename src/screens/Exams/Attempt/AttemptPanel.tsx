/**
 * The attempt panel of a timed multiple-choice exam, shared by the exam-set and classroom exams.
 *
 * Props:
 * - `paper`: the exam paper being sat.
 * - `answerSheet`: the current answer sheet; `setAnswerSheet` replaces it (a tap on an option hands
 *   a copy with "answer-k" set).
 * - `submit`: sends the current sheet and handles the outcome; called by " Submit Exam" and once at
 *   time-up. The panel navigates nowhere itself.
 * - `submitting`: a save runs (the panel is covered while it does).
 * - `notSubmitted`: the last save failed; the panel says so and offers to submit again.
 * - `deadline`: the end on the monotonic clock (`monotonicNow`), fixed when the attempt started.
 *   Null: no countdown and no automatic submit (an empty or malformed `exam_time`). Left out: taken
 *   from `exam_time` now.
 * - `locked`: the time is up: the options no longer change (the sheet stays as it stood at the end).
 * - `ended`: the attempt is over (its save succeeded): the countdown stops for good, its text clears
 *   and no automatic submit runs any more.
 * - `variant`: 'booked' (exam-set and classroom exams) or 'free' (the free exams' layout: the
 *   countdown in the overview row, a narrower grid of small cells, question bodies laid out as rich
 *   text unless they hold audio, options labelled "a"–"d" and set two by two around pictures).
 *
 * Answers and the countdown reach their components through small stores, so a tap repaints one
 * option row and one grid cell, and a tick repaints only the countdown text.
 */
import {
  lazy,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  AppState,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import {
  colorBlack,
  colorBorder,
  colorChosenChip,
  colorErrorRed,
  colorJoinGreen,
  colorLiveRed,
  colorTextSecondary,
  colorWhite,
} from '@/theme/colors';
import {
  answerKey,
  bodyDocument,
  countdownText,
  examDuration,
  isAnswered,
  isAudioBody,
  optionLetters,
  optionParagraph,
  withAnswer,
  type AnswerSheet,
  type ExamPaper,
  type ExamQuestion,
  type OptionLetter,
} from '@/api/records/exams';
import { BusyOverlay } from '@/components/BusyOverlay';
import { deadlineIn, isTimeUp, monotonicNow } from '@/lib/examClock';
import { FontAwesome } from '@/components/icons';
import { useSharedStyles, useWindowSize } from '@/components/styles';
import { TOUCH_TARGET } from '@/components/touchTarget';

import { createValueStore, useStoreValue, type ValueStore } from './sheetStore';
import { TitlePanel } from './TitlePanel';

const WebView = lazy(() => import('@/platform/WebView'));
const HtmlRenderer = lazy(() => import('@/platform/HtmlRenderer'));

export type AttemptVariant = 'booked' | 'free';

export type AttemptPanelProps = {
  paper: ExamPaper;
  answerSheet: AnswerSheet;
  setAnswerSheet: (sheet: AnswerSheet) => void;
  submit: () => void;
  submitting?: boolean;
  notSubmitted?: boolean;
  deadline?: number | null;
  locked?: boolean;
  ended?: boolean;
  variant?: AttemptVariant;
};

const TICK_MS = 1000;
const NO_ORIGINS: string[] = [];
const IGNORED_TAGS = ['o:p'];
const OPTION_TAGS_STYLES = {
  p: { display: 'flex', flexDirection: 'row', fontSize: 14 },
  span: { display: 'flex', fontSize: 14 },
} as const;
const OPTION_BASE_STYLE = { fontSize: 5 };
/** Row labels by variant; the sheet stores the letters either way. */
const OPTION_LABELS: Record<AttemptVariant, readonly string[]> = {
  booked: ['1', '2', '3', '4'],
  free: ['a', 'b', 'c', 'd'],
};
const hasPicture = (body: string) => body.includes('<img');

type Stores = { sheet: ValueStore<AnswerSheet>; countdown: ValueStore<string> };

export function AttemptPanel({
  paper,
  answerSheet,
  setAnswerSheet,
  submit,
  submitting = false,
  notSubmitted = false,
  deadline,
  locked = false,
  ended = false,
  variant = 'booked',
}: AttemptPanelProps) {
  const [stores] = useState<Stores>(() => ({
    sheet: createValueStore(answerSheet),
    countdown: createValueStore(''),
  }));
  // The stores follow the props before paint; their readers render again, nothing else does.
  useLayoutEffect(() => stores.sheet.set(answerSheet), [stores, answerSheet]);

  const latest = useRef({ setAnswerSheet, submit, locked });
  useLayoutEffect(() => {
    latest.current = { setAnswerSheet, submit, locked };
  });

  // The end is fixed once, when the panel is first shown.
  const [end] = useState<number | null>(() => {
    if (deadline !== undefined) return deadline;
    const duration = examDuration(paper.exam_time);
    return duration === null ? null : deadlineIn(duration);
  });
  useCountdown(end, ended, stores.countdown, () => latest.current.submit());

  const [view, setView] = useState<'overview' | 'question'>('overview');
  const [position, setPosition] = useState(1);
  const questionCount = paper.questions.length;

  const open = useCallback((at: number) => {
    setPosition(at);
    setView('question');
  }, []);
  const showList = useCallback(() => setView('overview'), []);
  const previous = useCallback(() => setPosition((at) => (at > 1 ? at - 1 : at)), []);
  const next = useCallback(
    () => setPosition((at) => (at < questionCount ? at + 1 : at)),
    [questionCount],
  );
  const choose = useCallback(
    (at: number, letter: OptionLetter) => {
      if (latest.current.locked) return;
      latest.current.setAnswerSheet(withAnswer(stores.sheet.get(), at, letter));
    },
    [stores],
  );
  const submitNow = useCallback(() => latest.current.submit(), []);

  const question = paper.questions[position - 1];
  // Mounted on first use and then kept, like the overview, so switching views redraws nothing.
  const [questionViewShown, setQuestionViewShown] = useState(false);
  if (view === 'question' && !questionViewShown) setQuestionViewShown(true);

  return (
    <View style={styles.fill}>
      {notSubmitted ? <NotSubmittedBanner onRetry={submitNow} /> : null}
      <View style={view === 'overview' ? styles.fill : styles.hidden}>
        <Overview
          paper={paper}
          stores={stores}
          onOpen={open}
          onSubmit={submitNow}
          variant={variant}
        />
      </View>
      {questionViewShown && question ? (
        <View style={view === 'question' ? styles.fill : styles.hidden}>
          <QuestionView
            position={position}
            question={question}
            stores={stores}
            onList={showList}
            onPrevious={previous}
            onNext={next}
            onChoose={choose}
            variant={variant}
            locked={locked}
          />
        </View>
      ) : null}
      <BusyOverlay visible={submitting} />
    </View>
  );
}

/**
 * Ticks every second from the start; each tick recomputes the time left from the monotonic clock,
 * so a late tick (a hidden page, a busy device) never lengthens the exam and moving the device's
 * clock changes nothing. At the end the text empties, the timer stops and `onEnd` runs once. A
 * return to the foreground ticks at once. Once `ended`, the text is empty and nothing ticks or ends
 * any more.
 */
function useCountdown(
  end: number | null,
  ended: boolean,
  countdown: ValueStore<string>,
  onEnd: () => void,
) {
  const latestEnd = useRef(onEnd);
  // Read by a tick that fires between the commit that ends the attempt and the timer's cleanup.
  const isEnded = useRef(ended);
  useLayoutEffect(() => {
    latestEnd.current = onEnd;
    isEnded.current = ended;
  });
  useEffect(() => {
    if (ended) {
      countdown.set('');
      return undefined;
    }
    if (end === null) return undefined;
    let over = false;
    let timer: ReturnType<typeof setInterval> | null = null;
    const tick = () => {
      if (over) return;
      if (isEnded.current) {
        over = true;
        if (timer !== null) clearInterval(timer);
        countdown.set('');
        return;
      }
      const text = countdownText(end - monotonicNow());
      countdown.set(text);
      if (text === '') {
        over = true;
        if (timer !== null) clearInterval(timer);
        latestEnd.current();
      }
    };
    // An attempt resumed after its end is over at once.
    if (isTimeUp(end)) {
      tick();
      return undefined;
    }
    timer = setInterval(tick, TICK_MS);
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') tick();
    });
    return () => {
      over = true;
      if (timer !== null) clearInterval(timer);
      foreground.remove();
    };
  }, [end, ended, countdown]);
}

/** The countdown text; the only thing a tick renders. */
const CountdownText = memo(function CountdownText({
  store,
  style,
}: {
  store: ValueStore<string>;
  style: object;
}) {
  const text = useStoreValue(store, (value) => value);
  return <Text style={style}>{`${text} `}</Text>;
});

function NotSubmittedBanner({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.banner} accessibilityRole="alert">
      <Text style={styles.bannerText}>
        Your answers were not submitted. They are kept: please submit again.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Submit Again"
        onPress={onRetry}
        style={styles.bannerButton}
      >
        <Text style={styles.bannerButtonText}>Submit Again</Text>
      </Pressable>
    </View>
  );
}

const Overview = memo(function Overview({
  paper,
  stores,
  onOpen,
  onSubmit,
  variant,
}: {
  paper: ExamPaper;
  stores: Stores;
  onOpen: (position: number) => void;
  onSubmit: () => void;
  variant: AttemptVariant;
}) {
  const shared = useSharedStyles();
  const { vh, vw } = useWindowSize();
  const free = variant === 'free';
  const renderCell = useCallback<ListRenderItem<ExamQuestion>>(
    ({ index }) => (
      <GridCell position={index + 1} sheet={stores.sheet} onOpen={onOpen} variant={variant} />
    ),
    [stores, onOpen, variant],
  );
  return (
    <ScrollView style={styles.fill} nestedScrollEnabled>
      <TitlePanel categoryTitle={paper.category_title} examName={paper.exam_name} />
      <View style={[styles.whiteRow, shared.paddingSmall]}>
        {free ? (
          <View style={[styles.countdownCell, { width: vw(40) }]}>
            <Text style={shared.normaltextBold}>Exam Time CountDown :</Text>
            <CountdownText store={stores.countdown} style={shared.normaltextBold} />
          </View>
        ) : (
          <>
            <Text style={[shared.normaltextBold, { width: vw(20) }]}>
              {`Total Questions: ${paper.total_questions} `}
            </Text>
            <View style={{ width: vw(20) }}>
              <CountdownText store={stores.countdown} style={shared.normaltextBold} />
            </View>
          </>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Submit Exam"
          onPress={onSubmit}
          style={[styles.button, styles.submitButton]}
        >
          <Text style={styles.buttonText}> Submit Exam</Text>
        </Pressable>
      </View>
      <View style={[styles.white, shared.paddingSmall, shared.marginTop]}>
        <Text style={shared.normaltextBold}>Question </Text>
      </View>
      <View style={[styles.white, shared.paddingSmall]}>
        <FlatList
          data={paper.questions}
          renderItem={renderCell}
          keyExtractor={positionKey}
          numColumns={10}
          nestedScrollEnabled
          // The free grid is a band 60 % of the window wide, indented by 20 %.
          style={
            free ? { maxHeight: vh(80), width: vw(60), marginLeft: vw(20) } : { maxHeight: vh(80) }
          }
          initialNumToRender={60}
          windowSize={5}
        />
      </View>
    </ScrollView>
  );
});

const positionKey = (_question: ExamQuestion, index: number) => String(index + 1);

const GridCell = memo(function GridCell({
  position,
  sheet,
  onOpen,
  variant,
}: {
  position: number;
  sheet: ValueStore<AnswerSheet>;
  onOpen: (position: number) => void;
  variant: AttemptVariant;
}) {
  const answered = useStoreValue(sheet, (value) => isAnswered(value, position));
  if (variant === 'free') {
    // A 30-point box; the pressable around it fills its tenth of the band, at a finger's height.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Question ${position}${answered ? ', answered' : ''}`}
        onPress={() => onOpen(position)}
        style={styles.freeCellTarget}
        testID={`cell-${position}`}
      >
        <View
          style={[styles.cell, styles.freeCell, answered ? styles.chosen : styles.unchosen]}
          testID={`cell-${position}-box`}
        >
          <Text style={styles.freeCellText}>{position}</Text>
        </View>
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Question ${position}${answered ? ', answered' : ''}`}
      onPress={() => onOpen(position)}
      style={[styles.cell, answered ? styles.chosen : styles.unchosen]}
      testID={`cell-${position}`}
    >
      <Text style={styles.cellText}>{position}</Text>
    </Pressable>
  );
});

const QuestionView = memo(function QuestionView({
  position,
  question,
  stores,
  onList,
  onPrevious,
  onNext,
  onChoose,
  variant,
  locked,
}: {
  position: number;
  question: ExamQuestion;
  stores: Stores;
  onList: () => void;
  onPrevious: () => void;
  onNext: () => void;
  onChoose: (position: number, letter: OptionLetter) => void;
  variant: AttemptVariant;
  locked: boolean;
}) {
  const shared = useSharedStyles();
  const { vh, vw } = useWindowSize();
  const free = variant === 'free';
  const bodies = [question.option_a, question.option_b, question.option_c, question.option_d];
  // Free papers set their options two by two when the first one is a picture.
  const twoByTwo = free && hasPicture(question.option_a);
  const rows = optionLetters.map((letter, index) => (
    <OptionRow
      key={`${position}-${letter}`}
      position={position}
      letter={letter}
      label={OPTION_LABELS[variant][index]}
      body={bodies[index]}
      sheet={stores.sheet}
      onChoose={onChoose}
      variant={variant}
      half={twoByTwo}
      locked={locked}
    />
  ));
  const options = twoByTwo ? (
    <>
      <View style={styles.optionLine} testID="option-line-1">
        {rows[0]}
        {rows[1]}
      </View>
      <View style={styles.optionLine} testID="option-line-2">
        {rows[2]}
        {rows[3]}
      </View>
    </>
  ) : (
    rows
  );
  return (
    <View style={styles.fill}>
      <View style={[styles.whiteRow, shared.paddingSmall]}>
        <View style={[styles.countdownCell, { width: vw(40) }]}>
          <Text style={shared.normaltextBold}>Exam Time CountDown :</Text>
          <CountdownText store={stores.countdown} style={shared.normaltextBold} />
        </View>
        <View style={styles.spread}>
          <NavButton label=" List" onPress={onList} list />
          <NavButton label="Previous" onPress={onPrevious} />
          <NavButton label="Next" onPress={onNext} />
        </View>
      </View>
      {free ? (
        <ScrollView
          nestedScrollEnabled
          style={[shared.paddingSmall, { maxHeight: vh(80) }]}
          testID="question-frame"
        >
          <Text style={[shared.headingText, styles.underlined]}>{`Question No ${position}`}</Text>
          <View style={styles.freeQuestionRow}>
            <View style={{ width: vw(50) }}>
              <FreeQuestionBody key={position} body={question.question} />
            </View>
            <ScrollView
              nestedScrollEnabled
              style={[styles.optionsBox, styles.fill]}
              showsVerticalScrollIndicator={false}
            >
              {options}
            </ScrollView>
          </View>
        </ScrollView>
      ) : (
        <View style={[shared.paddingSmall, styles.fill]}>
          <Text style={[shared.headingText, styles.underlined]}>{`Question No ${position}`}</Text>
          <View style={[styles.questionRow, { height: vh(60) }]}>
            <View style={[styles.questionBox, { width: vw(49) }]}>
              <Suspense fallback={null}>
                <WebView
                  key={position}
                  source={{ html: bodyDocument(question.question) }}
                  allowedOrigins={NO_ORIGINS}
                  hideScrollBar
                  style={{ height: vh(40) }}
                  testID="question-body"
                />
              </Suspense>
            </View>
            <ScrollView
              nestedScrollEnabled
              style={[styles.optionsBox, { width: vw(49) }]}
              showsVerticalScrollIndicator={false}
            >
              {options}
            </ScrollView>
          </View>
        </View>
      )}
    </View>
  );
});

/** A button of the question bar: " List" stands out; "Previous" and "Next" are plain. */
function NavButton({
  label,
  onPress,
  list = false,
}: {
  label: string;
  onPress: () => void;
  list?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      onPress={onPress}
      style={list ? [styles.button, styles.listButton] : styles.button}
    >
      <Text style={list ? styles.buttonText : styles.plainButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * A free paper's question body: a web view when it holds audio (its player works as in a browser),
 * otherwise rich text; either way in a box 60 % of the window tall and just under half as wide.
 */
function FreeQuestionBody({ body }: { body: string }) {
  const { vh, vw } = useWindowSize();
  const box = { height: vh(60), width: Math.max(0, vw(50) - 40) };
  return (
    <Suspense fallback={null}>
      {isAudioBody(body) ? (
        <WebView
          source={{ html: bodyDocument(body) }}
          allowedOrigins={NO_ORIGINS}
          hideScrollBar
          style={box}
          testID="question-body"
        />
      ) : (
        // Scrolls within its box, so a long question is never cut off.
        <ScrollView
          nestedScrollEnabled
          style={[styles.questionBox, box]}
          showsVerticalScrollIndicator={false}
          testID="question-body"
        >
          <HtmlRenderer html={body} contentWidth={vw(96)} ignoredDomTags={IGNORED_TAGS} />
        </ScrollView>
      )}
    </Suspense>
  );
}

const OptionRow = memo(function OptionRow({
  position,
  letter,
  label,
  body,
  sheet,
  onChoose,
  variant,
  half,
  locked,
}: {
  position: number;
  letter: OptionLetter;
  label: string;
  body: string;
  sheet: ValueStore<AnswerSheet>;
  onChoose: (position: number, letter: OptionLetter) => void;
  variant: AttemptVariant;
  /** One of two rows side by side. */
  half: boolean;
  /** The time is up: the row no longer takes a tap. */
  locked: boolean;
}) {
  const { vw } = useWindowSize();
  const selected = useStoreValue(sheet, (value) => value[answerKey(position)] === letter);
  // The body's cell is 90 % of the row, the row just under half the window.
  const cellWidth = vw(49) * 0.9;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`Option ${label}`}
      aria-checked={selected}
      aria-disabled={locked}
      disabled={locked}
      onPress={() => onChoose(position, letter)}
      style={[
        styles.optionRow,
        half ? styles.fill : null,
        selected ? styles.chosen : styles.unchosen,
      ]}
      testID={`option-${label}`}
    >
      <FontAwesome
        name={selected ? 'check-square-o' : 'square-o'}
        size={vw(2.5)}
        color={colorBlack}
      />
      <Text style={styles.optionLabel}>{`${label} . `}</Text>
      {variant === 'free' ? (
        <FreeOptionBody body={body} label={label} />
      ) : (
        <OptionBody body={body} label={label} width={cellWidth} />
      )}
    </Pressable>
  );
});

/** An option's body: drawn once per question, not again when its row is chosen. */
const OptionBody = memo(function OptionBody({
  body,
  label,
  width,
}: {
  body: string;
  label: string;
  width: number;
}) {
  const { vw, vh } = useWindowSize();
  return (
    <View style={{ width }}>
      <Suspense fallback={null}>
        {isAudioBody(body) ? (
          <WebView
            source={{ html: bodyDocument(body) }}
            allowedOrigins={NO_ORIGINS}
            style={{ height: vh(12.5), width: vw(45) - 80 }}
            testID={`option-${label}-audio`}
          />
        ) : (
          <HtmlRenderer
            html={optionParagraph(body)}
            contentWidth={width}
            ignoredDomTags={IGNORED_TAGS}
            baseStyle={OPTION_BASE_STYLE}
            tagsStyles={OPTION_TAGS_STYLES}
          />
        )}
      </Suspense>
    </View>
  );
});

/**
 * A free paper's option body, sized by what it holds: with a picture 40 % of the window tall and a
 * quarter of it wide (less 80), else an eighth tall and half wide (less 80). Audio goes to a web view
 * of that size; anything else is laid out as received, in a box at least that tall.
 */
const FreeOptionBody = memo(function FreeOptionBody({
  body,
  label,
}: {
  body: string;
  label: string;
}) {
  const { vw, vh } = useWindowSize();
  const picture = hasPicture(body);
  const height = picture ? vh(40) : vh(12.5);
  const width = Math.max(0, picture ? vw(25) - 80 : vw(50) - 80);
  return (
    <Suspense fallback={null}>
      {isAudioBody(body) ? (
        <WebView
          source={{ html: bodyDocument(body) }}
          allowedOrigins={NO_ORIGINS}
          style={{ height, width }}
          testID={`option-${label}-audio`}
        />
      ) : (
        <View style={{ minHeight: height, width }} testID={`option-${label}-body`}>
          <HtmlRenderer html={body} contentWidth={vw(96)} ignoredDomTags={IGNORED_TAGS} />
        </View>
      )}
    </Suspense>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  white: { backgroundColor: colorWhite },
  whiteRow: { backgroundColor: colorWhite, flexDirection: 'row', alignItems: 'center' },
  countdownCell: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  spread: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
  button: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 12,
    borderRadius: 6,
    justifyContent: 'center',
    alignItems: 'center',
  },
  submitButton: { backgroundColor: colorLiveRed },
  listButton: { backgroundColor: colorJoinGreen },
  buttonText: { color: colorWhite, fontWeight: 'bold' },
  plainButtonText: { color: colorBlack },
  cell: {
    width: 50,
    height: 50,
    margin: 4,
    borderWidth: 1,
    borderColor: colorTextSecondary,
    justifyContent: 'center',
    alignItems: 'center',
    shadowColor: colorBlack,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.3,
    shadowRadius: 2,
    elevation: 3,
  },
  cellText: { fontWeight: 'bold', fontSize: 20, color: colorBlack },
  freeCellTarget: {
    width: '10%',
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
  },
  freeCell: { width: 30, height: 30, margin: 0 },
  freeCellText: { fontWeight: 'normal', fontSize: 14, color: colorBlack },
  chosen: { backgroundColor: colorChosenChip },
  unchosen: { backgroundColor: colorWhite },
  underlined: { textDecorationLine: 'underline' },
  questionRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  questionBox: { borderWidth: StyleSheet.hairlineWidth, borderColor: colorBlack },
  freeQuestionRow: { flexDirection: 'row', marginTop: 8 },
  optionLine: { flexDirection: 'row' },
  optionsBox: { borderWidth: 1, borderColor: colorTextSecondary },
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderBottomWidth: 1,
    borderRightWidth: 1,
    borderColor: colorBorder,
  },
  optionLabel: { marginLeft: 6, color: colorBlack },
  banner: {
    backgroundColor: colorWhite,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderBottomWidth: 2,
    borderBottomColor: colorErrorRed,
  },
  bannerText: { flex: 1, color: colorErrorRed, fontWeight: 'bold' },
  bannerButton: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colorLiveRed,
    borderRadius: 6,
  },
  bannerButtonText: { color: colorWhite, fontWeight: 'bold' },
});
