import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { MessageCardView } from '../message_card_view';
import { useLongPress } from './long_press';

/** One inbox message: its picture, title and body; a tap opens its page, a long press deletes it. */
export function MessageCard({
  view,
  onOpen,
  onDelete,
}: {
  view: MessageCardView;
  onOpen: (url: string) => void;
  onDelete: () => void;
}) {
  const url = view.url;
  const press = useLongPress(() => {
    if (url !== null) onOpen(url);
  }, onDelete);
  return (
    <li className="message-card">
      {view.imageUrl !== null && <CardPicture src={view.imageUrl} />}
      <h2 className="message-card-title">{view.title}</h2>
      <p className="message-card-body">{view.body}</p>
      {/* the whole card is the press target, laid over it */}
      <button
        type="button"
        className="message-card-press"
        aria-label={view.title}
        {...press}
        onKeyDown={(event) => {
          if (event.key === 'Delete') onDelete();
        }}
      />
    </li>
  );
}

function CardPicture({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  if (failed)
    return (
      <span className="message-card-picture message-card-picture-failed">
        <IonIcon icon={imageOutline} aria-hidden="true" />
      </span>
    );
  return <img className="message-card-picture" src={src} alt="" onError={() => setFailed(true)} />;
}
