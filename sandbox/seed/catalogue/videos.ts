// Videos of the platform's YouTube channel, the platform's free-video list and the video courses.
import type { ChannelVideo, FreeVideo, VideoCourse } from './types';

/** The channel's uploads, newest first, as the YouTube stand-in lists them. */
export const channelVideos: ChannelVideo[] = [
  {
    videoId: 'Kc7aN2pQx1M',
    title: 'Constitution of Nepal 2072 | Fundamental Rights | Loksewa Class 1',
    description:
      'Part 3 of the Constitution: fundamental rights and duties, explained for the Loksewa preliminary exam.',
    publishedAt: '2026-12-04T01:15:00Z',
    thumbnail: 'videos/Kc7aN2pQx1M.png',
  },
  {
    videoId: 'Rt5bV8wLm3Q',
    title: 'IOE Entrance Maths: Limits in 10 minutes',
    description: 'Short-cut methods for limits that appear every year in the IOE entrance.',
    publishedAt: '2026-11-30T09:00:00Z',
    thumbnail: 'videos/Rt5bV8wLm3Q.png',
  },
  {
    videoId: 'Hy3dF6gJk9P',
    title: 'IELTS Speaking: &quot;Describe a place you visited&quot;',
    description: 'A band 8 sample answer for a common cue card.',
    publishedAt: '2026-11-25T12:30:00Z',
    thumbnail: 'videos/Hy3dF6gJk9P.png',
  },
  {
    videoId: 'Zx2cM4nBv7T',
    title: 'CEE Biology: Human Heart &amp; Circulation',
    description: 'Structure of the heart, cardiac cycle and common entrance questions.',
    publishedAt: '2026-11-20T04:45:00Z',
    thumbnail: 'videos/Zx2cM4nBv7T.png',
  },
  {
    videoId: 'Qw8eR1tYu6L',
    title: 'SEE Maths: Mensuration tricks',
    description: 'Surface area and volume of prisms, cylinders and cones.',
    publishedAt: '2026-11-15T10:00:00Z',
    thumbnail: 'videos/Qw8eR1tYu6L.png',
  },
  {
    videoId: 'Pl0oK9iJh5G',
    title: 'Loksewa IQ: Number series',
    description: 'Ten number series questions solved quickly.',
    publishedAt: '2026-11-10T08:20:00Z',
    thumbnail: 'videos/Pl0oK9iJh5G.png',
  },
  {
    videoId: 'Mn4bV7cXz2S',
    title: 'Physics +2: Electrostatics numericals',
    description: "Coulomb's law and electric field numericals from NEB papers.",
    publishedAt: '2026-11-02T11:10:00Z',
    thumbnail: 'videos/Mn4bV7cXz2S.png',
  },
];

/**
 * Each `video_id` is that of an entry in `channelVideos`, while the title is worded separately and
 * `id` is a plain row number. Five of the seven uploads are listed, and not in the channel's
 * order: the heart video comes before the cue card here.
 */
export const freeVideos: FreeVideo[] = [
  { id: 1, title: 'Fundamental Rights in the Constitution', video_id: 'Kc7aN2pQx1M' },
  { id: 2, title: 'Limits in 10 minutes', video_id: 'Rt5bV8wLm3Q' },
  { id: 3, title: 'Human Heart and Circulation', video_id: 'Zx2cM4nBv7T' },
  { id: 4, title: 'IELTS Speaking Cue Card', video_id: 'Hy3dF6gJk9P' },
  { id: 5, title: 'Mensuration for SEE', video_id: 'Qw8eR1tYu6L' },
];

/**
 * Playlists of the channel, listed by the channel search after the channel itself. A playlist
 * item has no video id; its thumbnail is that of its first video.
 */
export interface ChannelPlaylist {
  /**
   * The length in the note holds for the one record below: "PL" and 32 more characters. Keep to it
   * when adding a playlist.
   */
  playlistId: string; // 34 characters, "PL" + 32
  title: string;
  description: string;
  /**
   * UTC time with a closing Z, as in `ChannelVideo`. The `updated_at` texts of the video courses
   * use the other form, with a space and no zone, so the two should not be compared as plain
   * strings.
   */
  publishedAt: string; // ISO
  /**
   * A path under the storage root. makeFiles.ts draws no picture for playlists, so the path has to
   * be one that it draws for a channel video.
   */
  thumbnail: string;
}

/**
 * The thumbnail is the picture of the first entry in `channelVideos`, which is drawn for that
 * video and needs no file of its own. `Catalogue` in types.ts has no field for playlists; they are
 * reached through this export.
 */
export const channelPlaylists: ChannelPlaylist[] = [
  {
    playlistId: 'PLkestrovaLoksewaPrelimClasses2083',
    title: 'Loksewa Preliminary Classes 2083',
    description: 'Every free Loksewa preliminary class of the channel, in order.',
    publishedAt: '2026-10-01T05:00:00Z',
    thumbnail: 'videos/Kc7aN2pQx1M.png',
  },
];

/**
 * Puts the id in as it stands, without URL encoding, which is enough for ids made of letters and
 * digits. It has to be defined above `videoCourses`, because that array calls it while it is being
 * built.
 */
const watch = (id: string) => `https://www.youtube.com/watch?v=${id}`;

/**
 * Lesson ids run on across the courses (1 to 4, 5 to 7, 8 and 9), and so do the ids of the
 * recommended videos (1 to 3), so neither restarts in a new course. Recommended videos reuse ids
 * and pictures from `channelVideos`; one with another picture path would get no file from
 * makeFiles.ts. The lessons' own video ids do not occur in that list. `fee` and `discount` are
 * texts in the second course and numbers in the others, and the third course shows the case of an
 * empty recommendation list.
 */
export const videoCourses: VideoCourse[] = [
  {
    id: 1,
    slug: 'loksewa-complete-video-course',
    name: 'Loksewa Complete Video Course',
    thumbnail: 'video-courses/loksewa-complete-video-course.png',
    fee: 700,
    discount: 300,
    description:
      '<p class="MsoNormal">Forty recorded lessons covering the whole <b>Kharidar and Nayab Subba</b> preliminary syllabus.<o:p></o:p></p><ul><li>Watch any time</li><li>Lifetime access</li></ul>',
    intro_video_link: watch('Kc7aN2pQx1M'),
    course_category: 'Loksewa Preparation',
    recommended_videos: [
      {
        id: 1,
        thumbnail: 'videos/Pl0oK9iJh5G.png',
        title: 'IQ: Number series',
        updated_at: '2026-11-10 09:05:00',
        video_id: 'Pl0oK9iJh5G',
      },
      {
        id: 2,
        thumbnail: 'videos/Kc7aN2pQx1M.png',
        title: 'Fundamental Rights',
        updated_at: '2026-12-04 14:07:00',
        video_id: 'Kc7aN2pQx1M',
      },
    ],
    chapters: [
      {
        id: 1,
        name: 'Introduction to Loksewa',
        status: 'Active',
        title: 'How the Loksewa exam works',
        video_id: 'Ab3cD5eF7gH',
      },
      {
        id: 2,
        name: 'Constitution: Part 1 to 5',
        status: 'Active',
        title: 'Preamble and citizenship',
        video_id: 'Ij9kL1mN3oP',
      },
      {
        id: 3,
        name: 'Geography of Nepal',
        status: 'Active',
        title: 'Physiographic regions',
        video_id: 'Qr5sT7uV9wX',
      },
      {
        id: 4,
        name: 'Current affairs 2083',
        status: 'Active',
        title: 'National events of the year',
        video_id: 'Yz1aB3cD5eF',
      },
    ],
  },
  {
    id: 2,
    slug: 'ioe-maths-recorded',
    name: 'IOE Entrance Mathematics (Recorded)',
    thumbnail: 'video-courses/ioe-maths-recorded.png',
    fee: '1500',
    discount: '500',
    description: '<p>Every topic of the IOE mathematics paper with solved past questions.</p>',
    intro_video_link: watch('Rt5bV8wLm3Q'),
    course_category: 'Entrance Preparation',
    recommended_videos: [
      {
        id: 3,
        thumbnail: 'videos/Rt5bV8wLm3Q.png',
        title: 'Limits in 10 minutes',
        updated_at: '2026-11-30 15:30:00',
        video_id: 'Rt5bV8wLm3Q',
      },
    ],
    chapters: [
      {
        id: 5,
        name: 'Sets and functions',
        status: 'Active',
        title: 'Domain and range',
        video_id: 'Gh7iJ9kL1mN',
      },
      {
        id: 6,
        name: 'Limits and continuity',
        status: 'Active',
        title: 'Standard limits',
        video_id: 'Op3qR5sT7uV',
      },
      {
        id: 7,
        name: 'Derivatives',
        status: 'Active',
        title: 'Rules of differentiation',
        video_id: 'Wx9yZ1aB3cD',
      },
    ],
  },
  {
    id: 3,
    slug: 'ielts-self-study',
    name: 'IELTS Self-Study Video Course',
    thumbnail: 'video-courses/ielts-self-study.png',
    fee: 2500,
    discount: 0,
    description:
      '<p>All four IELTS modules with practice tests and band descriptors explained.</p>',
    intro_video_link: watch('Hy3dF6gJk9P'),
    course_category: 'Language Tests',
    recommended_videos: [],
    chapters: [
      {
        id: 8,
        name: 'Listening',
        status: 'Active',
        title: 'Map and plan labelling',
        video_id: 'Ef5gH7iJ9kL',
      },
      {
        id: 9,
        name: 'Writing task 2',
        status: 'Active',
        title: 'Planning an essay in five minutes',
        video_id: 'Mn1oP3qR5sT',
      },
    ],
  },
];
