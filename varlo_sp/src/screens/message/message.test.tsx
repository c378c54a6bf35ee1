import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HolderRegistry } from '../../core/registry';
import { MessageModel } from '../../database_model/message_model';
import { installMemoryPreferences } from '../../platform/preferences/preferences';
import { cleanupApp, renderApp } from '../../testing/render';
import { MessageBloc } from './bloc/message_bloc';
import { FetchMessage, type MessageEvent } from './bloc/message_event';
import { ErrorMyMessage, LoadedMessage, LoadingMessage, type MessageState } from './bloc/message_state';
import { MessageScreen } from './message';

/** The inbox as the screen sees it: the events it was sent, and the states a test shows. */
class ShownMessageBloc extends MessageBloc {
  readonly events: MessageEvent[] = [];

  override add(event: MessageEvent): Promise<void> {
    this.events.push(event);
    return Promise.resolve();
  }

  show(state: MessageState): void {
    this.emit(state);
  }
}

function openInbox() {
  const inbox = new ShownMessageBloc();
  const registry = new HolderRegistry().override(MessageBloc, inbox);
  renderApp(<MessageScreen title="Messages" />, registry);
  return inbox;
}

const message = (id: string, title: string) => new MessageModel(id, title, `${title} body`);

beforeEach(() => installMemoryPreferences({}));
afterEach(() => cleanupApp());

describe('MessageScreen', () => {
  it('reloads the inbox when it opens and lists the newest message first', () => {
    const inbox = openInbox();
    expect(inbox.events).toEqual([new FetchMessage()]);
    act(() => inbox.show(new LoadedMessage([message('1', 'Road closure'), message('2', 'Lot vacant')])));
    const list = screen.getByRole('list', { name: 'Messages' });
    const cards = within(list).getAllByRole('listitem');
    expect(cards.map((card) => within(card).getByRole('heading').textContent)).toEqual([
      'Lot vacant',
      'Road closure',
    ]);
    expect(within(cards[0]!).getByText('Lot vacant body')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Messages', level: 1 })).toBeTruthy();
  });

  it.each([
    ['before the first load', null],
    ['for an empty inbox', new LoadedMessage([])],
    ['after a failure', new ErrorMyMessage()],
  ])('shows the empty inbox %s', (_name, state) => {
    const inbox = openInbox();
    if (state) act(() => inbox.show(state));
    expect(screen.getByText('there_is_no_message')).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('shows progress while the inbox loads', () => {
    const inbox = openInbox();
    act(() => inbox.show(new LoadingMessage()));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });
});
