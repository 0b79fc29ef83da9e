import type { ImageRequireSource, ImageURISource } from 'react-native';

import { webPictures } from '@/config/settings';

// The app's picture tables. Local pictures are drawn by scripts/makeImages.ts; the web entries are
// pictures kept on the platform's web origin, loaded from the addresses in the settings. The
// support page's and the payment pictures are tables of their own (social.ts, payment.ts), so
// that they load with those screens rather than at start.

/** A picture bundled with the app (Metro's asset id). */
const local = (asset: ImageRequireSource): ImageRequireSource => asset;
/** A picture loaded from the platform. */
const web = (uri: string): ImageURISource => ({ uri });

/** Main table: screen icons, header buttons, the app logo and the tab bar pictures. */
export const images = {
  home: local(require('./home.png')),
  classroomAssignment: local(require('./classroom-assignment.png')),
  classroomCQQ: local(require('./classroom-cqq.png')),
  classroomFiles: local(require('./classroom-files.png')),
  classroomMessages: local(require('./classroom-messages.png')),
  classroomSchedules: local(require('./classroom-schedules.png')),
  classroomVideos: local(require('./classroom-videos.png')),
  booking: local(require('./booking.png')),
  classroom: local(require('./classroom.png')),
  ebook: local(require('./ebook.png')),
  ExamHall: local(require('./exam-hall.png')),
  video: local(require('./video.png')),
  pdf: local(require('./pdf.png')),
  logo512: local(require('./logo512.png')),
  ClassRoomIcon: local(require('./class-room-icon.png')),
  DashboardIcon: local(require('./dashboard-icon.png')),
  HomeIcon: local(require('./home.png')),
  MessangerIcon: local(require('./messanger-icon.png')),
  ProfileIcon: local(require('./profile-icon.png')),
  ProfileIcon2: local(require('./profile-icon2.png')),
  Messenger2: local(require('./messenger2.png')),
  Headphone2: local(require('./headphone2.png')),
  bell: local(require('./bell.png')),
  phoneDesign: local(require('./phone-design.png')),
  emplacement: local(require('./emplacement.png')),
  information: local(require('./information.png')),
  logout2: local(require('./logout2.png')),
  dashboard2: local(require('./dashboard2.png')),
  tiktok: local(require('./support/tiktok.png')),
  homeViber: local(require('./home-viber.png')),
  homeViber2: local(require('./home-viber2.png')),
  loginSignup: local(require('./login-signup.png')),
  JoinClassClassRoom: local(require('./join-class-class-room.png')),
  JoinLiveClassRoom: local(require('./join-live-class-room.png')),
  OpenClassClassRoom: local(require('./open-class-class-room.png')),
  BottomTabActiveProfile: local(require('./profile-icon.png')),
  BottomTabPassiveProfile: local(require('./bottom-tab-passive-profile.png')),
  BottomTabActiveHome: web(webPictures.tabHomeActive),
  BottomTabPassiveHome: web(webPictures.tabHome),
  BottomTabActiveTest: web(webPictures.tabTestActive),
  BottomTabPassiveTest: web(webPictures.tabTest),
  BottomTabActiveClassroom: web(webPictures.tabClassroomActive),
  BottomTabPassiveClassroom: web(webPictures.tabClassroom),
  BottomTabActiveDashboard: web(webPictures.tabDashboardActive),
  BottomTabPassiveDashboard: web(webPictures.tabDashboard),
  Support: web(webPictures.support),
  Notification: web(webPictures.notification),
} as const;

/** Home tiles and the live class pictures. */
export const images4 = {
  ebook: local(require('./homeNew/ebook.png')),
  institute: local(require('./homeNew/institute.png')),
  tutor: local(require('./homeNew/tutor.png')),
  examhall: local(require('./homeNew/examhall.png')),
  live: local(require('./homeNew/live.png')),
  liveicon: local(require('./homeNew/liveicon.png')),
  videocourse: local(require('./homeNew/videocourse.png')),
  ClassOpen: local(require('./homeNew/class-open.png')),
  Zoom: local(require('./homeNew/zoom.png')),
  Support: local(require('./homeNew/support.png')),
} as const;

export type ImagesKey = keyof typeof images;
export type Images4Key = keyof typeof images4;
