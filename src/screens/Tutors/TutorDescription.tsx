import { RichText } from '@/components/RichText';
import { useWindowSize } from '@/components/styles';

/** Pasted video frames and old font markup are left out with their content. */
const DROPPED_TAGS = ['iframe', 'font'];

/** A tutor's description as rich text in one block, as wide as the window, justified. */
export function TutorDescription({ html }: { html: string }) {
  const { vh } = useWindowSize();
  return (
    <RichText
      html={html}
      wrap
      textStyle={{ fontSize: vh(1.6), lineHeight: vh(3), textAlign: 'justify' }}
      droppedTags={DROPPED_TAGS}
    />
  );
}
