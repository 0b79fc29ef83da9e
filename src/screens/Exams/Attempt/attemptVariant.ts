/**
 * The two layouts of the attempt panel: 'booked' (exam-set and classroom exams) and 'free' (the
 * countdown in the overview row, a narrower grid of small cells, question bodies laid out as rich
 * text unless they hold audio, options labelled "a"–"d" and set two by two around pictures).
 */
export type AttemptVariant = 'booked' | 'free';
