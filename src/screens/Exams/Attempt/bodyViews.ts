import { lazy } from 'react';

// What lays out question and option bodies: the web view (for bodies that hold audio, and the
// booked papers' questions) and the HTML renderer, each loaded when first shown, off the start-up
// bundle. A body's page reaches no origin.

export const WebView = lazy(() => import('@/platform/WebView'));
export const HtmlRenderer = lazy(() => import('@/platform/HtmlRenderer'));

export const NO_ORIGINS: string[] = [];
export const IGNORED_TAGS = ['o:p'];

/** Whether a body holds a picture (free papers size and set their options by it). */
export const hasPicture = (body: string) => body.includes('<img');
