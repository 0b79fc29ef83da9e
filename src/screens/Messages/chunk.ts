// The message screens, reached only through dynamic imports of this module (the Messenger and
// SingleMessage routes, the classroom's messages tab), so that the browser build keeps them in one
// chunk of their own instead of hoisting what they share into the code loaded at start.
export { ClassChatPanel } from './ClassChatPanel';
export { MessengerScreen } from './MessengerScreen';
export { SingleMessageScreen } from './SingleMessageScreen';
