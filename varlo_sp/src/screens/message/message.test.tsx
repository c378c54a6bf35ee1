/*
 * Renders the message screen over a bloc that records events instead of handling them, so no
 * database is read. Each test puts a state on the screen by hand, then checks what is drawn, which
 * events went out and how many routes the navigator holds. The screen sends one fetch event as it
 * opens, so event checks have to allow for it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HolderRegistry } from '../../core/registry';
import { MessageModel } from '../../database_model/message_model';
import { installMemoryPreferences } from '../../platform/preferences/preferences';
import { cleanupApp, renderApp } from '../../testing/render';
import { MessageBloc } from './bloc/message_bloc';
import { DeleteMessage, FetchMessage, type MessageEvent } from './bloc/message_event';
import { ErrorMyMessage, LoadedMessage, LoadingMessage, type MessageState } from './bloc/message_state';
import { MessageScreen } from './message';

/** The inbox as the screen sees it: the events it was sent, and the states a test shows. */
class ShownMessageBloc extends MessageBloc {
  readonly events: MessageEvent[] = [];

  /**
   * Does not call the base method, so the handlers registered by the bloc's constructor do not run
   * and no state changes unless a test asks for it.
   */
  override add(event: MessageEvent): Promise<void> {
    this.events.push(event);
    return Promise.resolve();
  }

  show(state: MessageState): void {
    this.emit(state);
  }
}

/**
 * Puts the recording bloc in the registry under the real class, which is where the screen looks it
 * up, and returns it with the app's navigator attached.
 */
function openInbox() {
  const inbox = new ShownMessageBloc();
  const registry = new HolderRegistry().override(MessageBloc, inbox);
  const app = renderApp(<MessageScreen title="Messages" />, registry);
  return Object.assign(inbox, { navigator: app.navigator });
}

/**
 * The body follows from the title: "Plain" gets "Plain body".
 */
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
    // Read in document order: stored as 1, 2 and drawn as 2, 1.
    expect(cards.map((card) => card.querySelector('.message-card-title')?.textContent)).toEqual([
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
    // Null shows nothing, which leaves the bloc in its initial state.
    if (state) act(() => inbox.show(state));
    expect(screen.getByText('there_is_no_message')).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('shows progress while the inbox loads', () => {
    const inbox = openInbox();
    act(() => inbox.show(new LoadingMessage()));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });

  // The sixth argument is the payload; its url has another origin than the app, so the card
  // accepts it as a link.
  const linked = new MessageModel(
    'm9',
    'News',
    'Read more',
    null,
    null,
    '{"url":"https://council.test/news"}',
  );

  it('opens the web page of a message on a tap; a plain message opens nothing', async () => {
    const inbox = openInbox();
    act(() => inbox.show(new LoadedMessage([message('1', 'Plain'), linked])));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Plain/ })));
    // One route is the inbox itself; a page opened by a tap makes it two.
    expect(inbox.navigator.routeNames()).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /News/ })));
    expect(inbox.navigator.routeNames()).toHaveLength(2);
  });

  it('deletes a message on a long press (the context menu of a long touch) at once, and opens nothing', async () => {
    const inbox = openInbox();
    act(() => inbox.show(new LoadedMessage([linked])));
    const card = screen.getByRole('button', { name: /News/ });
    // Follows the order of a long touch, menu first and click second. The click must be swallowed,
    // or the deleted message would also open its page.
    await act(async () => {
      fireEvent.contextMenu(card);
      fireEvent.click(card);
    });
    // Skips the fetch event sent on opening.
    expect(inbox.events.slice(1)).toEqual([new DeleteMessage('m9')]);
    expect(inbox.navigator.routeNames()).toHaveLength(1);
  });
});
