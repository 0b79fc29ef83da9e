/*
 * Turns the route's chat_url into one conversation and picks what stands under the header: sign-in
 * prompt, conversation, loading indicator or retry. The draft and the sending are held above that
 * choice, so they outlast a change of content. One path is the address loaded, the address posted
 * to and the owner of the draft.
 */
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { SignInPrompt } from '@/components/SignInPrompt';
import { TitleHeader } from '@/components/TitleHeader';
import { useRecordState } from '@/components/useRecordState';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useConversation } from '@/data/messages';
import type { ScreenProps } from '@/navigation/routeParams';
import { useSession } from '@/store/useSession';

import { SingleMessage } from './SingleMessage';
import { emptyDraft, useChatSend, type ChatDraft } from './useChatSend';

/** `SingleMessage` as a route: the conversation at `chat_url`, loaded when the route opens. */
export function SingleMessageScreen({ navigation, route }: ScreenProps<'SingleMessage'>) {
  const token = useSession((state) => state.token);
  // A chat_url that is missing or not a string becomes null, and the conversation branch below is
  // then not taken.
  const path = typeof route.params?.chat_url === 'string' ? route.params.chat_url : null;
  const load = useConversation(path, 'SingleMessage');
  // The draft belongs to this conversation, and is kept here while a sign-in prompt stands in.
  const [draft, setDraft] = useRecordState<ChatDraft>(path, emptyDraft);
  const { send, posting, notSent } = useChatSend({
    context: 'SingleMessage send',
    conversation: path,
    path,
    owner: path ?? '',
    setDraft,
  });

  let content;
  // The order counts: without a token nothing loaded earlier is shown, and data is looked at
  // before the status, so a loaded conversation stays up during a reload.
  if (token === null) {
    content = <SignInPrompt what="messages" navigation={navigation} />;
  } else if (load.data !== undefined && path !== null) {
    content = (
      <SingleMessage
        ChatList={load.data}
        draft={draft}
        setDraft={setDraft}
        onSend={() => send(draft)}
        posting={posting}
        notSent={notSent}
      />
    );
  } else if (load.status === 'loading') {
    content = <LoadingIndicator />;
  } else {
    content = <LoadFailed what="messages" onRetry={load.retry} />;
  }
  return (
    <ScreenFrame header={<TitleHeader Title="Message" navigation={navigation} />}>
      {content}
    </ScreenFrame>
  );
}
