import { DecodeError } from '@/api/decode';
import { logFailure } from '@/lib/logFailure';
import { classroomRecord, type Classroom } from '@/api/records/classroom';

/** The classroom record handed in by the caller, checked again: a bad one opens nothing. */
export function readClassItem(item: unknown, where: string): Classroom | null {
  try {
    return classroomRecord(item, `${where} ClassItem`);
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    logFailure(where, error);
    return null;
  }
}
