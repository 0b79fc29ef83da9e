/** What the student sees when a link could not be opened. */
export const LINK_FAILED_TOAST = 'The link could not be opened.';

/** What the student sees when a link is of a kind the app never opens. */
export const LINK_REFUSED_TOAST = 'This link is not a web address and was not opened.';
