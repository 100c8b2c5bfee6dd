// The seeded catalogue of the fictional Republic of Kelvora: sectors, their institutions and titles.

export interface SectorSeed {
  /**
   * Names differ between all the sectors below. The seed carries no code or id, although the
   * catalogue route reports both sector codes and vote codes, so those have to be assigned when
   * the seeds are loaded.
   */
  name: string;
  /**
   * A short phrase naming what the sector covers, in the same language as the names. The catalogue
   * route has a description next to each sector's name in its list.
   */
  description: string;
  /**
   * Each entry is written as a hash sign and six lower-case hex digits. The catalogue route sends
   * a base colour with each sector, and the logo route passes one to the drawing code, so keep new
   * entries in this form.
   */
  color: string;
  /** [institution name, short form] */
  institutions: [string, string][];
  /**
   * Shared by all institutions of the sector; this shape has no place for a title that belongs to
   * one institution alone. With the two common titles further down, an institution under Maji
   * offers five: its sector's "Kukatika kwa maji", "Ankara isiyo sahihi" and "Maji machafu", and
   * the common pair.
   */
  titles: string[];
}

/**
 * Eleven sectors with 73 institutions between them, six to eight in each, and three titles per
 * sector. Short forms are distinct across the whole list, not just within a sector; all have three
 * letters except MMWW. Counted per institution, three sector titles and two common ones make 73
 * times 5, or 365. The submission code reads the title id 800 as "other" before it searches the
 * catalogue, so no title may be given that id, which matters when these lists grow.
 */
export const sectorSeeds: SectorSeed[] = [
  {
    name: 'Afya',
    description: 'Huduma za afya na tiba',
    color: '#c62828',
    institutions: [
      ['Wizara ya Afya Kelvora', 'WAK'],
      ['Hospitali Kuu ya Zalendwe', 'HKZ'],
      ['Bohari ya Dawa Kelvora', 'BDK'],
      ['Mfuko wa Bima ya Afya', 'MBA'],
      ['Taasisi ya Moyo Korimbo', 'TMK'],
      ['Mamlaka ya Chakula na Dawa', 'MCD'],
    ],
    titles: ['Ucheleweshaji wa huduma', 'Ukosefu wa dawa', 'Lugha isiyofaa ya watumishi'],
  },
  {
    name: 'Elimu',
    description: 'Shule, vyuo na mafunzo',
    color: '#1565c0',
    institutions: [
      ['Wizara ya Elimu Kelvora', 'WEK'],
      ['Baraza la Mitihani Kelvora', 'BMK'],
      ['Bodi ya Mikopo ya Wanafunzi', 'BMW'],
      ['Chuo Kikuu cha Nyasuru', 'CKN'],
      ['Tume ya Vyuo Vikuu', 'TVV'],
      ['Mamlaka ya Mafunzo ya Ufundi', 'MMU'],
      ['Taasisi ya Elimu ya Watu Wazima', 'TEW'],
    ],
    titles: ['Matokeo ya mtihani', 'Mkopo wa mwanafunzi', 'Ada zisizo halali'],
  },
  {
    name: 'Maji',
    description: 'Maji safi na usafi wa mazingira',
    color: '#0277bd',
    institutions: [
      ['Wizara ya Maji Kelvora', 'WMJ'],
      ['Mamlaka ya Maji Zalendwe', 'MMZ'],
      ['Mamlaka ya Maji Korimbo', 'MMO'],
      ['Wakala wa Maji Vijijini', 'WMV'],
      ['Bodi ya Bonde la Lundewa', 'BBL'],
      ['Mamlaka ya Maji Tambarezi', 'MMT'],
    ],
    titles: ['Kukatika kwa maji', 'Ankara isiyo sahihi', 'Maji machafu'],
  },
  {
    name: 'Nishati',
    description: 'Umeme, mafuta na gesi',
    color: '#f9a825',
    institutions: [
      ['Wizara ya Nishati Kelvora', 'WNK'],
      ['Shirika la Umeme Kelvora', 'SUK'],
      ['Wakala wa Nishati Vijijini', 'WNV'],
      ['Mamlaka ya Udhibiti wa Nishati', 'MUN'],
      ['Shirika la Mafuta Kelvora', 'SMK'],
      ['Kampuni ya Gesi Sirokha', 'KGS'],
      ['Taasisi ya Jotoardhi', 'TJA'],
    ],
    titles: ['Kukatika kwa umeme', 'Kuunganishiwa umeme', 'Bei ya mafuta'],
  },
  {
    name: 'Ardhi',
    description: 'Ardhi, nyumba na makazi',
    color: '#6d4c41',
    institutions: [
      ['Wizara ya Ardhi Kelvora', 'WAR'],
      ['Shirika la Nyumba Kelvora', 'SNK'],
      ['Tume ya Mipango ya Ardhi', 'TMA'],
      ['Baraza la Ardhi na Nyumba', 'BAN'],
      ['Ofisi ya Msajili wa Hati', 'OMH'],
      ['Wakala wa Upimaji Ramani', 'WUR'],
    ],
    titles: ['Mgogoro wa ardhi', 'Hati ya kumiliki', 'Fidia ya ardhi'],
  },
  {
    name: 'Fedha',
    description: 'Kodi, fedha na mipango',
    color: '#2e7d32',
    institutions: [
      ['Wizara ya Fedha Kelvora', 'WFK'],
      ['Mamlaka ya Mapato Kelvora', 'MMK'],
      ['Benki Kuu ya Kelvora', 'BKK'],
      ['Mfuko wa Hifadhi ya Jamii', 'MHJ'],
      ['Ofisi ya Msajili wa Hazina', 'OMZ'],
      ['Mamlaka ya Masoko ya Mitaji', 'MMM'],
      ['Bodi ya Bahati Nasibu', 'BBN'],
      ['Ofisi ya Takwimu Kelvora', 'OTK'],
    ],
    titles: ['Kodi isiyo sahihi', 'Mafao ya uzeeni', 'Risiti za kielektroniki'],
  },
  {
    name: 'Usafirishaji',
    description: 'Barabara, reli, bandari na anga',
    color: '#37474f',
    institutions: [
      ['Wizara ya Uchukuzi Kelvora', 'WUK'],
      ['Wakala wa Barabara Kelvora', 'WBK'],
      ['Shirika la Reli Kelvora', 'SRK'],
      ['Mamlaka ya Bandari Bwenamo', 'MBB'],
      ['Mamlaka ya Usafiri wa Anga', 'MUA'],
      ['Mamlaka ya Usafiri Ardhini', 'MUR'],
      ['Wakala wa Vivuko', 'WVV'],
    ],
    titles: ['Barabara mbovu', 'Nauli zisizo halali', 'Usalama wa abiria'],
  },
  {
    name: 'Kilimo',
    description: 'Kilimo, mifugo na uvuvi',
    color: '#558b2f',
    institutions: [
      ['Wizara ya Kilimo Kelvora', 'WKK'],
      ['Wizara ya Mifugo na Uvuvi', 'WMU'],
      ['Bodi ya Nafaka Kelvora', 'BNK'],
      ['Taasisi ya Utafiti wa Kilimo', 'TUK'],
      ['Mfuko wa Pembejeo', 'MPE'],
      ['Bodi ya Korosho Mwakelo', 'BKM'],
    ],
    titles: ['Pembejeo hazijafika', 'Bei ya mazao', 'Huduma za ugani'],
  },
  {
    name: 'Mawasiliano',
    description: 'Simu, posta na intaneti',
    color: '#6a1b9a',
    institutions: [
      ['Mamlaka ya Mawasiliano Kelvora', 'MMW'],
      ['Shirika la Posta Kelvora', 'SPK'],
      ['Kampuni ya Simu Kelvora', 'KSK'],
      ['Wakala wa Serikali Mtandao', 'WSM'],
      ['Mfuko wa Mawasiliano kwa Wote', 'MMWW'],
      ['Shirika la Utangazaji Kelvora', 'SUT'],
    ],
    titles: ['Huduma ya intaneti', 'Makato ya salio', 'Vifurushi vya posta'],
  },
  {
    name: 'Sheria',
    description: 'Mahakama, polisi na haki',
    color: '#283593',
    institutions: [
      ['Wizara ya Katiba na Sheria', 'WKS'],
      ['Mahakama ya Kelvora', 'MHK'],
      ['Jeshi la Polisi Kelvora', 'JPK'],
      ['Tume ya Haki za Binadamu', 'THB'],
      ['Ofisi ya Mwanasheria Mkuu', 'OMM'],
      ['Taasisi ya Kuzuia Rushwa', 'TKR'],
      ['Jeshi la Magereza Kelvora', 'JMK'],
      ['Wakala wa Usajili wa Vizazi', 'WUV'],
    ],
    titles: ['Rushwa', 'Ucheleweshaji wa kesi', 'Unyanyasaji'],
  },
  {
    name: 'Utalii',
    description: 'Maliasili, utalii na mazingira',
    color: '#00695c',
    institutions: [
      ['Wizara ya Maliasili na Utalii', 'WMT'],
      ['Hifadhi za Taifa Kelvora', 'HTK'],
      ['Bodi ya Utalii Kelvora', 'BUK'],
      ['Baraza la Mazingira Kelvora', 'BMZ'],
      ['Wakala wa Misitu Kivurunde', 'WMK'],
      ['Mamlaka ya Wanyamapori', 'MWP'],
    ],
    titles: ['Uharibifu wa mazingira', 'Ada za hifadhi', 'Wanyama waharibifu'],
  },
];

/** Titles every institution offers besides its sector's own. */
export const commonTitles = ['Huduma mbovu kwa mteja', 'Kuombwa rushwa'];

/**
 * A flat list, tied to no sector or institution, which fits the route that returns servant titles
 * without reading its query. The entries are bare texts, so the id sent with each one is assigned
 * elsewhere. They stay separate from the common titles above, which are for complaints about an
 * institution.
 */
export const servantTitles = [
  'Kucheleweshewa mshahara',
  'Kupandishwa cheo',
  'Uhamisho',
  'Madai ya malimbikizo',
  'Unyanyasaji kazini',
  'Likizo',
];
