import { useMemo } from 'react';

import { AllFetchGETWithoutAuth, AllFetchPOSTWithToken } from '@/api/client';
import { commonApi } from '@/api/endpoints';
import {
  freeLiveClassList,
  sliderList,
  testimonialList,
  tutorList,
  type FreeLiveClass,
  type SliderRecord,
  type TestimonialRecord,
  type TutorRecord,
} from '@/api/records/home';
import type { ChannelVideoItem } from '@/api/records/videos';
import { reversed, sortByRatingDesc } from '@/lib/homeLists';
import { logFailure } from '@/lib/logFailure';
import { sessionStore } from '@/store/session';

import { roots } from './keys';
import { useLoad, type Load } from './useLoad';
import { useChannelVideos } from './videos';

// The home screen: its five public lists (none sends the token), the device check of a signed-in
// student and the store's version. The lists are kept apart from the same paths' keys elsewhere:
// the home screen reads them through its own record checks.

export const homeKeys = {
  all: roots.home,
  sliders: () => [...homeKeys.all, 'sliders'] as const,
  tutors: () => [...homeKeys.all, 'tutors'] as const,
  testimonials: () => [...homeKeys.all, 'testimonials'] as const,
  freeLiveClasses: () => [...homeKeys.all, 'freeLiveClasses'] as const,
};

/** The channel strip asks for at most this many videos. */
export const HOME_CHANNEL_VIDEOS = 5;

export function useHomeSliders() {
  return useLoad(homeKeys.sliders(), 'home sliders', () =>
    AllFetchGETWithoutAuth(commonApi.AllCarouselSliders, sliderList),
  );
}

export function useHomeTutors() {
  return useLoad(homeKeys.tutors(), 'home tutors', () =>
    AllFetchGETWithoutAuth(commonApi.AllTutorsLists, tutorList),
  );
}

export function useHomeTestimonials() {
  return useLoad(homeKeys.testimonials(), 'home testimonials', () =>
    AllFetchGETWithoutAuth(commonApi.AllTestimonials, testimonialList),
  );
}

export function useHomeFreeLiveClasses() {
  return useLoad(homeKeys.freeLiveClasses(), 'home free live classes', () =>
    AllFetchGETWithoutAuth(commonApi.Orientations, freeLiveClassList),
  );
}

// One stable empty list for a list that has not come yet.
const NONE: never[] = [];

export type HomeLists = {
  /** Reversed server order. */
  sliders: SliderRecord[];
  /** By rating, highest first. */
  tutors: TutorRecord[];
  /** Reversed server order. */
  testimonials: TestimonialRecord[];
  /** Reversed server order. */
  freeLiveClasses: FreeLiveClass[];
  channelVideos: ChannelVideoItem[];
  /**
   * What could not be loaded and has nothing to show, as the student reads it ("tutors"); a list
   * that fails a reload keeps what it showed and is not named here.
   */
  failed: string[];
  /** Loads again the lists named in `failed` ("Try again"). */
  retryFailed: () => void;
  /** Loads every list again (pull-to-refresh). */
  refresh: () => void;
};

/** The five lists of the home sections, in the order and form the sections show them. */
export function useHomeLists(): HomeLists {
  const sliders = useHomeSliders();
  const tutors = useHomeTutors();
  const testimonials = useHomeTestimonials();
  const freeLiveClasses = useHomeFreeLiveClasses();
  const channelVideos = useChannelVideos(HOME_CHANNEL_VIDEOS, 'channel videos');

  const shownSliders = useMemo(() => reversed(sliders.data ?? NONE), [sliders.data]);
  const shownTutors = useMemo(() => sortByRatingDesc(tutors.data ?? NONE), [tutors.data]);
  const shownTestimonials = useMemo(() => reversed(testimonials.data ?? NONE), [testimonials.data]);
  const shownFreeLiveClasses = useMemo(
    () => reversed(freeLiveClasses.data ?? NONE),
    [freeLiveClasses.data],
  );

  // In the order the sections show them, named as the student reads them.
  const sections: [string, Load<unknown>][] = [
    ['slides', sliders],
    ['free live classes', freeLiveClasses],
    ['free learnings', channelVideos],
    ['tutors', tutors],
    ['testimonials', testimonials],
  ];
  const failedSections = sections.filter(
    ([, load]) => load.status === 'failed' && load.data === undefined,
  );

  return {
    sliders: shownSliders,
    tutors: shownTutors,
    testimonials: shownTestimonials,
    freeLiveClasses: shownFreeLiveClasses,
    channelVideos: channelVideos.data ?? NONE,
    failed: failedSections.map(([name]) => name),
    retryFailed: () => failedSections.forEach(([, load]) => load.retry()),
    refresh: () => sections.forEach(([, load]) => load.retry()),
  };
}

/**
 * Whether the signed-in student's account is bound to another device (an unbound account, null,
 * counts as bound elsewhere). False for a guest, and when the check cannot be made: a failed
 * profile request, or an answer that is not a profile (no `id`, no `device_info`), is logged and
 * raises no alert.
 */
export async function isBoundElsewhere(): Promise<boolean> {
  const token = sessionStore.getState().token;
  if (token === null) return false;
  try {
    // Only a signed-in start checks: the profile decoder and the device id load then.
    const [{ profileRecord }, { getDeviceId }] = await Promise.all([
      import('@/api/records/account'),
      import('@/platform/deviceId'),
    ]);
    const [deviceId, profile] = await Promise.all([
      getDeviceId(),
      AllFetchPOSTWithToken(commonApi.Profile, token, profileRecord),
    ]);
    return profile.data.device_info !== deviceId;
  } catch (error) {
    logFailure('device check', error);
    return false;
  }
}

/** The store's version when it is newer than `current`; null otherwise or when the lookup fails. */
export async function newerStoreVersion(current: string): Promise<string | null> {
  try {
    // The lookup runs once, after the start: its code is not part of the start-up bundle.
    const { checkStoreVersion } = await import('@/platform/storeVersion');
    const { remote, result } = await checkStoreVersion(current);
    return result === 'new' ? remote : null;
  } catch (error) {
    logFailure('store version', error);
    return null;
  }
}
