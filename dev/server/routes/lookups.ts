// Small fixed look-up tables of the stand-in: contact types and places.
// Each entry has its text in both app languages; handlers answer the asked one.

export type Lang = 'hindi' | 'english';

/**
 * The id type is a parameter because suggestion types use numbers while places use text ids.
 */
interface Named<Id extends string | number = string> {
  id: Id;
  hindi: string;
  english: string;
}

/**
 * Never fails: a missing value, an unknown one or "English" with a capital all give Hindi.
 */
export const langOf = (value: string | undefined): Lang =>
  value === 'english' ? 'english' : 'hindi';

/**
 * Builds new objects with just the id and the name in one language, so a parent id such as
 * `countryId` is not passed on. In English the first suggestion type becomes id 1 with the name
 * "Suggestion".
 */
export function named<Id extends string | number>(
  entries: readonly Named<Id>[],
  lang: Lang,
): { id: Id; name: string }[] {
  return entries.map((entry) => ({ id: entry.id, name: entry[lang] }));
}

export const suggestionTypes: readonly Named<number>[] = [
  { id: 1, hindi: 'सुझाव', english: 'Suggestion' },
  { id: 2, hindi: 'शिकायत', english: 'Complaint' },
  { id: 3, hindi: 'तकनीकी समस्या', english: 'Technical problem' },
  { id: 4, hindi: 'अन्य', english: 'Other' },
];

export const countries: readonly Named[] = [
  { id: '6b1f0c2a9d3e4f5a6b7c8d01', hindi: 'भारत', english: 'India' },
  { id: '6b1f0c2a9d3e4f5a6b7c8d02', hindi: 'नेपाल', english: 'Nepal' },
];

/**
 * Parents are referred to by position, so reordering `countries` would move these states to
 * another country. The second country has no states here.
 */
export const states: readonly (Named & { countryId: string })[] = [
  {
    id: '7c2a1d3b0e4f5a6b7c8d9e01',
    countryId: countries[0].id,
    hindi: 'राजस्थान',
    english: 'Rajasthan',
  },
  {
    id: '7c2a1d3b0e4f5a6b7c8d9e02',
    countryId: countries[0].id,
    hindi: 'उत्तर प्रदेश',
    english: 'Uttar Pradesh',
  },
  {
    id: '7c2a1d3b0e4f5a6b7c8d9e03',
    countryId: countries[0].id,
    hindi: 'पश्चिम बंगाल',
    english: 'West Bengal',
  },
];

/**
 * Tied to `states` by position in the same way; each state in the table has at least one city.
 */
export const cities: readonly (Named & { stateId: string })[] = [
  { id: '8d3b2e4c1f5a6b7c8d9e0f01', stateId: states[0].id, hindi: 'जयपुर', english: 'Jaipur' },
  { id: '8d3b2e4c1f5a6b7c8d9e0f02', stateId: states[0].id, hindi: 'जोधपुर', english: 'Jodhpur' },
  { id: '8d3b2e4c1f5a6b7c8d9e0f03', stateId: states[1].id, hindi: 'वाराणसी', english: 'Varanasi' },
  { id: '8d3b2e4c1f5a6b7c8d9e0f04', stateId: states[1].id, hindi: 'लखनऊ', english: 'Lucknow' },
  { id: '8d3b2e4c1f5a6b7c8d9e0f05', stateId: states[2].id, hindi: 'कोलकाता', english: 'Kolkata' },
];
