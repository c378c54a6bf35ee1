/*
 * Draws the inbox from the message bloc's current state and sends the user's actions back to it as
 * events. Opening the screen asks for a fetch; the loading state gives a spinner, a loaded list
 * gives cards, and every other state falls through to the "no message" picture. A tap pushes the
 * linked page on the navigator, while a deletion goes to the bloc, whose next state redraws the
 * list.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { TabHeader } from '../../common_widgets/tab_header';
import { useBlocState, useHolder } from '../../core/hooks';
import { useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { useTranslation } from '../../translations/translation_root';
import { MessageBloc } from './bloc/message_bloc';
import { DeleteMessage, FetchMessage } from './bloc/message_event';
import { LoadedMessage, LoadingMessage } from './bloc/message_state';
import { messageCardView } from './message_card_view';
import { MessageCard } from './widgets/message_card';
import './message.css';

/** The Message tab: the inbox, the newest message first; a long press deletes a message. */
export function MessageScreen({ title }: { title: string }) {
  const { t, i18n } = useTranslation();
  const navigator = useNavigator();
  const bloc = useHolder(MessageBloc);
  const state = useBlocState(MessageBloc);

  // Runs on mount, and again only if the registry hands over another bloc.
  useEffect(() => {
    void bloc.add(new FetchMessage());
  }, [bloc]);

  // Copied before reversing, since the state holds the bloc's own array: reversing that in place
  // would flip the stored order at every render.
  const messages = state instanceof LoadedMessage ? [...state.messages].reverse() : [];
  // Becomes the prefix of the payload keys, as in "en_title", so it must not be empty.
  const language = i18n.language || 'en';
  return (
    <IonPage className="message-screen">
      <TabHeader title={title} />
      <IonContent className="message-content">
        {state instanceof LoadingMessage ? (
          <div className="message-centre" role="progressbar" aria-label="Loading">
            <IonSpinner name="circular" aria-hidden="true" />
          </div>
        ) : messages.length > 0 ? (
          <ul className="message-list" aria-label={title}>
            {messages.map((message) => (
              <MessageCard
                key={message.id ?? `${message.title}\n${message.body}`}
                view={messageCardView(message, language)}
                onOpen={(url) => void navigator.push(pages.messageWebView(url))}
                onDelete={() => void bloc.add(new DeleteMessage(message.id))}
              />
            ))}
          </ul>
        ) : (
          <div className="message-centre">
            <img src="assets/images/no_message.png" alt="" width={159} height={158} />
            <p>{t('there_is_no_message')}</p>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
