import { useCallback, useState } from 'react';

import type { PaymentMethod } from '@/api/records/bookings';
import { useSession } from '@/store/useSession';

// What a student chose to pay one booking with: the method and the uploaded slip. They belong to
// that booking of that student: another booking, or another student's sign-in, starts afresh.

/** The method a payment view starts with. */
export const firstMethod: PaymentMethod = 'Manual Payment';

type Choice = { owner: string | null; method: PaymentMethod; document: string };

const fresh = (owner: string | null): Choice => ({ owner, method: firstMethod, document: '' });

export type BookingChoice = {
  method: PaymentMethod;
  setMethod: (method: PaymentMethod) => void;
  /** The uploaded slip's stored path; the empty text when none. */
  document: string;
  setDocument: (path: string) => void;
};

/**
 * The method and slip of the booking `owner` names (null: none chosen yet). When `owner` changes
 * both start afresh in the same render. The setters are bound to their owner: a slip whose upload
 * ends after another booking was chosen is dropped, never shown or sent for that booking.
 */
export function useBookingChoice(owner: string | null): BookingChoice {
  const [choice, setChoice] = useState<Choice>(() => fresh(owner));
  let current = choice;
  if (choice.owner !== owner) {
    current = fresh(owner);
    setChoice(current);
  }
  const setMethod = useCallback(
    (method: PaymentMethod) => setChoice((c) => (c.owner === owner ? { ...c, method } : c)),
    [owner],
  );
  const setDocument = useCallback(
    (document: string) => setChoice((c) => (c.owner === owner ? { ...c, document } : c)),
    [owner],
  );
  return { method: current.method, document: current.document, setMethod, setDocument };
}

/**
 * The student whose choices a screen holds: the one signed in, or after a sign-out (an ended
 * session) the one signed in last, so that signing in again as the same student finds what they
 * chose; another student's sign-in changes it. Null before anyone signed in.
 */
export function useChoosingStudent(): string | null {
  const id = useSession((state) => state.id);
  const [last, setLast] = useState(id);
  if (id !== null && id !== last) setLast(id);
  const student = id ?? last;
  return student === null ? null : String(student);
}
