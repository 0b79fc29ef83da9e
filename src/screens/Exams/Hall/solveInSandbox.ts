import type { Sandbox } from '@/testing/sandbox';

// Test support: sits an exam of an exam-set booking in the sandbox as a student would, so that
// the hall shows it solved and its result can be reviewed.

const base = (bookingId: number, examId: number) =>
  `/api/v1/my/examhall/${bookingId}/exams/${examId}`;

/** The question ids of the paper, by position from 1. */
export type SatPaper = { questionIds: number[] };

/** Fetches the paper and saves a sheet with `answers` (position from 1 → letter). */
export async function solveInSandbox(
  sandbox: Sandbox,
  token: string,
  bookingId: number,
  examId: number,
  answers: Record<number, string>,
): Promise<SatPaper> {
  const headers = { authorization: `Bearer ${token}` };
  const attempt = await sandbox.app.inject({
    method: 'GET',
    url: `${base(bookingId, examId)}/attempt`,
    headers,
  });
  if (attempt.statusCode !== 200) throw new Error(`attempt: ${attempt.statusCode}`);
  const paper = attempt.json() as {
    category_id: number;
    exam_id: number;
    total_questions: number;
    questions: { id: number }[];
  };
  const sheet: Record<string, unknown> = {
    category_id: paper.category_id,
    exam_id: paper.exam_id,
    total_questions: paper.total_questions,
  };
  paper.questions.forEach((q, i) => {
    sheet[`question-${i + 1}`] = q.id;
  });
  for (const [position, letter] of Object.entries(answers)) sheet[`answer-${position}`] = letter;
  const save = await sandbox.app.inject({
    method: 'POST',
    url: `${base(bookingId, examId)}/save`,
    headers,
    payload: sheet,
  });
  if (save.statusCode !== 200) throw new Error(`save: ${save.statusCode} ${save.body}`);
  return { questionIds: paper.questions.map((q) => q.id) };
}
