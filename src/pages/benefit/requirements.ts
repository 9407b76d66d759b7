/** The documents a contributor brings to a branch for one benefit type, keyed by the type's `Id`. */
export interface BenefitRequirements {
  Id: number;
  name: string;
  NecessaryDoc: readonly string[];
  MeansOfIdentification: readonly string[];
  PaySlip: readonly string[];
}

const accessDocuments = [
  '4 PASSPORT PHOTOGRAPHS',
  'BIRTH CERT./AGE DECLARATION',
  'EMPLOYER CONFIRMATION LETTER',
  'BANK ACCOUNT STATEMENT',
];
const identification = ['NATIONAL ID CARD', 'VALID INTERNATIONAL PASSPORT', 'VALID DRIVERS LICENSE'];
const exitPaySlip = ['ANY OF THE 3 MONTHS BEFORE MONTH OF EXIT'];

const none = (Id: number, name: string): BenefitRequirements => ({ Id, name, NecessaryDoc: [], MeansOfIdentification: [], PaySlip: [] });

/** The texts are shown exactly as they stand. */
export const requirementsTable: readonly BenefitRequirements[] = [
  { Id: 1, name: 'Full Access', NecessaryDoc: [...accessDocuments, 'RETIREMENT LETTER'], MeansOfIdentification: identification, PaySlip: exitPaySlip },
  {
    Id: 2,
    name: 'Voluntary Contribution',
    NecessaryDoc: [
      'Employment letter',
      'Exit Letter',
      'Tax Identification no',
      'Bank statement',
      'AVC forms(Voluntary Contributions Withdrawal Form and Consent Form For Voluntary Contributions)',
      'Passport photograph',
      'Means of Identification',
    ],
    MeansOfIdentification: [
      'Tax Identification no',
      'Bank statement',
      'AVC forms(Voluntary Contributions Withdrawal Form)',
      'Passport photograph',
      'Means of Identification',
      'Employment letter',
    ],
    PaySlip: [],
  },
  {
    Id: 3,
    name: 'Temporary Access (25%)',
    NecessaryDoc: [...accessDocuments, 'EXIT LETTER FROM EMPLOYER'],
    MeansOfIdentification: identification,
    PaySlip: exitPaySlip,
  },
  none(4, 'Deceased'),
  { Id: 5, name: 'Enbloc', NecessaryDoc: [...accessDocuments, 'RETIREMENT LETTER'], MeansOfIdentification: identification, PaySlip: [] },
  none(6, 'Programmed Withdrawal'),
  none(7, 'Programmed Withdrawal (Private)'),
  none(8, 'Programmed Withdrawal (Public)'),
  none(9, 'Annuity'),
  none(10, 'NSITF'),
  none(11, 'Legacy'),
];

/** The row for a benefit type's `Id` held as text, read as a whole number; none for any other. */
export function requirementsFor(id: string): BenefitRequirements | null {
  if (!/^\s*[+-]?\d+\s*$/.test(id)) return null;
  const number = Number(id);
  return requirementsTable.find((row) => row.Id === number) ?? null;
}

/** The sections of the result, in order, leaving out the empty ones. */
export function documentSections(row: BenefitRequirements | null): { heading: string; texts: readonly string[] }[] {
  if (!row) return [];
  return [
    { heading: 'Necessary Documents', texts: row.NecessaryDoc },
    { heading: 'Means Of Identification', texts: row.MeansOfIdentification },
    { heading: 'PaySlip', texts: row.PaySlip },
  ].filter((section) => section.texts.length > 0);
}
