import { RichText } from '@/components/RichText';
import { useWindowSize } from '@/components/styles';

/** Pasted video frames and old font markup are left out with their content. */
const DROPPED_TAGS = ['iframe', 'font'];

/** A tutor's description as rich text in one block, as wide as the window, justified. */
export function TutorDescription({ html }: { html: string }) {
  const { fontSize, lineHeightFor } = useWindowSize();
  return (
    <RichText
      html={html}
      wrap
      textStyle={{
        fontSize: fontSize(1.6),
        lineHeight: lineHeightFor(3, 1.6),
        textAlign: 'justify',
      }}
      droppedTags={DROPPED_TAGS}
    />
  );
}
