import type { StaffSession } from '../services/sessions';
import type { Bundle } from '../reference/lists';

/** A small bundle for tests: two states with their LGAs, and one or two items in every list. */
export const testLists = {
  ResponseCode: 0,
  states: [
    { StateId: 25, StateCode: 'LA', Name: 'Lagos' },
    { StateId: 15, StateCode: 'FC', Name: 'Federal Capital Territory' },
  ],
  lgas: [
    { LGAId: 501, LGACode: 'LA-IKJ', StateCode: 'LA', Name: 'Ikeja' },
    { LGAId: 502, LGACode: 'LA-EPE', StateCode: 'LA', Name: 'Epe' },
    { LGAId: 301, LGACode: 'FC-AMA', StateCode: 'FC', Name: 'Abuja Municipal' },
  ],
  countries: [
    { CountryId: 160, Name: 'Nigeria' },
    { CountryId: 83, Name: 'Ghana' },
  ],
  sectors: [{ SectorId: 1, Name: 'Public' }],
  salary: [{ SalaryStructureId: 3, Name: 'CONPSS' }],
  gradelevel: [{ GradeLevelId: 8, Name: 'GL 08' }],
  documents: [
    { DocumentId: 1, Name: 'Birth Certificate' },
    { DocumentId: 2, Name: 'Letter of First Appointment' },
  ],
  titles: [{ TitleId: 2, Name: 'Mrs' }],
  sex: [{ SexId: 2, Name: 'Female' }],
  relationship: [{ RelationshipId: 4, Name: 'Spouse' }],
  maritalstatus: [{ MartialStatusId: 1, Name: 'Married' }],
  employeestatus: [{ EmployeeStatusId: 1, Name: 'Employed' }],
};

export const testBundle: Bundle = { lists: testLists, state: testLists.states, lga: testLists.lgas };

export const testStaff: StaffSession = [{ UserName: 'agent.bello', FullName: 'Bello Aminu' }];

/** The store of a signed-in staff member with the lists cached, as the sign-in leaves it. */
export const staffStore = () => ({ user: testStaff, lists: testLists, lgas: testLists.lgas, state: testLists.states });

/** The navigation parameters of a later registration step. */
export const laterStepParams = (id: unknown) => ({ id, lists: testLists, state: testLists.states, lga: testLists.lgas });
