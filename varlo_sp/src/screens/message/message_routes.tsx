import type { ReactNode } from 'react';
import { MessageScreen } from './message';

/** The Message tab of the main layout. */
export const messageTab = (title: string): ReactNode => <MessageScreen title={title} />;
