// One well-formed answer per endpoint, for the decoder tables and properties to break.

export const accountAccepted = { code: 200, message: 'Limepokelewa', ID: 'LAL-1', extra: [1] };

/**
 * The entries differ on purpose in shape: a numeric id beside an additional member, a text id with
 * a numeric name, and an id with no name at all.
 */
export const regionsAnswer = [
  { reginal_uniqueID: 3, reginal_name: 'Arusha', extra: true },
  { reginal_uniqueID: 'R4', reginal_name: 12 },
  { reginal_uniqueID: 5 },
];

export const wardsAnswer = { locations: [{ ward_uniqueID: 'W1', ward_name: 'Kati' }] };

export const titlesAnswer = { complaint_titles: [{ class_id: 9, class_title: 'Rushwa' }] };

/**
 * One id is a number and the other a text, so both kinds pass through the decoder.
 */
export const servantTitlesAnswer = {
  complaint_titles: [
    { servant_titles_id: 4, servant_titles_description: 'Mshahara' },
    { servant_titles_id: 'S5', servant_titles_description: 'Likizo' },
  ],
};

/**
 * The same object sits inside `sectorAnswer`, and through it in `sectorListAnswer`, so a change
 * made in place would show in all three. The helpers `without` and `replaced` clone the answer
 * before they edit it.
 */
export const institutionAnswer = {
  votecode: 1001,
  institution_name: 'Mahakama',
  sector_under_id: 7,
  institution_id: 55,
  institution_logo: '/m.svg',
  institution_short_form: 'MK',
};

export const sectorAnswer = {
  sectorcode: 7,
  sectorname: 'Sheria',
  description: 'Haki',
  sectorbasecolor: '#112233',
  list_of_institutions: [institutionAnswer],
};

export const sectorListAnswer = { code: 200, list_of_sector: [sectorAnswer] };

export const trackingItem = {
  complaint_ID: 'LAL-1',
  first_lodge_on: '2026-01-02',
  complaint_number_of_people_see: 3,
};

/**
 * The three lists hold items of different fullness, the middle one with nothing but its id. A path
 * into this answer needs `data_carrrier` exactly as spelt here, which is not the key of
 * `complaintDataAnswer`.
 */
export const trackingAnswer = {
  data_carrrier: {
    new_complaint: [trackingItem],
    processing_complaint: [{ complaint_ID: 'LAL-2' }],
    closed_complaint: [
      { complaint_ID: 'LAL-3', institution_name: 'Mamlaka ya Kodi', complaint_title: 'Kodi' },
    ],
    new_complaint_count: 1,
  },
};

export const complaintDetails = {
  complaint_descriptions: '<p>Maelezo</p>',
  complaint_number_of_people_see: 4,
  complainant_name: 'Neema',
  complaint_ID: 'LAL-1',
};

export const evidenceItem = {
  evidence_extension: '.pdf',
  evidence_path: '/e/a.pdf',
  evidence_name: 'a',
};

/**
 * The extension is null here, while `evidenceItem` has one with its leading dot.
 */
export const attachmentItem = {
  attachment_explanation: 'Jibu',
  evidence_extension: null,
  attachment_path: '/f/b.pdf',
  attachment_name: 'b',
};

/**
 * The two pieces of evidence differ in name alone, so a test can tell which came first.
 */
export const complaintDataAnswer = {
  data_carrier: {
    complaint_details: complaintDetails,
    class_name: 'Rushwa',
    evidence_list: [evidenceItem, { ...evidenceItem, evidence_name: 'last' }],
    file_attachments: [attachmentItem],
  },
};

/**
 * Two notifications with distinct ids and texts let a test see which is taken and in what order.
 */
export const statusAnswer = {
  code: 200,
  message: 'Inashughulikiwa',
  quick_notifications: [
    { feedback_id: 1, feedback_contents: 'A' },
    { feedback_id: 2, feedback_contents: 'B' },
  ],
  complaint_closed: true,
  complaint_has_rated: false,
  institutionName: 'Mahakama',
  has_quick_feedback: true,
};
