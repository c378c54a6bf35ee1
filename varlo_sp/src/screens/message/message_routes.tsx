import type { ReactNode } from 'react';
import { lazyScreen } from '../../routes/lazy_screen';

const MessageScreen = lazyScreen<{ title: string }>(() => import('./message'), 'MessageScreen');

/** The Message tab of the main layout; its code loads on first use. */
export const messageTab = (title: string): ReactNode => <MessageScreen title={title} />;
