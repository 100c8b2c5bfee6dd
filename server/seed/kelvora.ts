// The administrative tree of the fictional country Kelvora. Every name is made up.

export const regionNames = [
  'Zalendwe',
  'Korimbo',
  'Nyasuru',
  'Mwakelo',
  'Tambarezi',
  'Lundewa',
  'Sirokha',
  'Bwenamo',
  'Kivurunde',
];

/**
 * The tree takes 36 of these 40 stems (three rounds of 3 + 4 + 5 districts), so no district name
 * repeats. Beyond 40 districts the names would start over.
 */
const districtStems = [
  'Mbulengo',
  'Kitarewa',
  'Nyamboreti',
  'Sandawike',
  'Luvungeza',
  'Kisimbole',
  'Mtowerezi',
  'Ruhandeko',
  'Zimbirani',
  'Kalimbwete',
  'Nyakorongwe',
  'Sumbalaye',
  'Tindereni',
  'Mkwamboli',
  'Bulongero',
  'Chakandawa',
  'Ilembwezi',
  'Kagerezo',
  'Lukomesa',
  'Mpandoseni',
  'Ngarezwe',
  'Oldewaki',
  'Pemerundi',
  'Rungozeta',
  'Sakwenyoma',
  'Tumbilevu',
  'Ujindaro',
  'Vuhemba',
  'Wanzobeti',
  'Yangerezi',
  'Zumbokeli',
  'Bagerundi',
  'Chemboleza',
  'Dunyavero',
  'Ekerendi',
  'Fundavale',
  'Gombelezi',
  'Harundiko',
  'Ikombwezi',
  'Jangwaleko',
];

const wardSuffixes = ['Kati', 'Juu', 'Mashariki', 'Magharibi'];
const streetSuffixes = ['A', 'B', 'C'];

export interface PlaceSeed {
  name: string;
  children: PlaceSeed[];
}

/** 9 regions of 3 to 5 districts; each district 2 to 4 wards; each ward 2 or 3 streets. */
export function kelvoraTree(): PlaceSeed[] {
  // Counts across all regions, so a region continues with the stem after the last one used.
  let stem = 0;
  return regionNames.map((region, r) => {
    const districts = Array.from({ length: 3 + (r % 3) }, () => {
      const name = districtStems[stem++ % districtStems.length]!;
      // Reads the counter after its increment. The first district sees 1 and gets 3 wards, the
      // second sees 2 and gets 4, the third sees 3 and gets 2.
      const wardCount = 2 + (stem % 3);
      return {
        name,
        children: wardSuffixes.slice(0, wardCount).map((suffix, w) => {
          const ward = `${name} ${suffix}`;
          // Alternates between neighbouring wards: in the first district they have 3, 2 and 3
          // streets.
          const streets = streetSuffixes.slice(0, 2 + ((stem + w) % 2));
          return {
            name: ward,
            children: streets.map((s) => ({ name: `Mtaa wa ${ward} ${s}`, children: [] })),
          };
        }),
      };
    });
    return { name: region, children: districts };
  });
}
