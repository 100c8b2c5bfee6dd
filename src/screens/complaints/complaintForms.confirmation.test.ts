// After a pick, every complaint form asks before sending, showing the file as it will go.
import { beforeEach, describe, expect, it } from 'vitest';

import { confirmationQuestion, type SendConfirmationParams } from '../../core/dialogs/dialogs.ts';
import { DIALOG } from '../../core/navigation/navigation.ts';
import { evidencePdf, formCases, phone } from '../../testing/complaintFormCases.ts';
import { freshDatabase } from '../../testing/testKit.ts';

/**
 * Differs from the picked photo in content and type, while the name is expected to stay the same.
 */
const prepared = new Blob(['small photo'], { type: 'image/jpeg' });
const photo = { name: 'IMG_0001.JPG', data: new Blob(['original 4 MB photo']) };

/**
 * `picked` goes into the picker and `shown` is what the confirmation must hold; for the document
 * they are the same object.
 */
const picks = [
  { what: 'a photo, as prepared', picked: photo, shown: { name: 'IMG_0001.JPG', data: prepared } },
  { what: 'a document, as it is', picked: evidencePdf, shown: evidencePdf },
];

beforeEach(freshDatabase);

describe.each(formCases)('the $form form', (formCase) => {
  it.each(picks)('confirms $what with the question naming its kind', async ({ picked, shown }) => {
    const device = phone(formCase.endpoint);
    // Replaced before the form is opened, and it returns the small photo for whatever it is given.
    device.services.evidence.photos = { prepare: async () => prepared };
    device.pick(picked);
    const form = formCase.open(device.services);
    await form.start();
    await form.selectfile();
    // The confirmation is read from the top of the navigation stack, where `selectfile` leaves it.
    const top = device.nav.top;
    const { picked: confirmed } = top.params as SendConfirmationParams;
    expect([top.name, confirmed.file]).toEqual([DIALOG.sendConfirmation, shown]);
    // Comparing by identity works because the table holds `evidencePdf` itself.
    expect(confirmationQuestion(confirmed)).toBe(
      shown === evidencePdf ? 'sendWithDocument' : 'sendWithPhoto',
    );
  });
});
