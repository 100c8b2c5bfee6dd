/*
 * Tests the model behind one sector's institution page, from the store read to the pages its two
 * actions open. Before each test the store is filled with the same two sectors and four
 * institutions; `opened` then builds a model on a navigation stack of its own, loads it, and hands
 * back the model, the stack and a reader of the shown list. The title needs no store and is
 * checked by itself at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { NavigationStack, PAGE, page } from '../../core/navigation/navigation.ts';
import { Sektas, Taasiss } from '../../core/storage/records/records.ts';
import { DBProviderSektas } from '../../core/storage/records/stores.ts';
import { routedClient } from '../../testing/fakeHttpClient.ts';
import { freshDatabase, testServices, testSettings } from '../../testing/testKit.ts';
import { createSingleTaasisi, pageTitle } from './SingleTaasisi.logic.ts';

const institution = (votecode: string, sectorcode: string, logo?: string) =>
  new Taasiss({
    votecode,
    institutionname: `Taasisi ${votecode}`,
    sectorcode,
    token: `id-${votecode}`,
    institutionlogo: logo,
  });

beforeEach(async () => {
  freshDatabase();
  // 702 stands before 701, so a list sorted by vote code would fail the order check. The code '07'
  // equals '7' only as a number: 799 must stay out of sector '7'.
  await DBProviderSektas.db.replaceCatalogue(
    [new Sektas({ sectorcode: '7' }), new Sektas({ sectorcode: '8' })],
    [
      institution('702', '7', '/logo/702.png'),
      institution('801', '8'),
      institution('701', '7'),
      institution('799', '07'),
    ],
  );
});

async function opened(sectorcode: string) {
  // No route is given, so a request would get status 500: the institutions can come only from the
  // store.
  const { services } = testServices(
    routedClient({}, { otherwise: { status: 500, text: '' } }).client,
  );
  const nav = new NavigationStack(page(PAGE.BottonBar));
  const model = createSingleTaasisi({ ...services, nav }, { sectorcode, sectorname: 'Maji' });
  expect(model.store.getState().read).toBe(false);
  await model.load();
  return { model, nav, shown: () => model.store.getState().institutions };
}

describe('the institutions of one sector', () => {
  it.each<[string, string, string[]]>([
    ['in store order, matched on the exact text of the code', '7', ['702', '701']],
    ['none for a sector without institutions', '9', []],
  ])('%s', async (_, sectorcode, expected) => {
    const { model, shown } = await opened(sectorcode);
    // `load` swallows a failed store read, so an empty list alone proves nothing; `read` tells an
    // empty sector from a failed read.
    expect(model.store.getState().read).toBe(true);
    expect(shown().map((i) => i.votecode)).toEqual(expected);
  });

  // The number is a row of sector '7' as shown: row 0 is 702, with a logo path, row 1 is 701,
  // without one. The missing path is joined as the word "null", with no slash before it.
  it.each<[string, number, string]>([
    ['a stored logo path joined as it is', 0, `${testSettings.logoBaseUrl}/logo/702.png`],
    ['no logo as "null"', 1, `${testSettings.logoBaseUrl}null`],
  ])('"send_to_all" opens the sending-mode choice with %s', async (_, row, logoUrl) => {
    const { model, nav, shown } = await opened('7');
    const chosen = shown()[row]!;
    model.sendToAll(chosen);
    expect(nav.top).toMatchObject({
      kind: 'page',
      name: PAGE.SendingType1,
      opaque: false,
      params: {
        institutionName: chosen.institutionname,
        voteCode: chosen.votecode,
        logoUrl,
        institutionId: chosen.token,
      },
    });
  });

  it('"folow" opens the follow-up page', async () => {
    const { model, nav } = await opened('7');
    model.folow();
    expect(nav.top.name).toBe(PAGE.FollowComplainFromSektaPage);
  });
});

it.each([
  ['Maji', 'Orodha ya Taasisi chini ya Maji'],
  [undefined, 'Orodha ya Taasisi chini ya null'],
])('the title for the sector %s', (name, title) => {
  const words: Record<string, string> = { orodhatTass: 'Orodha ya Taasisi', under: 'chini ya' };
  expect(pageTitle((key) => words[key]!, name)).toBe(title);
});
