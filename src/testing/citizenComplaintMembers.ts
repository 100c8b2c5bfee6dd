// The members of the two citizen submissions in their wire order, as the tests expect them.

const OPENING_AND_PLACES = [
  'complaint_to',
  'attachments_file',
  'compl_title_name',
  'complaint_descriptions',
  'compl_type',
  'mkoa_alipotoka',
  'wilaya_alipotoka',
  'kata_alipotoka',
  'mtaa_alipotoka',
] as const;

export const ANONYMOUS_PARTS = [
  ...OPENING_AND_PLACES,
  'phone_number',
  'sugestions_box',
  'compl_title',
  'any_suggestions',
  'compl_origin',
  'country_origin',
];

export const ACCOUNT_MEMBERS = [
  ...OPENING_AND_PLACES,
  'compl_origin',
  'country_origin',
  'phone_number',
  'sugestions_box',
  'any_suggestions',
];
