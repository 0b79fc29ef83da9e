// The app's colours by name. Styles use these constants, never literal colours.

// The three main colours of the palette.
export const colorDarkBlue = '#1c252e';
export const colorMidBlue = '#3490dc';
/** The main colour at alpha 0x0f, for light page backgrounds. */
export const colorLightBlue = '#3490dc0f';

// Surfaces.
export const colorWhite = '#fff';
export const colorBlack = '#000';
/** The page background behind white panels. */
export const colorPageBackground = '#f3f8fd';
/** Behind a dialog: half-transparent white. */
export const colorDialogBackdrop = '#ffffff99';
/** The busy overlay over a screen while a request the student started runs. */
export const colorBusyOverlay = '#ffffff88';
/** Behind a pop-up that darkens the screen (the update dialog, a card's band). */
export const colorDarkBackdrop = '#00000066';
/** A toast's background. */
export const colorToast = '#333333e6';
/** A dialog's grey panel. */
export const colorDialogPanel = '#e6e6e6';
/** Light grey panels (the error panel, the code card). */
export const colorPanelGrey = '#eeeeee';
/** The title box of the code check. */
export const colorTitleBox = '#e0e0e0';
/** A light grey button or box. */
export const colorLightGrey = '#e9ecef';
/** Where a picture will be. */
export const colorPictureBackground = '#e9eef3';
/** Behind a PDF page. */
export const colorPdfBackground = '#e5e5e5';

// Lines and borders.
export const colorBorder = '#dadada';
export const colorDivider = '#ccc';
export const colorInputBorder = '#999';
export const colorUnderline = '#424242';
/** The carousel's other dots. */
export const colorDotInactive = '#b9c4cf';

// Text.
export const colorTextDark = '#222';
export const colorTextBody = '#333';
export const colorTextGrey = '#454545';
export const colorTextMuted = '#777';
export const colorTextFaint = '#aaa';
/** Secondary lines (counts, the search box's hint): the named colour grey. */
export const colorTextSecondary = 'grey';
export const colorPlaceholder = '#666666';
export const colorInputText = '#05375a';

// Signals.
/** The red of the activity indicators and the "more" links. */
export const colorIndicatorRed = '#f00';
/** Errors and destructive actions ("Log out", "Delete"). */
export const colorErrorRed = '#b30202';
/** A "Live" tag. */
export const colorLiveRed = '#dc3545';
export const colorSuccessGreen = '#198754';
export const colorInfoCyan = '#0dcaf0';
export const colorWhatsappGreen = '#25d366';
export const colorStarYellow = '#ffc107';
/** A rating badge. */
export const colorRatingGold = '#b19713';
/** The code check's button. */
export const colorNavyButton = '#030396';
/** Classroom cards: the course, batch and topic lines, the "Exams" button and "Join Class". */
export const colorClassGreen = '#098539';
export const colorExamsYellow = '#f5ed0f';
export const colorJoinGreen = '#09b51a';
/** The shaded rows of a booking card. */
export const colorRowShade = '#e3e3e3';
/** The payment method buttons. */
export const colorManualPayment = '#3590dc';
export const colorEsewa = '#5db544';
export const colorKhalti = '#592c8d';
/** White at 40 %, behind a payment page. */
export const colorPageBackdrop = '#ffffff66';
/** The tutor list's pager: its bar and the current page's button. */
export const colorPagerBar = '#ededed';
export const colorPagerCurrent = '#e2e2e2';
/** The review dialog's "Post" button. */
export const colorPostBlue = '#00f';
/** The thin border of the search tabs that are not chosen. */
export const colorTabBorder = '#888';
/** "Verify" on an unpaid e-book, video course or exam booking, and "View" on a paid one. */
export const colorVerifyYellow = '#b59204';
export const colorViewGreen = '#04b521';
/** The tab that is not current over the e-book, study material and exam set lists. */
export const colorOtherTab = '#f3f3f3';
/** The PDF viewer's download button, and its paging icon while paging is on. */
export const colorDownloadBlue = '#3434eb';
export const colorIconMuted = '#666';
/** Class messages: the student's own bubbles, and the chip of the chosen recipient. */
export const colorOwnBubble = '#1259de';
export const colorChosenChip = '#ff0';
/** "Solve" on an assignment without a solution yet. */
export const colorSolveBlue = '#3709ed';
/** The result review: the right option and the verdict "Correct" (pure green). */
export const colorRightGreen = '#0f0';
/** The light grey status bar above the channel's video grid. */
export const colorStatusBarGrey = '#ededed';
