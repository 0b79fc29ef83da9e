import { lazy } from 'react';

// The HTML renderer is heavy: the browser build fetches it as its own chunk once the home screen is
// up, so the first screen does not wait for it. Render it inside a <Suspense> boundary.
export const TitleHtml = lazy(() => import('@/platform/HtmlRenderer'));
