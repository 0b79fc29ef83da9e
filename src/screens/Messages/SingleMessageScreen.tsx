import { useState } from 'react';
import { View } from 'react-native';

import { AllFetchGETWithAuthAndFullPath } from '@/api/client';
import { chatBody, type ChatBody } from '@/api/records/messages';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { SignInPrompt } from '@/components/SignInPrompt';
import { TitleHeader } from '@/components/TitleHeader';
import { useLoad } from '@/components/useLoad';
import { useSharedStyles } from '@/components/styles';
import type { ScreenProps } from '@/navigation/routeParams';
import { useSession } from '@/store/useSession';

import { SingleMessage } from './SingleMessage';

/** `SingleMessage` as a route: the conversation at `chat_url`, loaded when the route opens. */
export function SingleMessageScreen({ navigation, route }: ScreenProps<'SingleMessage'>) {
  const shared = useSharedStyles();
  const token = useSession((state) => state.token);
  const path = typeof route.params?.chat_url === 'string' ? route.params.chat_url : null;
  const load = useLoad('SingleMessage', () =>
    path === null
      ? Promise.reject(new Error('no conversation address'))
      : AllFetchGETWithAuthAndFullPath(path, chatBody),
  );
  // Sent messages are appended here, over the loaded answer.
  const [sent, setSent] = useState<ChatBody | null>(null);
  const body = sent ?? load.data;

  let content;
  if (token === null) {
    content = <SignInPrompt what="messages" navigation={navigation} />;
  } else if (body !== undefined && path !== null) {
    content = <SingleMessage ChatList={body} setChatList={setSent} path={path} />;
  } else if (load.status === 'loading') {
    content = <LoadingIndicator />;
  } else {
    content = <LoadFailed what="messages" onRetry={load.retry} />;
  }
  return (
    <View style={shared.container}>
      <TitleHeader Title="Message" navigation={navigation} />
      {content}
    </View>
  );
}
