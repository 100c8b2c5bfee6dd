// The HTTP clients as Chromium runs them: the shared contract, the complaint submissions sent
// without login as the stand-in server reads them, and an upload slower than the idle wait.
import type { JSHandle, Page } from '@playwright/test';

import { headerOf } from '../server/controlClient.ts';
import type { CitizenComplaint, DetailedComplaint } from '../src/core/api/complaints/complaints.ts';
import { httpContractCases, splitMultipart } from '../src/testing/httpClientContract.ts';
import { startHttpContractServer } from '../src/testing/httpContractServer.ts';
import type { HttpTestHooks } from '../src/web/testHooks/httpTestHooks.ts';
import { expect, test } from './support/shellFixtures.ts';

async function httpHooks(page: Page): Promise<JSHandle<HttpTestHooks>> {
  await page.goto('/');
  await page.waitForFunction(() => window.__lalamikoTest?.http !== undefined);
  return page.evaluateHandle(() => window.__lalamikoTest!.http as HttpTestHooks);
}

const DESCRIPTION = 'Barabara imeharibika.\nTafadhali "rekebisheni" haraka ✓';

const citizen: CitizenComplaint = {
  voteCode: '1001',
  titleValue: '9',
  descriptionText: DESCRIPTION,
  regionValue: '3',
  districtValue: '31',
  wardValue: '311',
  streetValue: '3111',
  complaintOrigin: 'Tanzania',
  countryValue: 'Tanzania',
  phoneDigits: '712345678',
};

test.describe('the contract in Chromium', () => {
  // The contract server listens on a port of its own, an origin the app's policy rightly refuses;
  // these cases test the clients, not the policy, which every other test holds the app to.
  test.use({ bypassCSP: true });
  for (const client of ['xhr', 'fetch'] as const) {
    test(`the ${client} client keeps every case`, async ({ page }) => {
      const server = await startHttpContractServer();
      try {
        const http = await httpHooks(page);
        const outcomes = await http.evaluate((h, [origin, name]) => h.runContract(origin, name), [
          server.origin,
          client,
        ] as const);
        expect(outcomes).toEqual(httpContractCases.map((c) => ({ name: c.name })));
      } finally {
        await server.close();
      }
    });
  }
});

test('the anonymous complaint reaches the stand-in server readable, each part as typed', async ({
  page,
  control,
}) => {
  const http = await httpHooks(page);
  const answer = await http.evaluate((h, c) => h.sendAnonymous(c), citizen);
  expect(answer).toMatchObject({ ok: true, value: { outcome: 'accepted' } });

  const [sent, ...more] = await control.requests('anoymous_recive_complaint_via_mobile');
  expect(more).toEqual([]);
  const contentType = headerOf(sent!, 'content-type')!;
  expect(contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
  expect(headerOf(sent!, 'Accept')).toBe('application/json');
  const expected = [
    ['complaint_to', '1001'],
    ['attachments_file', ''],
    ['compl_title_name', '9'],
    ['complaint_descriptions', DESCRIPTION],
    ['compl_type', 'Lalamiko'],
    ['mkoa_alipotoka', '3'],
    ['wilaya_alipotoka', '31'],
    ['kata_alipotoka', '311'],
    ['mtaa_alipotoka', '8839'],
    ['phone_number', '255712345678'],
    ['sugestions_box', 'none'],
    ['compl_title', 'test'],
    ['any_suggestions', 'True'],
    ['compl_origin', 'Tanzania'],
    ['country_origin', 'Kelvora'],
  ];
  // Read by the server's own parser with the header's boundary, and split here with it too.
  expect(sent!.parts?.map((p) => [p.name, p.value])).toEqual(expected);
  const split = splitMultipart(contentType, sent!.body);
  expect(split.map((p) => p.value)).toEqual(expected.map(([, value]) => value));
});

test('the complaint with details and no login reaches the server readable', async ({
  page,
  control,
}) => {
  const details: DetailedComplaint = {
    voteCode: '1001',
    titleValue: '9',
    descriptionText: DESCRIPTION,
    complainantPhone: '255712345678',
    complainantRegion: 'Arusha',
    complainantDistrict: 'Arumeru',
    complainantWard: 'Usa River',
    complainantStreet: 'Sokoni',
    complainantName: 'Neema Juma',
    complainantGender: 'Mwanamke',
    complainantAge: '34',
  };
  const http = await httpHooks(page);
  const answer = await http.evaluate((h, c) => h.sendDetails(c), details);
  expect(answer).toMatchObject({ ok: true, value: { outcome: 'accepted' } });
  const [sent] = await control.requests('recive_complaint_with_details_via_mobile');
  const parts = new Map(sent!.parts?.map((p) => [p.name, p.value]));
  expect(parts.get('complaint_descriptions')).toBe(DESCRIPTION);
  expect(parts.get('compl_name')).toBe('Neema Juma');
  expect(parts.get('sender_imei')).toBe('unknown');
  // The places picked on the user-details page, in their members and their places.
  expect(sent!.parts?.slice(10, 14).map((p) => [p.name, p.value])).toEqual([
    ['mkoa_alipotoka', 'Arusha'],
    ['wilaya_alipotoka', 'Arumeru'],
    ['kata_alipotoka', 'Usa River'],
    ['mtaa_alipotoka', 'Sokoni'],
  ]);
});

test('an upload slower than the idle wait in all, but always moving, is answered', async ({
  page,
}) => {
  const http = await httpHooks(page);
  const cdp = await page.context().newCDPSession(page);
  // About 3 s for 96 KB: three times the idle wait, with bytes leaving all along.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 32 * 1024,
  });
  const { answer, progress } = await http.evaluate((h) =>
    h.upload('anoymous_recive_complaint_via_mobile', 96 * 1024, 1000),
  );
  expect(answer).toMatchObject({ status: 400 });
  expect(new Set(progress).size).toBeGreaterThan(3);
  expect(progress.at(-1)).toBeGreaterThan(96 * 1024);
});
