import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { TabHeader } from '../../common_widgets/tab_header';
import { useBlocState, useHolder } from '../../core/hooks';
import { useTr } from '../../translations/translation_root';
import { MessageBloc } from './bloc/message_bloc';
import { FetchMessage } from './bloc/message_event';
import { LoadedMessage, LoadingMessage } from './bloc/message_state';
import './message.css';

/** The Message tab: the inbox, the newest message first. */
export function MessageScreen({ title }: { title: string }) {
  const t = useTr();
  const bloc = useHolder(MessageBloc);
  const state = useBlocState(MessageBloc);

  useEffect(() => {
    void bloc.add(new FetchMessage());
  }, [bloc]);

  const messages = state instanceof LoadedMessage ? [...state.messages].reverse() : [];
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
              <li key={message.id ?? `${message.title}\n${message.body}`} className="message-card">
                <h2 className="message-card-title">{message.title}</h2>
                <p className="message-card-body">{message.body}</p>
              </li>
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
