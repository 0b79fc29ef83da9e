import { memo, useMemo } from 'react';
import { Text } from 'react-native';
import RenderHTML, {
  type CustomMixedRenderer,
  type DomVisitorCallbacks,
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

/** Decodes each run of percent escapes that spells UTF-8 text; leaves any other as written. */
function percentDecoded(text: string): string {
  return text.replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/**
 * A picture's address as the image views can draw it. A `data:` picture comes in many forms
 * (base64 or text, percent-encoded or raw, with or without a charset); the browser's image view
 * encodes a `;utf8,` SVG a second time and cannot take quotes, `#` or line breaks in it. Each one
 * becomes a canonical form: base64 without white space, or the decoded text encoded once, with its
 * charset. Any other address is kept as it is.
 */
export function drawablePictureSource(src: string): string {
  const match = /^\s*data:([^,]*),([\s\S]*)$/i.exec(src);
  if (match === null) return src;
  const [type = '', ...parameters] = match[1].split(';').map((part) => part.trim());
  const mediaType = type.toLowerCase();
  if (!mediaType.startsWith('image/')) return src;
  const payload = percentDecoded(match[2]);
  if (parameters.some((parameter) => parameter.toLowerCase() === 'base64'))
    return `data:${mediaType};base64,${payload.replace(/\s+/g, '')}`;
  try {
    return `data:${mediaType};charset=utf-8,${encodeURIComponent(payload.trim())}`;
  } catch {
    // Text that cannot be encoded (a lone surrogate) is not a picture either.
    return src;
  }
}

// Every picture's address is made drawable before the renderer lays it out.
const domVisitors: DomVisitorCallbacks = {
  onElement: (element) => {
    if (element.name === 'img' && typeof element.attribs.src === 'string')
      element.attribs.src = drawablePictureSource(element.attribs.src);
  },
};

/**
 * A paragraph whose children are all text or inline content, on one line cut at its end; one that
 * holds a block (a picture, a list) is laid out as usual.
 */
const oneLineParagraph: CustomMixedRenderer = (props) => {
  const { TDefaultRenderer, TNodeChildrenRenderer, tnode } = props;
  const inline =
    tnode.children.length > 0 &&
    tnode.children.every((child) => child.type === 'phrasing' || child.type === 'text');
  if (!inline) return <TDefaultRenderer {...props} />;
  return (
    <TDefaultRenderer {...props}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={tnode.styles.nativeTextFlow}>
        <TNodeChildrenRenderer tnode={tnode} />
      </Text>
    </TDefaultRenderer>
  );
};
const oneLineRenderers = { p: oneLineParagraph };

export interface HtmlRendererProps {
  html: string;
  contentWidth: number;
  /** Tags dropped together with their content, besides the word-processor tags. */
  ignoredDomTags?: string[];
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: MixedStyleRecord;
  /** Draws each paragraph of text and inline content on one line, cut at its end. */
  oneLineParagraphs?: boolean;
}

function HtmlRendererBase({
  html,
  contentWidth,
  ignoredDomTags,
  baseStyle,
  tagsStyles,
  oneLineParagraphs = false,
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
      domVisitors={domVisitors}
      renderers={oneLineParagraphs ? oneLineRenderers : undefined}
    />
  );
}

export const HtmlRenderer = memo(HtmlRendererBase);
export default HtmlRenderer;
