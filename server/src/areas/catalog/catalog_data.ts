/**
 * The cars that fill Georgia's parts markets: mostly imports from the US, Japan and
 * Germany. Years are the production years of each generation; engines are named by their
 * makers' codes, which is how sellers and buyers talk about them.
 */

export interface GenerationData {
  /**
   * The same name may occur under different models: 'XV40' stands under both Camry and ES, and
   * 'Mk6' under both Golf and Jetta. A generation is therefore identified by its seeded id, not by
   * this text.
   */
  readonly name: string;
  /**
   * The code may repeat the name, as for 'E90', or add to it, as 'NHW20' does for 'XW20'. It does
   * not identify a generation either: Passat B6 and B7 both carry '3C'.
   */
  readonly bodyCode: string;
  /**
   * The picker's order comes from this year, not from the place in the array. Civic lists FK
   * (2006) before FD (2005), but the repository sorts by year and returns FD first.
   */
  readonly yearFrom: number;
  /**
   * Null means there is no end year, as for Camry XV70 from 2017, and it is stored as NULL.
   * Neighbouring generations may overlap: E90 runs to 2012 while F30 starts in 2011, so one model
   * and year can match two rows.
   */
  readonly yearTo: number | null;
  /**
   * Seeding turns this name into a row id by its place in bodyNames. The narrow type makes the
   * compiler reject a name outside that list, for which the lookup would give -1 + 1 = 0, an id
   * that no body row has.
   */
  readonly body: BodyName;
  /**
   * These are the codes that come first in the engineData pairs, not the display names. They are
   * plain strings and are stored together as JSON text, so neither the compiler nor a foreign key
   * compares them with the engine table; a new code has to be added to engineData as well and
   * spelled the same in both places.
   */
  readonly engines: readonly string[];
}

/**
 * A model has no id of its own here. Seeding numbers models with one counter that runs through all
 * makes, so a model's place in the nested arrays decides its id.
 */
export interface ModelData {
  readonly name: string;
  /**
   * The order matters for the ids alone, since the generation counter also runs on from model to
   * model. A generation put in the middle moves the id of every later one, in this model and in
   * those after it.
   */
  readonly generations: readonly GenerationData[];
}

/**
 * The top level of the tree that seeding walks: make, then model, then generation. Each level
 * holds its children directly, and the foreign keys are worked out from this nesting during the
 * walk.
 */
export interface MakeData {
  /**
   * Must be unique across makeData and roadMakeData taken together, because both go into one table
   * whose name column is UNIQUE; a repeated make would stop the seed.
   */
  readonly name: string;
  readonly models: readonly ModelData[];
}

/**
 * The place in this list is the stored id minus one: 'Sedan' gets 1, 'SUV' 5 and 'Minivan' 8. It
 * is also the order in which the bodies are listed, as they are read by id. A new body belongs at
 * the end, since one put earlier would change the ids after it, and it needs an entry in
 * bodyTranslations to appear in Georgian and Russian.
 */
export const bodyNames = [
  'Sedan',
  'Hatchback',
  'Liftback',
  'Wagon',
  'SUV',
  'Crossover',
  'Coupe',
  'Minivan',
] as const;
/**
 * Derived from the list, so a name added there is accepted in the generation data at once. This
 * works because of the const assertion above; without it the type would widen to string and
 * misspelled bodies would compile.
 */
export type BodyName = (typeof bodyNames)[number];

/**
 * The body types in Georgian and Russian; the stored name is the English one. The table
 * keeps its one name column, so a demo database written before still reads.
 */
const bodyTranslations: Readonly<Record<string, { readonly ka: string; readonly ru: string }>> = {
  Sedan: { ka: 'სედანი', ru: 'Седан' },
  Hatchback: { ka: 'ჰეჩბეკი', ru: 'Хэтчбек' },
  Liftback: { ka: 'ლიფტბეკი', ru: 'Лифтбек' },
  Wagon: { ka: 'უნივერსალი', ru: 'Универсал' },
  SUV: { ka: 'ჯიპი', ru: 'Внедорожник' },
  Crossover: { ka: 'კროსოვერი', ru: 'Кроссовер' },
  Coupe: { ka: 'კუპე', ru: 'Купе' },
  Minivan: { ka: 'მინივენი', ru: 'Минивэн' },
};

/** A body type's name in `language`; a name without a translation is sent as stored. */
export function bodyNameIn(name: string, language: 'en' | 'ka' | 'ru'): string {
  // The translation table has no 'en' key, so English has to leave here. The return also narrows
  // the language to 'ka' or 'ru', which lets the next line use it as a key.
  if (language === 'en') return name;
  // The optional chain covers a name that is not in the table, and the fallback then returns the
  // name itself. For 'ka', 'SUV' gives 'ჯიპი', while a body called 'Pickup' would come back as
  // 'Pickup'.
  return bodyTranslations[name]?.[language] ?? name;
}

/** The words of engine names that are not makers' codes or figures. */
const engineWords: readonly (readonly [string, string, string])[] = [
  ['Hybrid', 'ჰიბრიდი', 'Гибрид'],
  ['Turbo', 'ტურბო', 'Турбо'],
  ['Boxer', 'ბოქსერი', 'Оппозитный'],
];

/** An engine's name in `language`: its words translated, its codes and figures kept. */
export function engineNameIn(name: string, language: 'en' | 'ka' | 'ru'): string {
  // English has to leave before the replacement, because the choice below knows two cases only:
  // whatever is not 'ka' gets the Russian word.
  if (language === 'en') return name;
  // Each pass takes the text left by the pass before, starting from the stored name, so a name
  // with two of the words would have both translated. In Russian '2.0 Boxer EJ20' becomes '2.0
  // Оппозитный EJ20'; the other two passes find nothing and leave it alone. The word boundaries
  // keep a match from starting or ending inside a longer word, and the match is case-sensitive.
  // The words go into the pattern unescaped, so a new entry must not contain characters with a
  // meaning in regular expressions.
  return engineWords.reduce(
    (text, [en, ka, ru]) =>
      text.replace(new RegExp(`\\b${en}\\b`, 'g'), language === 'ka' ? ka : ru),
    name,
  );
}

/** Engine code → the name shown in the pickers. */
export const engineData: readonly (readonly [string, string])[] = [
  ['1NZ-FXE', '1.5 Hybrid 1NZ-FXE'],
  ['2ZR-FXE', '1.8 Hybrid 2ZR-FXE'],
  ['2ZR-FE', '1.8 2ZR-FE'],
  ['1ZR-FE', '1.6 1ZR-FE'],
  ['2AZ-FE', '2.4 2AZ-FE'],
  ['2AR-FE', '2.5 2AR-FE'],
  ['A25A-FKS', '2.5 A25A-FKS'],
  ['2GR-FE', '3.5 V6 2GR-FE'],
  ['2AR-FXE', '2.5 Hybrid 2AR-FXE'],
  ['N46B20', '2.0 N46B20'],
  ['N52B25', '2.5 N52B25'],
  ['N52B30', '3.0 N52B30'],
  ['N47D20', '2.0d N47D20'],
  ['N20B20', '2.0 Turbo N20B20'],
  ['N55B30', '3.0 Turbo N55B30'],
  ['B48B20', '2.0 Turbo B48B20'],
  ['M54B30', '3.0 M54B30'],
  ['M112', '3.2 V6 M112'],
  ['M272', '3.5 V6 M272'],
  ['OM646', '2.2 CDI OM646'],
  ['M271', '1.8 Kompressor M271'],
  ['M274', '2.0 Turbo M274'],
  ['R18A', '1.8 i-VTEC R18A'],
  ['K24A', '2.4 i-VTEC K24A'],
  ['L13A', '1.3 i-DSI L13A'],
  ['G4FC', '1.6 G4FC'],
  ['G4KD', '2.0 G4KD'],
  ['G4KE', '2.4 G4KE'],
  ['MR20DE', '2.0 MR20DE'],
  ['QR25DE', '2.5 QR25DE'],
  ['HR16DE', '1.6 HR16DE'],
  ['CAXA', '1.4 TSI CAXA'],
  ['CBFA', '2.0 TSI CBFA'],
  ['CJZA', '1.2 TSI CJZA'],
  ['EJ20', '2.0 Boxer EJ20'],
  ['EJ25', '2.5 Boxer EJ25'],
  ['FB20', '2.0 Boxer FB20'],
  ['FB25', '2.5 Boxer FB25'],
  ['Duratec20', '2.0 Duratec'],
  ['EcoBoost16', '1.6 EcoBoost'],
  ['Z18XER', '1.8 Z18XER'],
  ['A20DTH', '2.0 CDTI A20DTH'],
  ['VAZ-2103', '1.5 VAZ-2103'],
  ['VAZ-21083', '1.5 VAZ-21083'],
  ['VAZ-21214', '1.7 VAZ-21214'],
  ['VAZ-21126', '1.6 VAZ-21126'],
  ['VAZ-11186', '1.6 VAZ-11186'],
  ['VAZ-21129', '1.6 VAZ-21129'],
  ['4B11', '2.0 4B11'],
  ['4B12', '2.4 4B12'],
  ['4M41', '3.2 DI-D 4M41'],
  ['LF-VE', '2.0 LF-VE'],
  ['L5-VE', '2.5 L5-VE'],
  ['PE-VPS', '2.0 SkyActiv-G PE-VPS'],
  ['F18D4', '1.8 F18D4'],
  ['LCV', '2.5 LCV'],
  ['LE5', '2.4 LE5'],
  ['CDNC', '2.0 TFSI CDNC'],
  ['BDW', '2.4 V6 BDW'],
  ['CHVA', '3.0 TFSI CHVA'],
  ['BAR', '4.2 FSI V8 BAR'],
  ['ERB', '3.6 V6 Pentastar ERB'],
  ['ED3', '2.4 ED3'],
];

/**
 * Builds one generation from positional arguments, so that each fits on a line of the tables
 * below. The order has to be watched: name and body code are both strings and the two years are
 * both numbers, so a swapped pair still compiles. In g('Mk7', '5G', 2012, 2019, 'Hatchback',
 * ['CJZA', 'CAXA']) the generation is 'Mk7' and its body code '5G'.
 */
const g = (
  name: string,
  bodyCode: string,
  yearFrom: number,
  yearTo: number | null,
  body: BodyName,
  engines: readonly string[],
): GenerationData => ({ name, bodyCode, yearFrom, yearTo, body, engines });

/**
 * Ids are counted from the order of this data. Toyota is make 1 and BMW make 2; Toyota's four
 * models take 1 to 4, so '3 Series' is model 5; Toyota's ten generations take 1 to 10, so E90 is
 * generation 11. Adding a model or generation anywhere here shifts the ids of those after it,
 * including the ones in roadMakeData, which is seeded next. Data that refers to catalog rows by id
 * depends on this order. The list is also exported to other areas.
 */
export const makeData: readonly MakeData[] = [
  {
    name: 'Toyota',
    models: [
      {
        name: 'Prius',
        generations: [
          g('XW20', 'NHW20', 2003, 2009, 'Liftback', ['1NZ-FXE']),
          g('XW30', 'ZVW30', 2009, 2015, 'Liftback', ['2ZR-FXE']),
          g('XW50', 'ZVW50', 2015, 2022, 'Liftback', ['2ZR-FXE']),
        ],
      },
      {
        name: 'Camry',
        generations: [
          g('XV40', 'ACV40', 2006, 2011, 'Sedan', ['2AZ-FE', '2GR-FE']),
          g('XV50', 'ASV50', 2011, 2017, 'Sedan', ['2AR-FE', '2AR-FXE', '2GR-FE']),
          g('XV70', 'AXVA70', 2017, null, 'Sedan', ['A25A-FKS', '2GR-FE']),
        ],
      },
      {
        name: 'Corolla',
        generations: [
          g('E150', 'ZRE151', 2006, 2013, 'Sedan', ['1ZR-FE', '2ZR-FE']),
          g('E170', 'ZRE172', 2013, 2019, 'Sedan', ['1ZR-FE', '2ZR-FE']),
        ],
      },
      {
        name: 'RAV4',
        generations: [
          g('XA30', 'ACA33', 2005, 2012, 'SUV', ['2AZ-FE']),
          g('XA40', 'ASA44', 2012, 2018, 'SUV', ['2AR-FE']),
        ],
      },
    ],
  },
  {
    name: 'BMW',
    models: [
      {
        name: '3 Series',
        generations: [
          g('E90', 'E90', 2005, 2012, 'Sedan', ['N46B20', 'N52B25', 'N52B30', 'N47D20']),
          g('F30', 'F30', 2011, 2019, 'Sedan', ['N20B20', 'N55B30', 'B48B20']),
        ],
      },
      {
        name: '5 Series',
        generations: [
          g('E60', 'E60', 2003, 2010, 'Sedan', ['M54B30', 'N52B30']),
          g('F10', 'F10', 2010, 2017, 'Sedan', ['N20B20', 'N55B30']),
        ],
      },
      {
        name: 'X5',
        generations: [g('E70', 'E70', 2006, 2013, 'SUV', ['N52B30', 'N55B30'])],
      },
    ],
  },
  {
    name: 'Mercedes-Benz',
    models: [
      {
        name: 'E-Class',
        generations: [
          g('W211', 'W211', 2002, 2009, 'Sedan', ['M112', 'M272', 'OM646']),
          g('W212', 'W212', 2009, 2016, 'Sedan', ['M272', 'M274', 'OM646']),
        ],
      },
      {
        name: 'C-Class',
        generations: [
          g('W204', 'W204', 2007, 2014, 'Sedan', ['M271', 'M272']),
          g('W205', 'W205', 2014, 2021, 'Sedan', ['M274']),
        ],
      },
    ],
  },
  {
    name: 'Honda',
    models: [
      {
        name: 'Civic',
        generations: [
          g('FK', 'FK2', 2006, 2011, 'Hatchback', ['R18A']),
          g('FD', 'FD1', 2005, 2011, 'Sedan', ['R18A']),
          g('FB', 'FB2', 2011, 2015, 'Sedan', ['R18A']),
        ],
      },
      {
        name: 'CR-V',
        generations: [g('RE', 'RE4', 2006, 2012, 'SUV', ['K24A'])],
      },
      {
        name: 'Fit',
        generations: [g('GE', 'GE6', 2007, 2014, 'Hatchback', ['L13A'])],
      },
    ],
  },
  {
    name: 'Hyundai',
    models: [
      {
        name: 'Elantra',
        generations: [
          g('HD', 'HD', 2006, 2010, 'Sedan', ['G4FC']),
          g('MD', 'MD', 2010, 2015, 'Sedan', ['G4FC']),
        ],
      },
      {
        name: 'Sonata',
        generations: [
          g('YF', 'YF', 2009, 2014, 'Sedan', ['G4KD', 'G4KE']),
          g('LF', 'LF', 2014, 2019, 'Sedan', ['G4KE']),
        ],
      },
      {
        name: 'Tucson',
        generations: [g('LM', 'LM', 2009, 2015, 'Crossover', ['G4KD', 'G4KE'])],
      },
    ],
  },
  {
    name: 'Kia',
    models: [
      { name: 'Sportage', generations: [g('SL', 'SL', 2010, 2015, 'Crossover', ['G4KD'])] },
      { name: 'Optima', generations: [g('TF', 'TF', 2010, 2015, 'Sedan', ['G4KD', 'G4KE'])] },
      { name: 'Rio', generations: [g('QB', 'QB', 2011, 2017, 'Sedan', ['G4FC'])] },
    ],
  },
  {
    name: 'Nissan',
    models: [
      {
        name: 'X-Trail',
        generations: [g('T31', 'T31', 2007, 2013, 'SUV', ['MR20DE', 'QR25DE'])],
      },
      { name: 'Juke', generations: [g('F15', 'F15', 2010, 2019, 'Crossover', ['HR16DE'])] },
      { name: 'Tiida', generations: [g('C11', 'C11', 2004, 2012, 'Hatchback', ['HR16DE'])] },
    ],
  },
  {
    name: 'Volkswagen',
    models: [
      {
        name: 'Golf',
        generations: [
          g('Mk6', '5K', 2008, 2012, 'Hatchback', ['CAXA']),
          g('Mk7', '5G', 2012, 2019, 'Hatchback', ['CJZA', 'CAXA']),
        ],
      },
      {
        name: 'Passat',
        generations: [
          g('B6', '3C', 2005, 2010, 'Sedan', ['CBFA']),
          g('B7', '3C', 2010, 2015, 'Sedan', ['CAXA', 'CBFA']),
        ],
      },
      { name: 'Jetta', generations: [g('Mk6', '1B', 2010, 2018, 'Sedan', ['CAXA', 'CBFA'])] },
    ],
  },
  {
    name: 'Lexus',
    models: [
      { name: 'RX', generations: [g('AL10', 'GGL15', 2008, 2015, 'SUV', ['2GR-FE'])] },
      { name: 'ES', generations: [g('XV40', 'GSV40', 2006, 2012, 'Sedan', ['2GR-FE'])] },
    ],
  },
  {
    name: 'Subaru',
    models: [
      {
        name: 'Forester',
        generations: [
          g('SH', 'SH', 2007, 2013, 'SUV', ['EJ20', 'EJ25']),
          g('SJ', 'SJ', 2012, 2018, 'SUV', ['FB20', 'FB25']),
        ],
      },
      { name: 'Outback', generations: [g('BR', 'BR', 2009, 2014, 'Wagon', ['EJ25', 'FB25'])] },
      { name: 'Impreza', generations: [g('GH', 'GH', 2007, 2011, 'Hatchback', ['EJ20'])] },
    ],
  },
  {
    name: 'Ford',
    models: [
      {
        name: 'Focus',
        generations: [
          g('Mk2', 'DA3', 2004, 2011, 'Hatchback', ['Duratec20']),
          g('Mk3', 'DYB', 2011, 2018, 'Hatchback', ['Duratec20', 'EcoBoost16']),
        ],
      },
      { name: 'Escape', generations: [g('Mk3', 'DM2', 2012, 2019, 'SUV', ['EcoBoost16'])] },
      { name: 'Fusion', generations: [g('Mk2', 'CD4', 2012, 2020, 'Sedan', ['EcoBoost16'])] },
    ],
  },
  {
    name: 'Opel',
    models: [
      {
        name: 'Astra',
        generations: [
          g('H', 'A04', 2004, 2010, 'Hatchback', ['Z18XER']),
          g('J', 'P10', 2009, 2015, 'Hatchback', ['Z18XER', 'A20DTH']),
        ],
      },
      { name: 'Insignia', generations: [g('A', 'G09', 2008, 2017, 'Sedan', ['A20DTH'])] },
      { name: 'Vectra', generations: [g('C', 'Z02', 2002, 2008, 'Sedan', ['Z18XER'])] },
    ],
  },
];

/**
 * The other makes that Georgian roads hold: in the catalog (so a car of theirs can be
 * picked, saved to the garage and searched for) but with no demo listings yet. After the
 * listed makes, so the ids of those, and the seeded parts, stay as they were.
 */
export const roadMakeData: readonly MakeData[] = [
  {
    name: 'LADA',
    models: [
      { name: '2107', generations: [g('2107', '2107', 1982, 2012, 'Sedan', ['VAZ-2103'])] },
      { name: 'Samara', generations: [g('2109', '2109', 1987, 2004, 'Hatchback', ['VAZ-21083'])] },
      { name: 'Niva 4x4', generations: [g('2121', '21214', 1977, null, 'SUV', ['VAZ-21214'])] },
      { name: 'Priora', generations: [g('2170', '2170', 2007, 2018, 'Sedan', ['VAZ-21126'])] },
      { name: 'Granta', generations: [g('2190', '2190', 2011, null, 'Sedan', ['VAZ-11186'])] },
      { name: 'Vesta', generations: [g('GFL', 'GFL', 2015, null, 'Sedan', ['VAZ-21129'])] },
    ],
  },
  {
    name: 'Mitsubishi',
    models: [
      {
        name: 'Outlander',
        generations: [
          g('CW', 'CW5W', 2006, 2012, 'SUV', ['4B12']),
          g('GF', 'GF8W', 2012, 2021, 'SUV', ['4B12']),
        ],
      },
      { name: 'Pajero', generations: [g('V80', 'V87W', 2006, 2021, 'SUV', ['4M41'])] },
      { name: 'Lancer', generations: [g('CY', 'CY4A', 2007, 2017, 'Sedan', ['4B11'])] },
    ],
  },
  {
    name: 'Mazda',
    models: [
      {
        name: 'Mazda3',
        generations: [
          g('BK', 'BK', 2003, 2009, 'Sedan', ['LF-VE']),
          g('BL', 'BL', 2009, 2013, 'Sedan', ['LF-VE']),
        ],
      },
      { name: 'Mazda6', generations: [g('GH', 'GH', 2007, 2012, 'Sedan', ['L5-VE'])] },
      { name: 'CX-5', generations: [g('KE', 'KE', 2012, 2017, 'Crossover', ['PE-VPS'])] },
    ],
  },
  {
    name: 'Chevrolet',
    models: [
      { name: 'Cruze', generations: [g('J300', 'J300', 2008, 2016, 'Sedan', ['F18D4'])] },
      { name: 'Malibu', generations: [g('Mk8', 'V300', 2012, 2016, 'Sedan', ['LCV'])] },
      { name: 'Captiva', generations: [g('C100', 'C100', 2006, 2018, 'SUV', ['LE5'])] },
    ],
  },
  {
    name: 'Audi',
    models: [
      { name: 'A4', generations: [g('B8', '8K', 2007, 2015, 'Sedan', ['CDNC'])] },
      {
        name: 'A6',
        generations: [
          g('C6', '4F', 2004, 2011, 'Sedan', ['BDW']),
          g('C7', '4G', 2011, 2018, 'Sedan', ['CHVA']),
        ],
      },
      { name: 'Q7', generations: [g('4L', '4L', 2005, 2015, 'SUV', ['BAR'])] },
    ],
  },
  {
    name: 'Jeep',
    models: [
      { name: 'Grand Cherokee', generations: [g('WK2', 'WK2', 2010, 2021, 'SUV', ['ERB'])] },
      { name: 'Compass', generations: [g('MK49', 'MK49', 2006, 2017, 'Crossover', ['ED3'])] },
    ],
  },
];

/**
 * The part that parent and child categories have in common. Both kinds end up as rows of one table
 * and differ there by their parent id.
 */
export interface CategoryName {
  /**
   * The key is not stored in the table. It serves to find a category's id from its place in
   * categoryData, and the search stops at the first match, so a key must be unique among parents
   * and children together; the second of two equal keys could not be found.
   */
  readonly key: string;
  /**
   * Each of the three names has its own NOT NULL column, and the tree query reads the one for the
   * caller's language. There is no fallback from one language to another, so a new category needs
   * all three.
   */
  readonly en: string;
  readonly ka: string;
  readonly ru: string;
}

/**
 * A top-level category. It alone carries an icon, which seeding also writes to the rows of its
 * children.
 */
export interface CategoryData extends CategoryName {
  /** A short name of the client's icon set. */
  readonly icon: string;
  /**
   * Children are plain names without children of their own, so this data is two levels deep,
   * although the repository's tree builder would follow deeper nesting. Their order here becomes
   * their sort order within the parent.
   */
  readonly children: readonly CategoryName[];
}

/**
 * The arguments are all strings, so the compiler cannot notice a swapped pair: the order is key,
 * English, Georgian, Russian. Parents spread the result and add an icon and children; children use
 * it as it is.
 */
const c = (key: string, en: string, ka: string, ru: string): CategoryName => ({ key, en, ka, ru });

/**
 * The order decides both the ids and the sort order. One counter runs depth first: 'engine' is 1,
 * its five children are 2 to 6, and 'cooling' is 7. A child added to 'engine' would therefore move
 * the id of every category from 'cooling' on. The order on screen comes from the sort value, which
 * counts parents and the children of each parent separately.
 */
export const categoryData: readonly CategoryData[] = [
  {
    ...c('engine', 'Engine', 'ძრავი', 'Двигатель'),
    icon: 'cog',
    children: [
      c('timing', 'Timing belts and chains', 'ღვედები და ჯაჭვები', 'Ремни и цепи ГРМ'),
      c('gaskets', 'Gaskets and seals', 'შუასადებები', 'Прокладки и сальники'),
      c('filters', 'Filters', 'ფილტრები', 'Фильтры'),
      c('ignition', 'Ignition', 'ანთება', 'Зажигание'),
      c('engine_mounts', 'Engine mounts', 'ძრავის ბალიშები', 'Опоры двигателя'),
    ],
  },
  {
    ...c('cooling', 'Cooling', 'გაგრილება', 'Охлаждение'),
    icon: 'gauge',
    children: [
      c('radiators', 'Radiators', 'რადიატორები', 'Радиаторы'),
      c('water_pumps', 'Water pumps', 'წყლის ტუმბოები', 'Помпы'),
      c('thermostats', 'Thermostats', 'თერმოსტატები', 'Термостаты'),
    ],
  },
  {
    ...c('transmission', 'Transmission', 'ტრანსმისია', 'Трансмиссия'),
    icon: 'settings',
    children: [
      c('gearboxes', 'Gearboxes', 'გადაცემათა კოლოფები', 'Коробки передач'),
      c('clutch', 'Clutch', 'გადაბმულობა', 'Сцепление'),
      c('drive_shafts', 'Drive shafts', 'ნახევარღერძები', 'Приводы'),
    ],
  },
  {
    ...c('suspension', 'Suspension', 'სავალი ნაწილი', 'Подвеска'),
    icon: 'wrench',
    children: [
      c('shocks', 'Shock absorbers', 'ამორტიზატორები', 'Амортизаторы'),
      c('arms', 'Control arms', 'ბერკეტები', 'Рычаги'),
      c('springs', 'Springs', 'ზამბარები', 'Пружины'),
      c('steering', 'Steering', 'საჭის მექანიზმი', 'Рулевое управление'),
    ],
  },
  {
    ...c('brakes', 'Brakes', 'სამუხრუჭე სისტემა', 'Тормоза'),
    icon: 'disc',
    children: [
      c('pads', 'Brake pads', 'ხუნდები', 'Тормозные колодки'),
      c('discs', 'Brake discs', 'სამუხრუჭე დისკები', 'Тормозные диски'),
      c('calipers', 'Calipers', 'სუპორტები', 'Суппорты'),
    ],
  },
  {
    ...c('body', 'Body', 'ძარა', 'Кузов'),
    icon: 'car',
    children: [
      c('bumpers', 'Bumpers', 'ბამპერები', 'Бамперы'),
      c('doors', 'Doors', 'კარები', 'Двери'),
      c('bonnets', 'Bonnets', 'კაპოტები', 'Капоты'),
      c('mirrors', 'Mirrors', 'სარკეები', 'Зеркала'),
      c('fenders', 'Fenders', 'ფრთები', 'Крылья'),
    ],
  },
  {
    ...c('lighting', 'Lighting', 'განათება', 'Оптика'),
    icon: 'sun',
    children: [
      c('headlights', 'Headlights', 'ფარები', 'Фары'),
      c('tail_lights', 'Tail lights', 'უკანა ფარები', 'Задние фонари'),
      c('fog_lights', 'Fog lights', 'ნისლსაწინააღმდეგო ფარები', 'Противотуманные фары'),
    ],
  },
  {
    ...c('electrics', 'Electrics', 'ელექტროობა', 'Электрика'),
    icon: 'zap',
    children: [
      c('batteries', 'Batteries', 'აკუმულატორები', 'Аккумуляторы'),
      c(
        'starters',
        'Starters and alternators',
        'სტარტერები და გენერატორები',
        'Стартеры и генераторы',
      ),
      c('sensors', 'Sensors', 'სენსორები', 'Датчики'),
      c('hybrid', 'Hybrid system', 'ჰიბრიდული სისტემა', 'Гибридная система'),
    ],
  },
  {
    ...c('interior', 'Interior', 'სალონი', 'Салон'),
    icon: 'layers',
    children: [
      c('seats', 'Seats', 'სავარძლები', 'Сиденья'),
      c('dashboard', 'Dashboard', 'ტორპედო', 'Торпедо'),
      c('climate', 'Climate control', 'კლიმატ-კონტროლი', 'Климат-контроль'),
    ],
  },
  {
    ...c('wheels', 'Wheels', 'საბურავები და დისკები', 'Колёса'),
    icon: 'target',
    children: [c('rims', 'Rims', 'დისკები', 'Диски'), c('tyres', 'Tyres', 'საბურავები', 'Шины')],
  },
];
