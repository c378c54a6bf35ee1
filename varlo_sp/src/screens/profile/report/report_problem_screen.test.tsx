import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSnackBarPresenter } from '../../../common_widgets/snack_bar';
import { installImagePicker } from '../../../platform/image_picker/image_picker_port';
import { MemoryImagePicker } from '../../../platform/image_picker/memory_image_picker';
import { installMemoryPreferences } from '../../../platform/preferences/preferences';
import { cleanupApp, renderApp } from '../../../testing/render';
import { ReportProblemScreen } from './report_problem_screen';

let picker: MemoryImagePicker;
let snacks: string[];
const photo = (path: string, kilobytes = 10) => ({
  path,
  size: kilobytes * 1024,
  previewUrl: `blob:${path}`,
});

beforeEach(async () => {
  // The screen reads the phone number when it renders, so preferences must be in place before
  // that.
  await installMemoryPreferences({ phone_no: '+60123456789' });
  picker = new MemoryImagePicker();
  installImagePicker(picker);
  snacks = [];
  setSnackBarPresenter({ show: async (text) => void snacks.push(text), hideCurrent: async () => {} });
  // Removing a picture or leaving the screen revokes its preview URL; the mock accepts these
  // made-up blob addresses.
  globalThis.URL.revokeObjectURL = vi.fn();
});
afterEach(cleanupApp);

const submit = () => screen.getByRole('button', { name: 'report_submit' });

async function addPhotos(...paths: Array<ReturnType<typeof photo>>) {
  picker.queue(...paths);
  // One tap takes one queued picture. The async `act` lets the pick finish before the next turn,
  // since the add button is disabled while a pick is running.
  for (const _ of paths) {
    const add = screen.getByRole('button', { name: /^Add photo/ });
    await act(async () => fireEvent.click(add));
  }
}

function fillOthers() {
  // The category comes first: the text boxes do not exist until one is chosen, and choosing
  // empties them.
  fireEvent.change(screen.getByRole('combobox', { name: 'report_category' }), {
    target: { value: 'others' },
  });
  for (const [label, value] of [
    ['report_phone_model', 'Pixel 7'],
    ['report_os_version', 'Android 14'],
    ['report_messages', 'Something'],
  ]) {
    // The pattern is tied to the start only, so the accessible name may go on after the label key.
    fireEvent.change(screen.getByRole('textbox', { name: new RegExp(`^${label}`) }), { target: { value } });
  }
}

describe('ReportProblemScreen', () => {
  it('takes pictures by type in any case and by size, and hides the add tile at four', async () => {
    renderApp(<ReportProblemScreen />);
    fillOthers();
    await addPhotos(
      photo('/a.PNG'),
      photo('/b.gif'),
      photo('/c.jpg', 999),
      photo('/d.jpeg'),
      photo('/e.jpg'),
    );
    // a.PNG counts 10 KB. b.gif is dropped without a message, and c.jpg would make 10 + 999 = 1009
    // KB, which gives the single snack. d.jpeg and e.jpg then fit, leaving three pictures.
    expect(snacks).toEqual(['report_image_size']);
    expect(screen.getAllByRole('img')).toHaveLength(3);
    await addPhotos(photo('/f.png'));
    expect(screen.queryByRole('button', { name: /^Add photo/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Remove report_attachment 1' }));
    expect(screen.getByRole('button', { name: 'Add photo, 3/4' })).toBeTruthy();
    expect(picker.qualities.every((quality) => quality === 80)).toBe(true);
  });

  it('removing every picture keeps Submit active; Submit then asks for a photo', async () => {
    renderApp(<ReportProblemScreen />);
    fillOthers();
    await addPhotos(photo('/a.png'));
    fireEvent.click(screen.getByRole('button', { name: 'Remove report_attachment 1' }));
    // Removing a picture does not lock the button again; the tap on Submit finds the missing photo
    // and locks it.
    expect(submit()).toHaveProperty('disabled', false);
    fireEvent.click(submit());
    await waitFor(() => expect(snacks).toEqual(['report_insert_photo']));
    expect(submit()).toHaveProperty('disabled', true);
  });

  it('another category empties every field and picture', async () => {
    renderApp(<ReportProblemScreen />);
    fillOthers();
    await addPhotos(photo('/a.png'));
    fireEvent.change(screen.getByRole('combobox', { name: 'report_category' }), {
      target: { value: 'hawker' },
    });
    // Going away and back is needed, as the form under test must be the same one that was filled.
    fireEvent.change(screen.getByRole('combobox', { name: 'report_category' }), {
      target: { value: 'others' },
    });
    expect(screen.getByRole('textbox', { name: /^report_phone_model/ })).toHaveProperty('value', '');
    expect(screen.queryAllByRole('img')).toHaveLength(0);
  });

  it('filters what each field takes', () => {
    renderApp(<ReportProblemScreen />);
    fireEvent.change(screen.getByRole('combobox', { name: 'report_category' }), {
      target: { value: 'reload' },
    });
    const amount = screen.getByRole('textbox', { name: /^report_amount/ });
    fireEvent.change(amount, { target: { value: '12a3.4567' } });
    // Characters are filtered before the length is cut: the digits 1234567 are cut to six. Cutting
    // first would have left only 1234.
    expect(amount).toHaveProperty('value', '123456');
    const model = screen.getByRole('textbox', { name: /^report_phone_model/ });
    fireEvent.change(model, { target: { value: 'Pixel-7 <Pro>' } });
    expect(model).toHaveProperty('value', 'Pixel7 Pro');
  });
});
