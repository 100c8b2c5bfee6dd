/*
 * Drives the details model without a screen, from typed fields and chosen places to the page
 * pushed on "Endelea". Place lists are answered by a routed fake client, and results are read from
 * the navigation stack, the model's stores and the recorded requests. Each test builds its own
 * model through setUp, and those that need the region list await start before choosing or pressing
 * on.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { PAGE } from '../../../core/navigation/navigation.ts';
import { type Reply, routedClient } from '../../../testing/fakeHttpClient.ts';
import { freshDatabase, settle, testServices } from '../../../testing/testKit.ts';
import { createUserDetailsPage } from './UserDetailsPage.logic.ts';

const institution = { institutionName: 'Wizara ya Maji', voteCode: 'TAN-01', logoUrl: '/l.png' };
const json = (body: unknown): Reply => ({ status: 200, text: JSON.stringify(body) });
/**
 * Shapes one level's answer with field names prefixed by the level: 'ward' with ['W1', 'Mlandizi']
 * becomes ward_uniqueID 'W1' and ward_name 'Mlandizi'.
 */
const locations = (kind: string, entries: [string, string][]) =>
  json({
    locations: entries.map(([id, name]) => ({
      [`${kind}_uniqueID`]: id,
      [`${kind}_name`]: name,
    })),
  });

/**
 * The region reply can be replaced to test a refusal; the three lower levels answer the same way
 * in each test.
 */
function setUp(regions: Reply = json([{ reginal_uniqueID: 7, reginal_name: 'Pwani' }])) {
  const byType: Record<string, Reply> = {
    wilaya: locations('distric', [['D1', 'Kibaha']]),
    kata: locations('ward', [['W1', 'Mlandizi']]),
    mtaa: locations('street', [['S1', 'Sokoni']]),
  };
  const routed = routedClient({
    get_reginal_list: regions,
    // Districts, wards and streets share this one route, so the reply is picked by the
    // location_type in the request body: 'kata' gets the ward list.
    client_request_locations: (request) =>
      byType[(JSON.parse(request.body as string) as { location_type: string }).location_type]!,
  });
  const { services } = testServices(routed.client);
  const page = createUserDetailsPage({ ...services, assets: async () => '[]' }, institution);
  const fill = (name: string, phone: string, age: string) => {
    page.edit('name', name);
    page.edit('phone', phone);
    page.edit('age', age);
  };
  return { page, nav: services.nav, routed, fill };
}

beforeEach(freshDatabase);

describe('"Endelea" hands the details on', () => {
  it('name, 8 digits and age 30, nothing else: empty region, "255" in front, "Male"', async () => {
    const { page, nav, fill } = setUp();
    await page.start();
    fill('Asha Juma', '71234567', '30');
    page.Endelea();
    expect(nav.top).toMatchObject({ name: PAGE.LalamikaStep1WithDetails, opaque: false });
    // Compares the whole object, so places never chosen must arrive as '' and not be left out, and
    // the untouched gender must arrive as "Male". The phone 71234567 becomes 25571234567.
    expect(nav.top.params).toEqual({
      ...institution,
      complainantName: 'Asha Juma',
      complainantRegion: '',
      complainantDistrict: '',
      complainantWard: '',
      complainantStreet: '',
      complainantPhone: '25571234567',
      complainantGender: 'Male',
      complainantAge: '30',
    });
  });

  it('with every place level chosen, each id goes on; "female" gives "Female"', async () => {
    const { page, nav, fill } = setUp();
    await page.start();
    // Each choice is awaited before the next, since picking a place is what asks for the list
    // below it. The street is the last level and has no list to wait for.
    await page.cascade.chooseRegion('7');
    await page.cascade.chooseDistrict('D1');
    await page.cascade.chooseWard('W1');
    page.cascade.chooseStreet('S1');
    page.female();
    fill('Asha', '712345678', '100');
    page.Endelea();
    expect(nav.top.params).toMatchObject({
      complainantRegion: '7',
      complainantDistrict: 'D1',
      complainantWard: 'W1',
      complainantStreet: 'S1',
      complainantGender: 'Female',
      complainantPhone: '255712345678',
    });
    page.male();
    expect(page.choices.getState().gender).toBe('Male');
  });

  it('a failed check keeps the page and opens nothing', () => {
    const { page, nav, fill } = setUp();
    // Seven digits and age 101 are each one past values that pass in the tests above, 8 digits and
    // age 100.
    fill('Asha', '7123456', '101');
    page.Endelea();
    expect(nav.top.name).toBe(PAGE.BottonBar);
    expect(page.inputs.store.getState().flags).toMatchObject({
      phoneInvalid: true,
      ageInvalid: true,
    });
  });
});

describe('the place lists', () => {
  it('ask for the regions on opening and each level as its parent is chosen', async () => {
    const { page, routed } = setUp();
    await page.start();
    await page.cascade.chooseRegion('7');
    await settle();
    expect(routed.to('get_reginal_list')).toHaveLength(1);
    const asked = routed
      .to('client_request_locations')
      .map((r) => JSON.parse(r.body as string) as unknown);
    // One choice leads to one request for the level directly below: region 7 asks for 'wilaya'
    // only, and wards and streets stay unasked until their own parent is chosen.
    expect(asked).toEqual([{ location_id: '7', location_type: 'wilaya' }]);
    expect(page.cascade.store.getState().districtList).toEqual([
      { distrid: 'D1', distrName: 'Kibaha' },
    ]);
  });

  it('a refused region list leaves the lists empty and the page can still go on', async () => {
    const { page, nav, fill } = setUp({ status: 500, text: '[]' });
    await page.start();
    expect(page.cascade.store.getState().regionList).toEqual([]);
    fill('Asha', '71234567', '30');
    // Pressing on with no region still opens the form, because the places take no part in the
    // check.
    page.Endelea();
    expect(nav.top.name).toBe(PAGE.LalamikaStep1WithDetails);
  });
});
