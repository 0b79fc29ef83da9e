// Exam hall: premium exam sets and free exams, each exam with its questions.
//
// Question bodies are HTML as the platform's editors save them, often pasted from a word processor
// (MsoNormal paragraphs with <o:p></o:p>). `{{storage}}` stands for the storage address (see index.ts).
import type { Exam, ExamSet, FreeExam, OptionLetter, Question } from './types';

/**
 * Builds the exam catalogue as two exported lists, paid sets and free exams, while the module
 * loads. Small builders turn short calls into full records: one makes a question, one imitates
 * word processor markup, and one joins questions with their marking and description. The question
 * builder shares the counter below, so its calls take ids in source order: the first question gets
 * 1001, and the last one of the free exams gets 1050. Inserting a question therefore renumbers
 * those after it. Each list stands below the constants it reads, because they must be set before
 * it is evaluated.
 */
let questionId = 1000;

/** A question; plain option texts are wrapped in a paragraph as the editor does. */
export const q = (
  question: string,
  options: [string, string, string, string],
  correct: OptionLetter,
): Question => {
  // Only the first character decides. Text from mso() or a table starts with "<" and passes
  // through unchanged, while "x<sup>2</sup> + C" starts with a letter and becomes
  // "<p>x<sup>2</sup> + C</p>". Nothing is escaped, so a literal "<" or "&" in a text is read as
  // markup. An option that starts with another tag, such as the "<br>A whistle…" one in Kharidar
  // set 2, keeps its loose text without a paragraph.
  const wrap = (text: string) => (text.startsWith('<') ? text : `<p>${text}</p>`);
  // Options are matched to letters by position: the first becomes option_a, the fourth option_d.
  // The correct letter is stored as given and not compared with the texts, so reordering the
  // options means changing the letter too. The id is raised before it is used, which is why the
  // starting value 1000 itself is not handed out.
  return {
    id: ++questionId,
    question: wrap(question),
    option_a: wrap(options[0]),
    option_b: wrap(options[1]),
    option_c: wrap(options[2]),
    option_d: wrap(options[3]),
    option_correct: correct,
  };
};

/** A paragraph as a word processor pastes it. */
export const mso = (text: string) =>
  `<p class="MsoNormal"><span style="font-size:12.0pt;line-height:115%">${text}</span><o:p></o:p></p>`;

/**
 * Defaults are worked out at call time from left to right, so the description can use the
 * questions and marking before it. Kharidar set 1 has seven questions and default marking, which
 * gives "7 multiple-choice questions. 1 mark for each correct answer, 0.2 deducted…". A
 * description passed in replaces the whole sentence and must state the rules itself. The results
 * written beside the free exams follow the same marking by hand: two right and one wrong at 1 and
 * 0.25 make 2 − 0.25 = 1.75, so a change of marking means changing them as well.
 */
export const exam = (
  exam_id: number,
  exam_name: string,
  exam_time: string,
  questions: Question[],
  marking: { marks: number; negative: number } = { marks: 1, negative: 0.2 },
  exam_description = `${questions.length} multiple-choice questions. ${marking.marks} mark for each correct answer, ${marking.negative} deducted for each wrong answer. Unanswered questions score nothing.`,
): Exam => ({
  exam_id,
  exam_name,
  exam_time,
  marks_per_question: marking.marks,
  negative_marks_per_question: marking.negative,
  exam_description,
  questions,
});

/**
 * Takes the default marking and mixes the shapes a question body can have: a pasted paragraph,
 * bare text, a table between two paragraphs, and a picture. The table question is answered from
 * its own rows, 14 + 11 = 25, which is the third option and so "C"; a change to either row has to
 * be carried into the options. The figure question counts the boxes in a picture that IOE mock
 * test 1 also uses, so replacing that file affects both exams.
 */
const kharidarSet1 = exam(101, 'Kharidar Model Set 1', '00:30:00', [
  q(
    mso(
      'नेपालको संविधान २०७२ कहिले जारी भएको हो?<br>When was the Constitution of Nepal 2072 promulgated?',
    ),
    ['2072 Asoj 3', '2072 Bhadra 15', '2063 Magh 1', '2047 Kartik 23'],
    'A',
  ),
  q(
    mso('How many provinces does Nepal have under the Constitution of Nepal 2072?'),
    ['5', '6', '7', '8'],
    'C',
  ),
  q(
    'Which article of the Constitution guarantees the right to information?',
    ['Article 16', 'Article 27', 'Article 31', 'Article 35'],
    'B',
  ),
  q(
    '<p class="MsoNormal">Study the table and answer.<o:p></o:p></p>' +
      '<table border="1" cellpadding="4" style="border-collapse:collapse"><tr><th>Province</th><th>Districts</th></tr>' +
      '<tr><td>Koshi</td><td>14</td></tr><tr><td>Madhesh</td><td>8</td></tr><tr><td>Bagmati</td><td>13</td></tr><tr><td>Gandaki</td><td>11</td></tr></table>' +
      '<p class="MsoNormal">How many districts do Koshi and Gandaki provinces have together?<o:p></o:p></p>',
    ['22', '24', '25', '27'],
    'C',
  ),
  q(
    'The highest peak of Nepal within a single district of Koshi province is:',
    ['Makalu', 'Kanchenjunga', 'Everest', 'Lhotse'],
    'B',
  ),
  q('Which is the longest river of Nepal?', ['Koshi', 'Gandaki', 'Karnali', 'Bagmati'], 'C'),
  q(
    mso('Look at the figure. How many boxes does it show?') +
      '<p><img src="{{storage}}/questions/circuit-resistors.png" alt="A drawing of three labelled boxes joined by lines" width="320"></p>',
    ['2', '3', '4', '6'],
    'B',
  ),
]);

/**
 * Puts recordings in both places where they can appear: between two paragraphs of a question, and
 * inside an option. The keys rely on listening-tone.wav having two beeps. The IELTS practice and
 * the free listening test use the same file and the same answer, so a recording with another count
 * would make the keys wrong in all three. In the number series the steps are 4, 6, 8 and 10, so
 * the next is 12 and 30 + 12 = 42, option "C".
 */
const kharidarSet2 = exam(102, 'Kharidar Model Set 2', '00:30:00', [
  q(
    mso('Who is the constitutional head of the Government of Nepal?'),
    ['The Prime Minister', 'The President', 'The Speaker', 'The Chief Justice'],
    'B',
  ),
  q(
    'The Public Service Commission is described in which part of the Constitution?',
    ['Part 21', 'Part 23', 'Part 25', 'Part 27'],
    'B',
  ),
  q('Find the next number: 2, 6, 12, 20, 30, ?', ['38', '40', '42', '44'], 'C'),
  q(
    '"Darta" in office management means:',
    [
      'Dispatch of letters',
      'Registration of incoming letters',
      'Filing of records',
      'Destruction of records',
    ],
    'B',
  ),
  q(
    mso('Listen to the recording of the start signal.') +
      '<audio controls src="{{storage}}/audio/listening-tone.wav">Your device cannot play this recording.</audio>' +
      mso('How many beeps does the start signal have?'),
    ['One', 'Two', 'Three', 'Four'],
    'B',
  ),
  q(
    mso('Which option plays the start signal of the examination hall?'),
    [
      mso('A written notice on the board'),
      '<p>The recording: <audio controls src="{{storage}}/audio/listening-tone.wav"></audio></p>',
      '<br>A whistle by the invigilator<br>(no recording)',
      mso('None of these'),
    ],
    'B',
  ),
]);

/**
 * The plainest of the sets: no question uses markup, so the question builder wraps every question
 * and option in a paragraph. It keeps the default marking, under which two right answers and one
 * wrong one give 2 − 0.2 = 1.8. A notification in the news feed data announces Model Set 3 by
 * name, so renaming this exam leaves that text behind.
 */
const kharidarSet3 = exam(103, 'Kharidar Model Set 3', '00:20:00', [
  q(
    'Lumbini, the birthplace of Gautam Buddha, lies in which district?',
    ['Kapilvastu', 'Rupandehi', 'Nawalparasi', 'Palpa'],
    'B',
  ),
  q("Nepal's fiscal year starts on:", ['Baisakh 1', 'Shrawan 1', 'Magh 1', 'Asoj 1'], 'B'),
  q(
    'Which body conducts the Loksewa examinations?',
    ['Election Commission', 'Public Service Commission', 'National Planning Commission', 'CIAA'],
    'B',
  ),
]);

/**
 * Marking is passed explicitly because the default would deduct 0.2, while the set that holds this
 * exam promises 10% negative marking; five right and one wrong give 5 − 0.1 = 4.9. The generated
 * description picks up the 0.1 by itself. The circuit answer follows from the picture's
 * alternative text: two 6 ohm resistors in parallel make 3, and 2 more in series make 5, option
 * "B". The alternative text and the options therefore have to change together.
 */
const ioeMock1 = exam(
  201,
  'IOE Full Mock Test 1',
  '01:00:00',
  [
    q(mso('Evaluate lim<sub>x→0</sub> (sin 3x) / x.'), ['0', '1', '3', '1/3'], 'C'),
    q(
      mso('In the circuit shown, find the equivalent resistance between A and B.') +
        '<p><img src="{{storage}}/questions/circuit-resistors.png" alt="Two 6 ohm resistors in parallel, in series with a 2 ohm resistor" width="320"></p>',
      ['3 Ω', '5 Ω', '8 Ω', '14 Ω'],
      'B',
    ),
    q(
      'The derivative of x<sup>2</sup> log x is:',
      ['2x log x', 'x + 2x log x', 'x(1 + log x)', '2x + log x'],
      'B',
    ),
    q('The SI unit of magnetic flux is:', ['Tesla', 'Weber', 'Henry', 'Gauss'], 'B'),
    q(
      'Which of the following is an aromatic compound?',
      ['Cyclohexane', 'Benzene', 'Hexene', 'Propyne'],
      'B',
    ),
    q(
      'Choose the correctly spelt word:',
      ['Accomodation', 'Accommodation', 'Acommodation', 'Accommadation'],
      'B',
    ),
  ],
  { marks: 1, negative: 0.1 },
);

/**
 * Repeats the 0.1 deduction, since marking belongs to each exam and is not inherited from the set.
 * The keys can be checked by hand: 3x − 4y + 5 = 0 gives y = (3x + 5) / 4 and a slope of 3/4, "A";
 * the throw lasts 2 × 20 / 10 = 4 s, "B"; and 22 g at 44 g per mole is 0.5 mole, "B". The minus
 * signs in the options are the typographic character, not a hyphen, so a search for "-3/4" finds
 * nothing.
 */
const ioeMock2 = exam(
  202,
  'IOE Full Mock Test 2',
  '01:00:00',
  [
    q('The slope of the line 3x − 4y + 5 = 0 is:', ['3/4', '−3/4', '4/3', '−4/3'], 'A'),
    q(
      'A body thrown vertically up with 20 m/s returns after (g = 10 m/s²):',
      ['2 s', '4 s', '6 s', '8 s'],
      'B',
    ),
    q('The number of moles in 22 g of CO<sub>2</sub> is:', ['0.25', '0.5', '1', '2'], 'B'),
  ],
  { marks: 1, negative: 0.1 },
);

/**
 * Uses the default marking, so the generated description says five questions with 0.2 deducted.
 * The correct letter is "B" throughout this exam and the next one, so sorting or shuffling an
 * option list here moves the answer unless its letter is changed with it.
 */
const ceeSet1 = exam(301, 'CEE Model Set 1', '00:45:00', [
  q(
    mso('The pacemaker of the human heart is:'),
    ['AV node', 'SA node', 'Bundle of His', 'Purkinje fibres'],
    'B',
  ),
  q(
    'Which blood vessel carries oxygenated blood to the heart?',
    ['Pulmonary artery', 'Pulmonary vein', 'Vena cava', 'Aorta'],
    'B',
  ),
  q(
    'Photosynthesis takes place in:',
    ['Mitochondria', 'Chloroplast', 'Ribosome', 'Golgi body'],
    'B',
  ),
  q('The functional unit of the kidney is:', ['Neuron', 'Nephron', 'Alveolus', 'Villus'], 'B'),
  q('DNA replication is:', ['Conservative', 'Semi-conservative', 'Dispersive', 'Random'], 'B'),
]);

/**
 * With three questions and the default marking, three wrong answers come to −0.6: a total can drop
 * below zero, as one of the seeded free exam results also shows.
 */
const ceeSet2 = exam(302, 'CEE Model Set 2', '00:30:00', [
  q('Vitamin D deficiency causes:', ['Scurvy', 'Rickets', 'Beriberi', 'Night blindness'], 'B'),
  q('The largest gland of the human body is:', ['Pancreas', 'Liver', 'Thyroid', 'Pituitary'], 'B'),
  q('Xylem conducts:', ['Food', 'Water and minerals', 'Hormones', 'Gases'], 'B'),
]);

/**
 * The description is the last parameter, so the marking has to be given before it can be set.
 * Written by hand, it says "No negative marking", where the generated sentence would say that 0 is
 * deducted. It also spells out "Three questions", which does not follow the list: adding a
 * question means editing the text too.
 */
const ieltsListening = exam(
  401,
  'IELTS Listening Practice 1',
  '00:15:00',
  [
    q(
      mso('Listen to the recording and answer the question.') +
        '<audio controls src="{{storage}}/audio/listening-tone.wav">Your device cannot play this recording.</audio>' +
        mso('How many beeps do you hear in the recording?'),
      ['One', 'Two', 'Three', 'Four'],
      'B',
    ),
    q(
      mso('Choose the word that best completes the sentence: “The library is ____ on Saturdays.”'),
      ['close', 'closed', 'closing', 'closes'],
      'B',
    ),
    q('In IELTS listening, how many sections are there?', ['2', '3', '4', '5'], 'C'),
  ],
  { marks: 1, negative: 0 },
  'Three questions. Listen to the recording once, as in the real test. No negative marking.',
);

// A short check whose five-second duration runs out before a student can finish: the paper is
// submitted by itself.
const kharidarQuickCheck = exam(
  104,
  'Kharidar Quick Check',
  '00:00:05',
  [
    q('The capital of Nepal is:', ['Pokhara', 'Kathmandu', 'Biratnagar', 'Butwal'], 'B'),
    q('How many provinces does Nepal have?', ['5', '6', '7', '8'], 'C'),
    q('Nepal Sambat is a:', ['Calendar', 'River', 'Mountain', 'Festival'], 'A'),
  ],
  { marks: 1, negative: 0.2 },
  'Three questions in five seconds: the paper is submitted with the answers chosen when the time is up.',
);

/**
 * Prices, discounts and set counts come both as numbers and as numeric strings: the IOE set has
 * '1500', '0' and '2', and the IELTS set has a '0' discount beside a numeric price. Code reading
 * them must convert first, since "+" on a string would join digits instead of adding. no_of_sets
 * is a value of its own, not the length of exams: the Kharidar entry says 3, like the three model
 * sets in its description, while its exams also include the quick check.
 */
export const examSets: ExamSet[] = [
  {
    id: 1,
    slug: 'loksewa-kharidar-model-sets',
    title: 'Loksewa Kharidar Model Sets',
    image: 'exams/loksewa-kharidar-model-sets.png',
    price: 1000,
    discount: 150,
    no_of_sets: 3,
    description:
      '<p class="MsoNormal">Three full model sets in the pattern of the Kharidar preliminary examination.<o:p></o:p></p><ul><li>Negative marking of 20%</li><li>Detailed solutions after each attempt</li></ul>',
    exams: [kharidarSet1, kharidarSet2, kharidarSet3, kharidarQuickCheck],
  },
  {
    id: 2,
    slug: 'ioe-entrance-mock-tests',
    title: 'IOE Entrance Mock Tests',
    image: 'exams/ioe-entrance-mock-tests.png',
    price: '1500',
    discount: '0',
    no_of_sets: '2',
    description:
      '<p>Two full mock tests with 10% negative marking, timed like the real IOE entrance.</p>',
    exams: [ioeMock1, ioeMock2],
  },
  {
    id: 3,
    slug: 'cee-medical-model-questions',
    title: 'CEE Medical Model Questions',
    image: 'exams/cee-medical-model-questions.png',
    price: 2000,
    discount: 500,
    no_of_sets: 2,
    description:
      '<p>Model questions in zoology and botany for the Medical Education Commission entrance.</p>',
    exams: [ceeSet1, ceeSet2],
  },
  {
    id: 4,
    slug: 'ielts-listening-practice',
    title: 'IELTS Listening Practice',
    image: 'exams/ielts-listening-practice.png',
    price: 800,
    discount: '0',
    no_of_sets: 1,
    description: '<p>Listening practice with recordings, played inside the exam.</p>',
    exams: [ieltsListening],
  },
];

// Pictures pasted into an option by the editor travel inline, as data addresses.
const figure = (label: string, shape: string) =>
  `<img alt="${label}" width="90" height="90" src="data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 90 90"><rect width="90" height="90" fill="#fff"/>${shape}</svg>`,
  )}">`;
/**
 * Shared by the four option drawings below, so they differ in shape alone. The "#" of the colour
 * and the double quotes are the reason figure() encodes the whole drawing: a raw "#" would end the
 * data address and start a fragment, and a raw quote would close the src attribute early. Encoded,
 * they become %23 and %22. The line is 4 wide and centred on the outline, so a shape needs 2 units
 * of room: the circle reaches 34 + 2 = 36 from its centre at 45 and stays within 90.
 */
const stroke = 'fill="none" stroke="#1f2937" stroke-width="4"';

// Participant IDs are numbered across every free exam, as one table of the platform holds them;
// new participants are numbered from the highest seeded one. Marks follow each exam's marking.
export const freeExams: FreeExam[] = [
  {
    id: 1,
    slug: 'loksewa-free-weekly-test-12',
    name: 'Loksewa Free Weekly Test 12',
    category_title: 'Loksewa Free Tests',
    exam: exam(
      501,
      'Weekly Test 12',
      '00:10:00',
      [
        q(
          mso('Which day is celebrated as Constitution Day in Nepal?'),
          ['Asoj 3', 'Falgun 7', 'Jestha 15', 'Baisakh 1'],
          'A',
        ),
        q(
          'The national flower of Nepal is:',
          ['Lotus', 'Rhododendron', 'Marigold', 'Jasmine'],
          'B',
        ),
        q('Find the odd one out: 3, 5, 7, 9, 11', ['3', '5', '9', '11'], 'C'),
        q(
          'Sagarmatha National Park lies in which district?',
          ['Solukhumbu', 'Taplejung', 'Dolakha', 'Sankhuwasabha'],
          'A',
        ),
      ],
      { marks: 1, negative: 0.25 },
    ),
    results: [
      {
        id: 3,
        name: 'Sita Adhikari',
        leaved_questions: 0,
        correct_questions: 4,
        wrong_questions: 0,
        marks_obtained: 4,
      },
      {
        id: 7,
        name: 'Manoj Khatri',
        leaved_questions: 1,
        correct_questions: 2,
        wrong_questions: 1,
        marks_obtained: 1.75,
      },
      {
        id: 12,
        name: 'Ramita Khadka',
        leaved_questions: 0,
        correct_questions: 3,
        wrong_questions: 1,
        marks_obtained: 2.75,
      },
      {
        id: 15,
        name: 'Bikash Thapa Magar',
        leaved_questions: 3,
        correct_questions: 0,
        wrong_questions: 1,
        marks_obtained: -0.25,
      },
      {
        // submitted without a single answer: the platform sums nothing into null
        id: 16,
        name: 'Pramila Rai',
        leaved_questions: 4,
        correct_questions: 0,
        wrong_questions: 0,
        marks_obtained: null,
      },
    ],
  },
  {
    id: 2,
    slug: 'ioe-free-mock-test',
    name: 'IOE Free Mock Test',
    category_title: 'Entrance Free Tests',
    exam: exam(
      502,
      'Free Mock Test',
      '00:15:00',
      [
        q(
          'The value of ∫ 2x dx is:',
          ['x + C', 'x<sup>2</sup> + C', '2x<sup>2</sup> + C', 'x<sup>2</sup>/2 + C'],
          'B',
        ),
        q(
          '<p class="MsoNormal">Which row gives the correct SI units?<o:p></o:p></p><table border="1"><tr><th></th><th>Force</th><th>Power</th></tr><tr><td>A</td><td>N</td><td>W</td></tr><tr><td>B</td><td>J</td><td>N</td></tr><tr><td>C</td><td>W</td><td>J</td></tr><tr><td>D</td><td>Pa</td><td>J</td></tr></table>',
          ['Row A', 'Row B', 'Row C', 'Row D'],
          'A',
        ),
        q('pH of pure water at 25 °C is:', ['0', '1', '7', '14'], 'C'),
        q(
          mso('Which figure has exactly three sides?'),
          [
            `<p>${figure('Triangle', `<path d="M45 10 L82 78 L8 78 Z" ${stroke}/>`)}</p>`,
            `<p>${figure('Square', `<rect x="12" y="12" width="66" height="66" ${stroke}/>`)}</p>`,
            `<p>${figure('Pentagon', `<path d="M45 8 L84 36 L69 80 L21 80 L6 36 Z" ${stroke}/>`)}</p>`,
            `<p>${figure('Circle', `<circle cx="45" cy="45" r="34" ${stroke}/>`)}</p>`,
          ],
          'A',
        ),
      ],
      { marks: 1, negative: 0.1 },
    ),
    results: [
      {
        id: 5,
        name: 'Rohan Poudel',
        leaved_questions: 0,
        correct_questions: 4,
        wrong_questions: 0,
        marks_obtained: 4,
      },
      {
        id: 9,
        name: 'Aayusha KC',
        leaved_questions: 0,
        correct_questions: 3,
        wrong_questions: 1,
        marks_obtained: 2.9,
      },
    ],
  },
  {
    id: 3,
    slug: 'ielts-free-listening-test',
    name: 'IELTS Free Listening Test',
    category_title: 'Language Free Tests',
    exam: exam(
      503,
      'Free Listening Test',
      '00:05:00',
      [
        q(
          mso('Which option plays a recording of two short beeps?'),
          [
            '<p>Recording 1: <audio controls src="{{storage}}/audio/listening-tone.wav">Your device cannot play this recording.</audio></p>',
            'None of the options',
            'Only the question plays a recording',
            'The recording cannot be played',
          ],
          'A',
        ),
        q(
          mso('Listen to the recording and answer the question.') +
            '<audio controls src="{{storage}}/audio/listening-tone.wav">Your device cannot play this recording.</audio>' +
            mso('How many beeps do you hear?'),
          ['One', 'Two', 'Three', 'Four'],
          'B',
        ),
        q(
          'Choose the correct word: “She has lived here ____ 2019.”',
          ['for', 'since', 'from', 'at'],
          'B',
        ),
      ],
      { marks: 2, negative: 0.5 },
      'Three questions, two marks each; half a mark is deducted for a wrong answer. Use headphones.',
    ),
    results: [
      {
        id: 11,
        name: 'Prakriti Gurung',
        leaved_questions: 1,
        correct_questions: 2,
        wrong_questions: 0,
        marks_obtained: 4,
      },
    ],
  },
];
