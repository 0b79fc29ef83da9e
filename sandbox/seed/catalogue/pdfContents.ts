// The text of the seeded PDF documents (study materials, syllabi and class files), keyed by path.
// Written in the PDF standard fonts' character set (no Greek letters or arrows).

export interface PdfSection {
  /**
   * Plain text, printed without markup. `handout` passes headings on as they were written, while
   * `syllabus` builds its unit headings from the position, name and marks: the first Kharidar
   * unit, 'Geography of Nepal' with '10 marks', becomes 'Unit 1: Geography of Nepal (10 marks)'.
   * The number comes from the array index plus one, so inserting or moving a unit renumbers the
   * ones after it. For that reason a unit name must not carry its own number, and a text that
   * refers to a unit by number has to be changed along with the order.
   */
  heading: string;
  /** paragraphs; an item starting with "- " is a bullet */
  body: string[];
  /** start the section on a fresh page */
  newPage?: boolean;
}

/**
 * The shape that both builders below return, so a reader of `pdfContents` need not know whether an
 * entry came from `syllabus` or `handout`. It doesn't hold the document's own path: that exists
 * only as the key in `pdfContents`, so code that passes a content object on must pass the key with
 * it if the path is still needed. Page breaks aren't stored here either; they sit on the single
 * sections as `newPage`, which keeps a break attached to its section when the list is reordered.
 */
export interface PdfContent {
  /**
   * Passed through unchanged by both builders. It is required, so an entry without one fails type
   * checking. In the syllabi it names the examining body and the examination; in the class files
   * it starts with the batch, followed by the class number or the subject. These batch names are
   * typed by hand and not read from the batch records, so renaming a batch in the catalogue leaves
   * the old name in its class files until the text here is changed too.
   */
  subtitle: string;
  /**
   * Array order is reading order. `syllabus` yields three fixed sections plus one per unit: six
   * Kharidar units give nine sections. There the break falls before Unit 1, and the closing notes
   * get a fresh page only from four units up, so the Kharidar notes start a page while those of
   * Nayab Subba, with three units, run on after Unit 3. `handout` sets the break on the first
   * section of its second list, using a copy so the section passed in isn't changed; an empty
   * second list adds no break. `newPage` may be false or absent, and both mean no break.
   */
  sections: PdfSection[];
}

/** A syllabus: an introduction, the marking scheme and one section per unit with its topics. */
const syllabus = (
  subtitle: string,
  intro: string,
  scheme: string[],
  units: { name: string; marks: string; topics: string[] }[],
): PdfContent => ({
  subtitle,
  sections: [
    { heading: 'About this syllabus', body: [intro] },
    { heading: 'Examination scheme', body: scheme.map((s) => `- ${s}`) },
    ...units.map((u, i) => ({
      heading: `Unit ${i + 1}: ${u.name} (${u.marks})`,
      body: u.topics.map((t) => `- ${t}`),
      newPage: i === 0,
    })),
    {
      heading: 'Notes for candidates',
      newPage: units.length >= 4,
      body: [
        'The questions follow the syllabus published by the examining body. Changes announced after publication of this document are discussed in the live classes and posted in the news feed.',
        'Prepared by the academic team of Kestrova Class for its students. Please report any mistake through the questions corner of your classroom.',
      ],
    },
  ],
});

/** A handout: sections of paragraphs and bullets, the last ones on a second page. */
const handout = (subtitle: string, first: PdfSection[], second: PdfSection[]): PdfContent => ({
  subtitle,
  sections: [...first, ...second.map((s, i) => (i === 0 ? { ...s, newPage: true } : s))],
});

/**
 * Built once, when the module loads, so the two `const` builders must stay above it. The keys are
 * relative paths in three folders: syllabus, materials and class-files. The type promises a value
 * for every string, yet an unlisted path gives undefined at run time, so check the result of a
 * look-up. Scheme lines and topics of a syllabus are written without "- " because the builder adds
 * it; a handout body must carry it itself, and lines such as '1. In which part...' therefore stay
 * paragraphs. The limited character set is why formulas say 'x to 0' and 'cos(angle)' in words.
 */
export const pdfContents: Record<string, PdfContent> = {
  'syllabus/loksewa-kharidar.pdf': syllabus(
    'Public Service Commission - Non-gazetted Second Class (Kharidar) - Administration Service',
    'This syllabus is for the open and internal competitive examinations for the post of Kharidar in the administration service. The examination has two stages: a written examination and an interview. Only candidates who pass the written examination are called to the interview.',
    [
      'First paper: General knowledge and general mental ability, 100 marks, 45 minutes, 50 objective questions of 2 marks each',
      'Second paper: Office management and related subjects, 100 marks, 3 hours, subjective questions',
      'Interview: 20 marks',
      'Negative marking: 20 percent of the marks of a question for each wrong answer in the objective paper',
    ],
    [
      {
        name: 'Geography of Nepal',
        marks: '10 marks',
        topics: [
          'Physical features, rivers, lakes and mountains',
          'Climate and natural vegetation',
          'Provinces, districts and local levels',
          'Natural resources and their use',
        ],
      },
      {
        name: 'History and culture',
        marks: '10 marks',
        topics: [
          'Unification of Nepal',
          'Political movements of 2007, 2046 and 2062/63 BS',
          'Festivals, languages and religions of Nepal',
          'World heritage sites of Nepal',
        ],
      },
      {
        name: 'Constitution and governance',
        marks: '10 marks',
        topics: [
          'Preamble and fundamental rights of the Constitution of Nepal 2072',
          'Structure of the federal, provincial and local governments',
          'Constitutional bodies, including the Public Service Commission',
          'Good governance and the Civil Service Act',
        ],
      },
      {
        name: 'Current affairs',
        marks: '10 marks',
        topics: [
          'National events of the last twelve months',
          'International organisations and Nepal',
          'Science, sports and awards',
        ],
      },
      {
        name: 'General mental ability',
        marks: '60 marks',
        topics: [
          'Verbal reasoning: analogy, classification, series and coding',
          'Numerical reasoning: number series, percentage, ratio, time and work',
          'Non-verbal reasoning: figure series and mirror images',
        ],
      },
      {
        name: 'Office management (second paper)',
        marks: '100 marks',
        topics: [
          'Office, its functions and types',
          'Registration (darta) and dispatch (chalani) of letters',
          'File management and record keeping',
          'Public procurement and financial procedure basics',
          'Computer use in the office',
        ],
      },
    ],
  ),
  'syllabus/loksewa-nayab-subba.pdf': syllabus(
    'Public Service Commission - Non-gazetted First Class (Nayab Subba) - Administration Service',
    'The Nayab Subba examination has a preliminary objective test, two written papers and an interview. Candidates must pass the preliminary test to sit the written papers.',
    [
      'Preliminary: 100 marks, 45 minutes, 50 questions of general knowledge and 50 of mental ability',
      'First paper: General subjects, 100 marks, 3 hours',
      'Second paper: Administration and management, 100 marks, 3 hours',
      'Interview: 30 marks',
    ],
    [
      {
        name: 'Nepal and the world',
        marks: '25 marks',
        topics: [
          'Geography, history, culture and economy of Nepal',
          'Periodic plans and the fifteenth plan',
          'Nepal and the United Nations, SAARC and BIMSTEC',
        ],
      },
      {
        name: 'Constitution and law',
        marks: '25 marks',
        topics: [
          'Constitution of Nepal 2072: parts, schedules and amendments',
          'Civil Service Act 2049 and regulations',
          'Good Governance Act 2064 and the Right to Information Act 2064',
        ],
      },
      {
        name: 'Public management',
        marks: '50 marks',
        topics: [
          'Concepts of management, leadership and motivation',
          'Planning, budgeting and monitoring',
          'Public service delivery and citizen charters',
          'E-governance and office automation',
        ],
      },
    ],
  ),
  'syllabus/ioe-entrance.pdf': syllabus(
    'Institute of Engineering, Tribhuvan University - Bachelor Entrance Examination',
    'The entrance examination is a computer-based test of 140 multiple-choice questions for 200 marks, taken in two hours. Each wrong answer deducts 10 percent of the marks of the question.',
    [
      'Mathematics: 50 questions, 2 marks each for the first 30 and 1 mark for the rest',
      'Physics: 45 questions',
      'Chemistry: 25 questions',
      'English: 20 questions',
    ],
    [
      {
        name: 'Mathematics',
        marks: '60 marks',
        topics: [
          'Sets, functions and their graphs',
          'Algebra: quadratic equations, progressions, permutation and combination',
          'Trigonometry and its applications',
          'Coordinate geometry: straight lines, circles and conic sections',
          'Calculus: limits, continuity, derivatives and integrals',
          'Vectors and three-dimensional geometry',
        ],
      },
      {
        name: 'Physics',
        marks: '60 marks',
        topics: [
          'Mechanics: kinematics, laws of motion, work, energy and power',
          'Heat and thermodynamics',
          'Waves, sound and optics',
          'Electricity and magnetism',
          'Modern physics: photoelectric effect, atomic and nuclear physics',
        ],
      },
      {
        name: 'Chemistry',
        marks: '40 marks',
        topics: [
          'Atomic structure and chemical bonding',
          'States of matter and chemical equilibrium',
          'Organic chemistry: hydrocarbons and functional groups',
          'Inorganic chemistry: metals and non-metals',
        ],
      },
      {
        name: 'English',
        marks: '40 marks',
        topics: [
          'Grammar: tense, voice, narration and prepositions',
          'Vocabulary: synonyms, antonyms and one-word substitution',
          'Phonetics and stress',
        ],
      },
    ],
  ),
  'syllabus/cee-medical-entrance.pdf': syllabus(
    'Medical Education Commission - Common Entrance Examination (CEE) for MBBS, BDS and Nursing',
    'The Common Entrance Examination consists of 200 multiple-choice questions of one mark each, to be answered in three hours. There is no negative marking.',
    [
      'Zoology: 40 questions',
      'Botany: 40 questions',
      'Chemistry: 50 questions',
      'Physics: 50 questions',
      'Mental agility test: 20 questions',
    ],
    [
      {
        name: 'Zoology',
        marks: '40 marks',
        topics: [
          'Animal diversity and classification',
          'Human physiology: digestion, circulation, respiration and excretion',
          'Nervous and endocrine systems',
          'Genetics and evolution',
        ],
      },
      {
        name: 'Botany',
        marks: '40 marks',
        topics: [
          'Cell biology and cell division',
          'Plant anatomy and physiology',
          'Photosynthesis and respiration',
          'Ecology and environment',
        ],
      },
      {
        name: 'Chemistry',
        marks: '50 marks',
        topics: [
          'Physical chemistry: mole concept, thermodynamics and kinetics',
          'Organic chemistry: biomolecules and polymers',
          'Inorganic chemistry: periodic table and coordination compounds',
        ],
      },
      {
        name: 'Physics',
        marks: '50 marks',
        topics: [
          'Mechanics and properties of matter',
          'Electricity, magnetism and electronics',
          'Optics and modern physics',
        ],
      },
    ],
  ),

  'materials/constitution-key-articles.pdf': handout(
    'Study material for the Loksewa preliminary examination',
    [
      {
        heading: 'Introduction',
        body: [
          'The Constitution of Nepal was promulgated by the Constituent Assembly on 3 Asoj 2072 (20 September 2015). It has 35 parts, 308 articles and 9 schedules, and it made Nepal a federal democratic republic with three levels of government.',
        ],
      },
      {
        heading: 'Fundamental rights (Part 3, Articles 16 to 46)',
        body: [
          '- Article 16: Right to live with dignity',
          '- Article 17: Right to freedom',
          '- Article 18: Right to equality',
          '- Article 27: Right to information',
          '- Article 31: Right relating to education',
          '- Article 35: Right relating to health',
          '- Article 46: Right to constitutional remedy',
        ],
      },
    ],
    [
      {
        heading: 'Federal structure',
        body: [
          'Nepal has seven provinces and 753 local levels: 6 metropolitan cities, 11 sub-metropolitan cities, 276 municipalities and 460 rural municipalities. Schedules 5 to 9 list the powers of each level of government.',
        ],
      },
      {
        heading: 'Constitutional bodies',
        body: [
          '- Commission for the Investigation of Abuse of Authority (Part 21)',
          '- Auditor General (Part 22)',
          '- Public Service Commission (Part 23)',
          '- Election Commission (Part 24)',
          '- National Human Rights Commission (Part 25)',
        ],
      },
      {
        heading: 'Revision questions',
        body: [
          '1. In which part of the Constitution is the Public Service Commission described?',
          '2. How many local levels are there in Nepal?',
          '3. Which article guarantees the right to constitutional remedy?',
        ],
      },
    ],
  ),
  'materials/current-affairs-mangsir-2083.pdf': handout(
    'Monthly digest of national and international events',
    [
      {
        heading: 'National',
        body: [
          '- The Public Service Commission published its annual calendar of examinations for the fiscal year.',
          '- The government presented the mid-term review of the budget in Parliament.',
          '- A new international airport terminal was opened for domestic flights.',
        ],
      },
      {
        heading: 'Economy',
        body: [
          'Remittance inflow grew compared with the same month of the last year, while imports of petroleum products fell. The central bank kept its policy rate unchanged in the monetary policy review.',
        ],
      },
    ],
    [
      {
        heading: 'International',
        body: [
          '- The United Nations climate conference agreed on a new finance goal for developing countries.',
          '- South Asian foreign ministers met to discuss trade and connectivity.',
        ],
      },
      {
        heading: 'Sports and awards',
        body: [
          "- Nepal's national cricket team won its qualifying series.",
          '- A Nepali mountaineer set a new record for summits above 8,000 metres.',
        ],
      },
      {
        heading: 'Practice questions',
        body: [
          '1. Which body publishes the annual examination calendar for civil service posts?',
          '2. Name two regional organisations of which Nepal is a member.',
        ],
      },
    ],
  ),
  'materials/physics-formula-sheet.pdf': handout(
    'Quick revision sheet for NEB Grade 11 and 12',
    [
      {
        heading: 'Mechanics',
        body: [
          '- Equations of motion: v = u + at; s = ut + at²/2; v² = u² + 2as',
          "- Newton's second law: F = ma",
          '- Work done: W = Fs cos(angle); power P = W/t',
          '- Kinetic energy: KE = mv²/2; potential energy: PE = mgh',
        ],
      },
      {
        heading: 'Heat',
        body: [
          '- Heat gained or lost: Q = ms(change in temperature)',
          '- Ideal gas equation: PV = nRT',
          '- First law of thermodynamics: dQ = dU + dW',
        ],
      },
    ],
    [
      {
        heading: 'Electricity',
        body: [
          "- Ohm's law: V = IR",
          '- Resistors in series: R = R1 + R2; in parallel: 1/R = 1/R1 + 1/R2',
          '- Electric power: P = VI = I²R',
          "- Coulomb's law: F = kq1q2/r²",
        ],
      },
      {
        heading: 'Optics',
        body: [
          '- Lens formula: 1/f = 1/v - 1/u',
          '- Magnification: m = v/u',
          '- Refractive index: n = sin i / sin r',
        ],
      },
      {
        heading: 'Modern physics',
        body: [
          '- Photoelectric equation: hf = work function + maximum kinetic energy',
          '- Mass-energy relation: E = mc²',
        ],
      },
    ],
  ),
  'materials/organic-reaction-chart.pdf': handout(
    'Named reactions and conversions for +2 and entrance',
    [
      {
        heading: 'Hydrocarbons',
        body: [
          '- Wurtz reaction: alkyl halide with sodium in dry ether gives a higher alkane',
          '- Hydrogenation: alkene with hydrogen over nickel gives an alkane',
          "- Markovnikov's rule: in the addition of HX to an unsymmetrical alkene, hydrogen goes to the carbon with more hydrogens",
        ],
      },
      {
        heading: 'Alcohols and phenols',
        body: [
          '- Oxidation of a primary alcohol gives an aldehyde, then a carboxylic acid',
          '- Lucas test distinguishes primary, secondary and tertiary alcohols',
        ],
      },
    ],
    [
      {
        heading: 'Aldehydes and ketones',
        body: [
          '- Aldol condensation: aldehydes with an alpha hydrogen in dilute alkali',
          '- Cannizzaro reaction: aldehydes without an alpha hydrogen in concentrated alkali',
          "- Tollens' test gives a silver mirror with aldehydes",
        ],
      },
      {
        heading: 'Amines',
        body: [
          '- Hofmann bromamide reaction: amide to primary amine with one carbon less',
          '- Carbylamine test for primary amines',
        ],
      },
    ],
  ),
  'materials/ielts-cue-cards.pdf': handout(
    'Speaking part 2 practice: talk for one to two minutes',
    [
      {
        heading: 'How to use these cards',
        body: [
          'Take one minute to make notes, then speak for up to two minutes. Record yourself and listen for fluency, range of vocabulary, grammar and pronunciation.',
        ],
      },
      {
        heading: 'Card 1: Describe a place you visited',
        body: [
          '- where the place is',
          '- when you went there and with whom',
          '- what you did there',
          '- and explain why you would like to go there again',
        ],
      },
      {
        heading: 'Card 2: Describe a teacher who helped you',
        body: [
          '- who the teacher was',
          '- what subject they taught',
          '- how they helped you',
          '- and explain why you remember them',
        ],
      },
    ],
    [
      {
        heading: 'Card 3: Describe a festival of your country',
        body: [
          '- when it is celebrated',
          '- what people do',
          '- what food is prepared',
          '- and explain why it is important to you',
        ],
      },
      {
        heading: 'Card 4: Describe a skill you want to learn',
        body: [
          '- what the skill is',
          '- how you would learn it',
          '- how long it would take',
          '- and explain why you want to learn it',
        ],
      },
      {
        heading: 'Useful phrases',
        body: [
          '- "What I remember most is..."',
          '- "The main reason is that..."',
          '- "To be honest, I had not expected..."',
        ],
      },
    ],
  ),
  'materials/see-maths-formulae.pdf': handout(
    'Compulsory mathematics, SEE',
    [
      {
        heading: 'Mensuration',
        body: [
          '- Area of a triangle = base × height / 2',
          '- Curved surface area of a cylinder = 2 × (22/7) × r × h',
          '- Volume of a cone = (1/3) × (22/7) × r² × h',
          '- Volume of a sphere = (4/3) × (22/7) × r³',
        ],
      },
      {
        heading: 'Arithmetic',
        body: [
          '- Simple interest = P × T × R / 100',
          '- Compound amount = P(1 + R/100)^T',
          '- Profit percent = profit / cost price × 100',
        ],
      },
    ],
    [
      {
        heading: 'Algebra',
        body: [
          '- (a + b)² = a² + 2ab + b²',
          '- (a - b)² = a² - 2ab + b²',
          '- a² - b² = (a + b)(a - b)',
        ],
      },
      {
        heading: 'Statistics',
        body: [
          '- Mean = sum of observations / number of observations',
          '- Median of grouped data = L + ((N/2 - cf) / f) × i',
        ],
      },
    ],
  ),

  'class-files/kharidar-fundamental-rights.pdf': handout(
    'Kharidar Poush Morning Batch - Class 1',
    [
      {
        heading: 'Fundamental rights',
        body: [
          'Part 3 of the Constitution (Articles 16 to 46) lists 31 fundamental rights. Article 47 requires the state to make laws to implement them within three years.',
          '- Right to live with dignity (16)',
          '- Right to freedom (17)',
          '- Right to equality (18)',
          '- Right to information (27)',
          '- Right to privacy (28)',
        ],
      },
    ],
    [
      {
        heading: 'Homework',
        body: [
          'Learn the article numbers of the rights listed above and attempt the weekly test in the exam tab.',
        ],
      },
    ],
  ),
  'class-files/kharidar-office-management.pdf': handout(
    'Kharidar Poush Morning Batch - Class 4',
    [
      {
        heading: 'Office and its functions',
        body: [
          'An office is the place where the records of an organisation are kept and its decisions are carried out. Its main functions are receiving, recording, arranging and giving information.',
          '- Registration (darta) of incoming letters',
          '- Dispatch (chalani) of outgoing letters',
          '- Filing and indexing',
        ],
      },
    ],
    [
      {
        heading: 'Record keeping',
        body: [
          'Records are classified by how long they must be kept. Permanent records are sent to the national archives; temporary records may be destroyed after the period fixed by the rules.',
        ],
      },
    ],
  ),
  'class-files/kharidar-nepali-worksheet.pdf': handout(
    'Kharidar Poush Morning Batch - Nepali grammar',
    [
      {
        heading: 'Sandhi',
        body: [
          'Sandhi is the joining of sounds where two words meet. Practise the types of sandhi with the examples given in class: dirgha, guna, vriddhi and yan sandhi.',
        ],
      },
    ],
    [
      {
        heading: 'Samas',
        body: [
          'Samas is the joining of words into a compound. Identify the type of samas in the twenty words given in class: tatpurusha, karmadharaya, dvigu, dvandva and bahubrihi.',
        ],
      },
    ],
  ),
  'class-files/kharidar-geography-summary.pdf': handout(
    'Kharidar Poush Morning Batch - General knowledge',
    [
      {
        heading: 'Physiographic regions',
        body: [
          '- Himalayan region: about 15 percent of the area',
          '- Hilly region: about 68 percent of the area',
          '- Terai: about 17 percent of the area',
        ],
      },
    ],
    [
      {
        heading: 'Rivers',
        body: [
          '- Koshi river system in the east',
          '- Gandaki river system in the centre',
          '- Karnali, the longest river, in the west',
        ],
      },
    ],
  ),
  'class-files/ioe-limits-practice.pdf': handout(
    'IOE Entrance 2083 Regular - Mathematics',
    [
      {
        heading: 'Standard limits',
        body: [
          '- lim (x to 0) sin x / x = 1',
          '- lim (x to 0) (e^x - 1) / x = 1',
          '- lim (x to infinity) (1 + 1/x)^x = e',
        ],
      },
    ],
    [
      {
        heading: 'Exercise 3.2',
        body: [
          'Evaluate the ten limits given in class. Use factorisation, rationalisation or the standard limits above. Answers are in the assignments tab after the due date.',
        ],
      },
    ],
  ),
  'class-files/ioe-optics-summary.pdf': handout(
    'IOE Entrance 2083 Regular - Physics',
    [
      {
        heading: 'Reflection and refraction',
        body: [
          '- Mirror formula: 1/f = 1/u + 1/v',
          "- Snell's law: n1 sin i = n2 sin r",
          '- Critical angle: sin C = 1/n',
        ],
      },
    ],
    [
      {
        heading: 'Lenses',
        body: ['- Lens formula: 1/f = 1/v - 1/u', '- Power of a lens: P = 1/f (f in metres)'],
      },
    ],
  ),
  'class-files/ioe-organic-notes.pdf': handout(
    'IOE Entrance 2083 Regular - Chemistry',
    [
      {
        heading: 'Functional groups',
        body: ['- Alcohol: -OH', '- Aldehyde: -CHO', '- Ketone: >C=O', '- Carboxylic acid: -COOH'],
      },
    ],
    [
      {
        heading: 'Isomerism',
        body: [
          'Structural isomers have the same molecular formula but different structures. Practise drawing the isomers of C4H10 and C5H12.',
        ],
      },
    ],
  ),
  'class-files/ielts-essay-plans.pdf': handout(
    'IELTS December Intake - Writing',
    [
      {
        heading: 'Opinion essay plan',
        body: [
          '- Introduction: paraphrase the question and give your opinion',
          '- Body 1: first reason with an example',
          '- Body 2: second reason with an example',
          '- Conclusion: restate your opinion',
        ],
      },
    ],
    [
      {
        heading: 'Discussion essay plan',
        body: [
          '- Introduction: paraphrase both views',
          '- Body 1: the first view',
          '- Body 2: the second view and your opinion',
          '- Conclusion: summary',
        ],
      },
    ],
  ),
};
