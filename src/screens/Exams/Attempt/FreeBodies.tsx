import { memo, Suspense } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colorBlack } from '@/theme/colors';
import { bodyDocument, isAudioBody } from '@/api/records/exams';
import { useWindowSize } from '@/components/styles';

import { HtmlRenderer, IGNORED_TAGS, NO_ORIGINS, WebView, hasPicture } from './bodyViews';

/**
 * A free paper's question body: a web view when it holds audio (its player works as in a browser),
 * otherwise rich text; either way in a box 60 % of the window tall and just under half as wide.
 */
export function FreeQuestionBody({ body }: { body: string }) {
  const { vh, vw } = useWindowSize();
  const box = { height: vh(60), width: Math.max(0, vw(50) - 40) };
  return (
    <Suspense fallback={null}>
      {isAudioBody(body) ? (
        <WebView
          source={{ html: bodyDocument(body) }}
          allowedOrigins={NO_ORIGINS}
          hideScrollBar
          style={box}
          testID="question-body"
        />
      ) : (
        // Scrolls within its box, so a long question is never cut off.
        <ScrollView
          nestedScrollEnabled
          style={[styles.box, box]}
          showsVerticalScrollIndicator={false}
          testID="question-body"
        >
          <HtmlRenderer html={body} contentWidth={vw(96)} ignoredDomTags={IGNORED_TAGS} />
        </ScrollView>
      )}
    </Suspense>
  );
}

/**
 * A free paper's option body, sized by what it holds: with a picture 40 % of the window tall and a
 * quarter of it wide (less 80), else an eighth tall and half wide (less 80). Audio goes to a web view
 * of that size; anything else is laid out as received, in a box at least that tall.
 */
export const FreeOptionBody = memo(function FreeOptionBody({
  body,
  label,
}: {
  body: string;
  label: string;
}) {
  const { vw, vh } = useWindowSize();
  const picture = hasPicture(body);
  const height = picture ? vh(40) : vh(12.5);
  const width = Math.max(0, picture ? vw(25) - 80 : vw(50) - 80);
  return (
    <Suspense fallback={null}>
      {isAudioBody(body) ? (
        <WebView
          source={{ html: bodyDocument(body) }}
          allowedOrigins={NO_ORIGINS}
          style={{ height, width }}
          testID={`option-${label}-audio`}
        />
      ) : (
        <View style={{ minHeight: height, width }} testID={`option-${label}-body`}>
          <HtmlRenderer html={body} contentWidth={vw(96)} ignoredDomTags={IGNORED_TAGS} />
        </View>
      )}
    </Suspense>
  );
});

const styles = StyleSheet.create({
  box: { borderWidth: StyleSheet.hairlineWidth, borderColor: colorBlack },
});
