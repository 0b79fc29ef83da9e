import {
  AllFetchGETWithAuth,
  AllFetchGETWithAuthAndFullPath,
  AllFetchPOSTWithAuthAndFullPath,
} from '@/api/client';
import type { Decoder } from '@/api/decode';
import { studentApi } from '@/api/endpoints';
import {
  assignmentsBody,
  assignmentView,
  classFilesBody,
  classroomList,
  classSchedulesBody,
  classUnitsBody,
  classVideosBody,
  cqcAddress,
  cqcBody,
  postedQuestionAnswer,
  unitFilesAnswer,
  unitsAddress,
  unitVideosAnswer,
  webAddressOf,
  type Assignment,
  type Classroom,
  type CqcBody,
} from '@/api/records/classroom';
import { useSession } from '@/store/useSession';

import { roots } from './keys';
import { lookupIn, type Lookup } from './lookup';
import { queryClient } from './queryClient';
import { useLoad } from './useLoad';
import { useWrite } from './useWrite';

// The student's classrooms and what is inside one: the bodies of the tabs, loaded from the
// addresses the classroom record carries, a unit's files and videos, an assignment with its
// solution, and a question posted to the questions corner. Every request carries the student's
// token; none is sent for a guest. The class messages are the messages module's.

/** The tabs whose bodies load from the classroom's addresses. */
export type ClassTab = 'files' | 'videos' | 'units' | 'schedules' | 'assignments' | 'cqc';

export const classroomKeys = {
  all: roots.classrooms,
  list: () => [...roots.classrooms, 'list'] as const,
  room: (room: Classroom) => [...roots.classrooms, 'room', String(room.id)] as const,
  tab: (room: Classroom, tab: ClassTab) =>
    [...classroomKeys.room(room), tab, tabAddress(room, tab)] as const,
  unit: (room: Classroom, kind: 'files' | 'videos', unitId: number | string) =>
    [...classroomKeys.room(room), 'unit', unitsAddress(room.links), String(unitId), kind] as const,
  assignment: (room: Classroom, assignment: Pick<Assignment, 'id' | 'is_solved'>) =>
    [
      ...classroomKeys.room(room),
      'assignment',
      room.links.assignments,
      String(assignment.id),
      viewPart(assignment),
    ] as const,
};

/** The address a tab's body loads from, as the record gives it or derives it. */
export function tabAddress(room: Classroom, tab: ClassTab): string | null {
  if (tab === 'units') return unitsAddress(room.links);
  if (tab === 'cqc') return cqcAddress(room.links);
  return room.links[tab];
}

/** "view" shows a solved assignment with its solution, "show" any other. */
const viewPart = (assignment: Pick<Assignment, 'is_solved'>) =>
  assignment.is_solved ? 'view' : 'show';

/**
 * A GET of one of the classroom's addresses. An address the app cannot load (none, or not a web
 * address) fails like any failed load, so its tab says it could not be loaded.
 */
function getFrom<T>(address: string | null, what: string, decode: Decoder<T>) {
  const usable = webAddressOf(address);
  return usable === null
    ? Promise.reject(new Error(`the classroom has no usable ${what} address`))
    : AllFetchGETWithAuthAndFullPath(usable, decode);
}

/** Whether a student's request can be made: a guest's would only be refused. */
function useSignedIn(): boolean {
  return useSession((state) => state.token) !== null;
}

export function useClassrooms() {
  const signedIn = useSignedIn();
  return useLoad(
    classroomKeys.list(),
    'MyClassRoom',
    () => AllFetchGETWithAuth(studentApi.ClassroomLists, classroomList),
    { enabled: signedIn },
  );
}

/**
 * The student's classroom with this id, from the classroom list (a screen opened from its address
 * has only the id). Nothing is asked for a guest or without an id; the list is the one the
 * classroom screen shows, so a classroom opened from the list is found without a request.
 */
export function useClassroomById(roomId: number | string | null): Lookup<Classroom> {
  const signedIn = useSignedIn();
  const load = useLoad(
    classroomKeys.list(),
    'MyClassRoom',
    () => AllFetchGETWithAuth(studentApi.ClassroomLists, classroomList),
    { enabled: signedIn && roomId !== null },
  );
  const record =
    roomId === null ? undefined : load.data?.find((room) => String(room.id) === String(roomId));
  return lookupIn(roomId !== null, load, record);
}

function useTab<T>(room: Classroom, tab: ClassTab, what: string, decode: Decoder<T>) {
  const signedIn = useSignedIn();
  return useLoad(
    classroomKeys.tab(room, tab),
    `MyClassRoomDetails ${tab}`,
    () => getFrom(tabAddress(room, tab), what, decode),
    { enabled: signedIn },
  );
}

export const useClassFiles = (room: Classroom) => useTab(room, 'files', 'files', classFilesBody);
export const useClassVideos = (room: Classroom) =>
  useTab(room, 'videos', 'videos', classVideosBody);
export const useClassUnits = (room: Classroom) => useTab(room, 'units', 'units', classUnitsBody);
export const useClassSchedules = (room: Classroom) =>
  useTab(room, 'schedules', 'schedules', classSchedulesBody);
export const useAssignments = (room: Classroom) =>
  useTab(room, 'assignments', 'assignments', assignmentsBody);
export const useQuestions = (room: Classroom) => useTab(room, 'cqc', 'questions corner', cqcBody);

function unitPath(room: Classroom, unitId: number | string): string | null {
  const units = unitsAddress(room.links);
  return units === null ? null : `${units}/${unitId}`;
}

/** The files of one unit; nothing is asked while no unit is chosen (`unitId` null). */
export function useUnitFiles(room: Classroom, unitId: number | string | null) {
  const signedIn = useSignedIn();
  return useLoad(
    classroomKeys.unit(room, 'files', unitId ?? ''),
    'ClassFilesTab unit',
    () => getFrom(unitPath(room, unitId ?? ''), 'units', unitFilesAnswer),
    { enabled: signedIn && unitId !== null },
  );
}

/** The videos of one unit; nothing is asked while no unit is chosen (`unitId` null). */
export function useUnitVideos(room: Classroom, unitId: number | string | null) {
  const signedIn = useSignedIn();
  return useLoad(
    classroomKeys.unit(room, 'videos', unitId ?? ''),
    'ClassVideosTab unit',
    () => getFrom(unitPath(room, unitId ?? ''), 'units', unitVideosAnswer),
    { enabled: signedIn && unitId !== null },
  );
}

/**
 * An assignment with its solution: a solved one from its view address, any other from its show
 * address. Nothing is asked while no assignment is chosen.
 */
export function useAssignmentView(room: Classroom, assignment: Assignment | null) {
  const signedIn = useSignedIn();
  const chosen = assignment ?? { id: '', is_solved: false };
  const base = room.links.assignments;
  return useLoad(
    classroomKeys.assignment(room, chosen),
    `ClassAssignmentsTab ${viewPart(chosen)}`,
    () =>
      getFrom(
        base === null ? null : `${base}/${chosen.id}/${viewPart(chosen)}`,
        'assignments',
        assignmentView,
      ),
    { enabled: signedIn && assignment !== null },
  );
}

/**
 * Posts a question to the classroom's questions corner, sent as typed. The new entry is added to
 * the list at once and the list loads again, so it shows what the platform holds.
 */
export function usePostQuestion(room: Classroom) {
  const key = classroomKeys.tab(room, 'cqc');
  const address = cqcAddress(room.links);
  return useWrite(
    'QuestionsCornerTab post',
    async ({ question }: { question: string }) => {
      const usable = webAddressOf(address);
      if (usable === null) throw new Error('the classroom has no usable questions corner address');
      const { data } = await AllFetchPOSTWithAuthAndFullPath(
        usable,
        { question },
        postedQuestionAnswer,
      );
      if (data !== null) {
        queryClient.setQueryData<CqcBody>(
          key,
          (body) => body && { ...body, cqc_lists: [...body.cqc_lists, data] },
        );
      }
      return data;
    },
    (_posted, data) => (data === null ? [key] : []),
  );
}
