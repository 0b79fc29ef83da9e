// The records the home screen loads, with the fields it reads; the rest arrive as the API sends them.

export type SliderRecord = { id?: number | string; image: string; [field: string]: unknown };

export type TutorRecord = {
  id: number | string;
  slug: string;
  photo: string | null;
  name: string;
  rating: number | string;
  [field: string]: unknown;
};

export type TestimonialRecord = {
  id: number | string;
  image: string | null;
  name: string;
  role: string;
  message: string;
  [field: string]: unknown;
};

/** One item of the channel search: a video, a playlist or the channel itself. */
export type ChannelVideoItem = {
  id?: { kind?: string; videoId?: string; [field: string]: unknown };
  snippet?: {
    title?: string;
    thumbnails?: { high?: { url?: string } } & Record<string, unknown>;
    [field: string]: unknown;
  };
  [field: string]: unknown;
};

/** A free live class (the `Orientations` path), as its card reads it. */
export type { FreeLiveClass as FreeLiveClassRecord } from '@/components/FreeLiveClassCard';
