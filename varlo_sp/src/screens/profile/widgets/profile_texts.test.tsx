/*
 * Renders the profile text and row widgets in the app's test shell and checks what a user or a
 * screen reader would meet: text, role, element type and navigation. Preferences are installed in
 * memory before each test and the app is cleaned up after it, so no test sees another's page. The
 * plain text widgets share one table, while the rows that can be tapped are clicked for real.
 */
import { fireEvent, screen } from '@testing-library/react';
import { createOutline } from 'ionicons/icons';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPreferences } from '../../../platform/preferences/preferences';
import { pageRoute } from '../../../routes/page_route';
import { cleanupApp, renderApp } from '../../../testing/render';
import {
  DividerProfile,
  EditList,
  EditTextProfile,
  ListContact,
  MyListTile,
  Subtitle2ColourProfile,
  Subtitle2Profile,
  Subtitle3Profile,
  SubtitleProfile,
  TitleProfile,
} from './profile_texts';

beforeEach(async () => {
  await installMemoryPreferences();
});
afterEach(cleanupApp);

describe('profile texts', () => {
  // Each row gives the widget's name for the test title, the element, and the class that carries
  // its look. The key props are there only because the elements sit in an array.
  it.each([
    ['TitleProfile', <TitleProfile key="t" text="Setting" />, 'title-profile'],
    ['SubtitleProfile', <SubtitleProfile key="s" text="Setting" />, 'subtitle-profile'],
    ['Subtitle2Profile', <Subtitle2Profile key="s2" text="Setting" />, 'subtitle2-profile'],
    ['Subtitle2ColourProfile', <Subtitle2ColourProfile key="c" text="Setting" />, 'subtitle2-colour-profile'],
    ['Subtitle3Profile', <Subtitle3Profile key="s3" text="Setting" />, 'subtitle3-profile'],
    ['EditTextProfile', <EditTextProfile key="e" text="Setting" />, 'edit-text-profile'],
  ])('%s shows its text in its own look', (_name, element, className) => {
    renderApp(element);
    expect(screen.getByText('Setting').classList).toContain(className);
  });

  it('DividerProfile is a rule', () => {
    renderApp(<DividerProfile />);
    // An hr has the implicit role separator, so the rule is found without relying on its class.
    expect(screen.getByRole('separator')).toBeTruthy();
  });
});

describe('EditList', () => {
  it.each([
    ['with an icon and an action', createOutline, true, false],
    ['without an icon: a hidden caret keeps the place', undefined, false, true],
  ])('%s', (_case, icon, tappable, blank) => {
    // Counts calls of onTap; the row without an action must leave it at 0.
    let taps = 0;
    renderApp(<EditList label="Name" value="Aina" icon={icon} onTap={tappable ? () => taps++ : undefined} />);
    const row = screen.getByText('Aina').closest('.edit-list');
    // With onTap the row is a real button, without it a plain div, so a row that does nothing is
    // not announced as tappable.
    expect(row?.tagName).toBe(tappable ? 'BUTTON' : 'DIV');
    // The icon element is present in both cases; only the blank class differs, which keeps the
    // values lined up.
    expect(row?.querySelector('.edit-list-icon')?.classList.contains('edit-list-icon-blank')).toBe(blank);
    if (tappable) fireEvent.click(screen.getByRole('button', { name: /Name/ }));
    expect(taps).toBe(tappable ? 1 : 0);
  });
});

describe('MyListTile and ListContact', () => {
  it('a menu row pushes its page', async () => {
    const { navigator } = renderApp(
      <MyListTile title="Setting" route={() => pageRoute(() => <p>Settings page</p>)} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Setting' }));
    expect(await screen.findByText('Settings page')).toBeTruthy();
    // canPop shows that the page was pushed on top of the first one and did not replace it.
    expect(navigator.canPop()).toBe(true);
  });

  it('a contact row shows its title above its subtitle', () => {
    renderApp(<ListContact title="Helpdesk" subtitle="03-0000 0000" icon={createOutline} iconTop={4} />);
    const text = screen.getByText('Helpdesk').closest('.list-contact-text');
    // textContent joins the two parts without a space, so this one string also fixes the order:
    // title first, then subtitle.
    expect(text?.textContent).toBe('Helpdesk03-0000 0000');
  });
});
