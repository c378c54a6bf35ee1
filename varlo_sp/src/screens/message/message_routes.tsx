import type { ReactNode } from 'react';
import { lazyScreen } from '../../routes/lazy_screen';
import { pageRoute } from '../../routes/page_route';

const MessageScreen = lazyScreen<{ title: string }>(() => import('./message'), 'MessageScreen');
const MessageWebView = lazyScreen<{ url: string }>(() => import('./message_webview'), 'MessageWebView');

/** The Message tab of the main layout; its code loads on first use. */
export const messageTab = (title: string): ReactNode => <MessageScreen title={title} />;

/** Pages the inbox opens. */
export const messagePages = {
  /** The page a message links to. */
  messageWebView: (url: string) => pageRoute(() => <MessageWebView url={url} />),
};

type MessagePages = typeof messagePages;

declare module '../../routes/pages' {
  interface Pages extends MessagePages {}
}
