// The renderer for the channel video titles. A phone's bundle holds every module anyway, so it is
// used directly here; the browser build loads it on its own (TitleHtml.web.tsx).
export { HtmlRenderer as TitleHtml } from '@/platform/HtmlRenderer';
