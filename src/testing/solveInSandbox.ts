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
  const questionIds = await sitInSandbox(
    sandbox,
    { authorization: `Bearer ${token}` },
    base(bookingId, examId),
    (paper) => ({ category_id: paper.category_id, exam_id: paper.exam_id }),
    answers,
  );
  return { questionIds };
}

/** The paper as the sandbox hands it out, as far as a sheet needs it. */
export type SandboxPaper = {
  category_id?: number;
  exam_id?: number;
  total_questions: number;
  questions: { id: number }[];
};

/**
 * Fetches the paper at `${examUrl}/attempt` and saves at `${examUrl}/save` a sheet with the
 * fields `identity` gives, the paper's questions in order and `answers` (position from 1 → letter).
 * Gives the question ids by position.
 */
export async function sitInSandbox(
  sandbox: Sandbox,
  headers: Record<string, string>,
  examUrl: string,
  identity: (paper: SandboxPaper) => Record<string, unknown>,
  answers: Record<number, string>,
): Promise<number[]> {
  const attempt = await sandbox.app.inject({ method: 'GET', url: `${examUrl}/attempt`, headers });
  if (attempt.statusCode !== 200) throw new Error(`attempt: ${attempt.statusCode}`);
  const paper = attempt.json() as SandboxPaper;
  const sheet: Record<string, unknown> = {
    ...identity(paper),
    total_questions: paper.total_questions,
  };
  paper.questions.forEach((q, i) => {
    sheet[`question-${i + 1}`] = q.id;
  });
  for (const [position, letter] of Object.entries(answers)) sheet[`answer-${position}`] = letter;
  const save = await sandbox.app.inject({
    method: 'POST',
    url: `${examUrl}/save`,
    headers,
    payload: sheet,
  });
  if (save.statusCode !== 200) throw new Error(`save: ${save.statusCode} ${save.body}`);
  return paper.questions.map((q) => q.id);
}
