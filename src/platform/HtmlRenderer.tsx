import { memo, useMemo } from 'react';
import RenderHTML, {
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { openUrl } from './urlOpener';

// Lays out server-provided HTML fragments as native text and pictures. A heavy module: screens
// load it with a dynamic import.

/** Word-processor markup that HTML pasted from an office document carries; never shown. */
const WORD_PROCESSOR_TAGS = ['o:p', 'xml'];

// A link in the platform's rich text goes through the app's one URL opener (which refuses
// `javascript:`, `data:` and `file:` links), never straight to the system.
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openUrl(href, 'rich text link') },
};

export interface HtmlRendererProps {
  html: string;
  contentWidth: number;
  /** Tags dropped together with their content, besides the word-processor tags. */
  ignoredDomTags?: string[];
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: MixedStyleRecord;
}

function HtmlRendererBase({
  html,
  contentWidth,
  ignoredDomTags,
  baseStyle,
  tagsStyles,
}: HtmlRendererProps) {
  const ignoredKey = (ignoredDomTags ?? []).join(' ');
  // A new list would rebuild the renderer's engine on every render; key it on the tag names.
  const ignored = useMemo(
    () => Array.from(new Set([...WORD_PROCESSOR_TAGS, ...ignoredKey.split(' ').filter(Boolean)])),
    [ignoredKey],
  );
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      ignoredDomTags={ignored}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
    />
  );
}

export const HtmlRenderer = memo(HtmlRendererBase);
export default HtmlRenderer;
