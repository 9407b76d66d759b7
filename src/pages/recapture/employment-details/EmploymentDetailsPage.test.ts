/*
 * Runs the employment details step against a scripted service and checks the requests it sends,
 * the fields it shows and where it leads. A save takes three requests: the load on opening, a
 * question whether the record exists, then a create or an update according to that answer. Bodies
 * are compared as JSON text in places, so key order and value types count as well as the values.
 * The last test moves between steps through the StepBar and compares the params handed over.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../../testing/context';
import { openStep } from '../../../testing/openStep';
import { staffStore, testLists } from '../../../testing/testBundle';
import { SalaryStructurePage } from '../salary-structure/SalaryStructurePage';
import { EmploymentDetailsPage } from './EmploymentDetailsPage';

/**
 * The `id` is also the ending of the load, exists and update paths and the `UserId` in the bodies,
 * so a change here must be made there too. The create path carries no id; its body does.
 */
const params = { id: 4107, pin: 'PEN200731845562', lists: testLists, state: testLists.states, lga: testLists.lgas };
const GET = 'api/Recapture/GetCFIEmploymentDetail/4107';
const EXISTS = 'api/Recapture/GetEmploymentDetailUserExists/4107';
const ADD = 'api/Recapture/AddCFIEmploymentDetail';
const UPDATE = 'api/Recapture/UpdateCFIEmploymentDetail/4107';

/**
 * A complete record as the service returns it, including members such as `EmploymentDetailId` and
 * `CFIRegisterUser` that an update must send back untouched.
 */
const stored = {
  UserId: 4107, EmploymentDetailId: 88, SectorId: 1, IsEmployerIPPIS: false, EmployerCode: 'E0042', EmployerName: 'Lagos State Ministry of Health',
  OfficeName: 'Secretariat', OfficeStreetName: 'Obafemi Awolowo Way', OfficeStateCode: 'LA', OfficeLGACode: 'LA-IKJ', IsNigerian: true,
  Building: 'Block 4', Street: 'Alausa', City: 'Ikeja', LocalGovernmentCode: 'LA-IKJ', StateCode: 'LA', CountryCode: 160, ZIP: '', POBox: '',
  PhoneNo: '', MobileNo: '08031234567', EmployeeId: '004417', ServiceIdNo: 'LSMH/4417', Designation: 'Nurse', DateOfFirstAppointment: '2009-02-01T00:00:00',
  DateOfCurrentAppointment: '2020-07-01T00:00:00', Active: true, DatetimeCreated: '2019-03-05', DatetimeUpdated: '2024-01-09', CreatedBy: 'agent.musa',
  ModifiedBy: 'agent.musa', CFIRegisterUser: null,
};

const open = (prefill: unknown) => openStep<EmploymentDetailsPage>('EmploymentDetailsPage', EmploymentDetailsPage, { from: 'RecapturePage', params, answer: [GET, prefill] });

/**
 * Sets the values in the order written, which does not decide the order in the body: `City` is
 * filled before `IsNigerian` below but is sent after it.
 */
const fill = (step: EmploymentDetailsPage, values: Record<string, unknown>) => Object.entries(values).forEach(([name, value]) => step.setValue(name, value));

describe('EmploymentDetailsPage', () => {
  it('creates for a contributor without a record: the form\'s fields only, in the record\'s order, then on to the salary structure', async () => {
    const { ctx, step } = await open({ ResponseCode: 0 });
    // The exists answer chooses the path: 0 leads to the create, 1 to the update.
    ctx.service.answer('GET', EXISTS, 0).answer('POST', ADD, { ResponseCode: 0 });
    fill(step, {
      SectorId: '1', OfficeStateCode: 'LA', City: 'Ikeja', IsNigerian: true, CountryCode: '160', StateCode: 'LA',
      LocalGovernmentCode: 'LA-EPE', EmployeeId: '00123', DateOfCurrentAppointment: '2020-07-01', DateOfFirstAppointment: '2009-02-01',
    });
    expect(step.canSubmit).toBe(true);
    await step.uploadImage();
    expect(ctx.service.paths()).toEqual([GET, EXISTS, ADD]);
    // Fields left unfilled are absent rather than empty. Choices go out as the text that was set
    // (`"SectorId":"1"`), whereas `UserId` stays a number, and `ModifiedBy` comes from the
    // signed-in agent without being filled in.
    expect(ctx.service.requests[2].body).toBe(
      '{"UserId":4107,"SectorId":"1","OfficeStateCode":"LA","IsNigerian":true,"City":"Ikeja","LocalGovernmentCode":"LA-EPE","StateCode":"LA",' +
        '"CountryCode":"160","EmployeeId":"00123","DateOfFirstAppointment":"2009-02-01","DateOfCurrentAppointment":"2020-07-01","ModifiedBy":"agent.bello"}',
    );
    expect(ctx.dialogs.lastAlert).toMatchObject({ title: 'Success!', subtitle: 'Employee Datas Posted Successfully', buttons: [{ text: 'Go to Salary Structure' }] });
    // The step moves on only when the alert's button is pressed, so the stack is read after that.
    ctx.dialogs.press('Go to Salary Structure');
    await ctx.settle();
    expect(ctx.names()).toEqual(['RecapturePage', 'SalaryStructurePage']);
    expect(ctx.nav.top?.params).toEqual(params);
  });

  it('updates a loaded record with everything it came with, the modifier the signed-in agent', async () => {
    const { ctx, step } = await open({ cFIEmploymentDetail: stored });
    // The answer is text here, and `'1'` must lead to the update just as the number 1 does.
    ctx.service.answer('GET', EXISTS, '1').answer('POST', UPDATE, { ResponseCode: 0 });
    step.setValue('Designation', 'Senior Nurse');
    await step.uploadImage();
    expect(ctx.service.paths()).toEqual([GET, EXISTS, UPDATE]);
    // Keys overridden after a spread keep their original places, so this also checks that the
    // record's order survives the edit. `ModifiedBy` turns from `agent.musa` to `agent.bello`.
    expect(ctx.service.requests[2].body).toBe(JSON.stringify({ ...stored, Designation: 'Senior Nurse', ModifiedBy: 'agent.bello' }));
  });

  it('"Is Nigerian" off hides State and Local Government, which then do not block, shows ZIP, and keeps their values', async () => {
    const { ctx, step } = await open({ cFIEmploymentDetail: stored });
    ctx.service.answer('GET', EXISTS, 1).answer('POST', UPDATE, { ResponseCode: 0 });
    // Local Government is required while shown, so clearing it blocks the submit; hiding it two
    // lines on lifts the block without a value being set.
    step.setValue('LocalGovernmentCode', undefined);
    expect(step.canSubmit).toBe(false);
    step.setValue('IsNigerian', false);
    const shown = (name: string) => step.isShown(step.field(name) as never);
    expect([shown('StateCode'), shown('LocalGovernmentCode'), shown('ZIP'), step.canSubmit]).toEqual([false, false, true, true]);
    await step.uploadImage();
    // The hidden `StateCode` is still sent with its loaded value `LA`.
    expect(JSON.parse(ctx.service.requests[2].body as string)).toMatchObject({ IsNigerian: false, StateCode: 'LA' });
  });

  it('with no sectors the sector choice is absent and blocks nothing', async () => {
    const ctx = createTestContext({ screens: { EmploymentDetailsPage }, store: staffStore() });
    // `SectorId` is null, so the step could only be submitted if the absent choice is left out of
    // the check.
    ctx.service.answer('GET', GET, { cFIEmploymentDetail: { ...stored, SectorId: null } });
    const step = await ctx.open<EmploymentDetailsPage>('EmploymentDetailsPage', { ...params, lists: { ...testLists, sectors: [] } });
    expect([step.isShown(step.field('SectorId') as never), step.canSubmit]).toEqual([false, true]);
  });

  // Only a reply that carries a refusing code counts as a refusal: code 5 does, while the bare
  // text `OK` has no code and passes as success.
  it.each([
    ['a refusal code', { ResponseCode: 5, ResponseMessage: 'Employer not found' }, 'Error!'],
    ['no code at all', 'OK', 'Success!'],
  ])('a save answered with %s ends in "%s"', async (_case, reply, title) => {
    const { ctx, step } = await open({ cFIEmploymentDetail: stored });
    ctx.service.answer('GET', EXISTS, 1).answer('POST', UPDATE, reply);
    await step.uploadImage();
    expect(ctx.dialogs.lastAlert?.title).toBe(title);
    // Neither alert has been answered yet, so even the successful save is still on this step.
    expect(ctx.names()).toEqual(['RecapturePage', 'EmploymentDetailsPage']);
  });

  it('the recapture StepBar: the bio-data entry passes the PIN alone, the others the key, the PIN and the lists', async () => {
    // The salary step is registered as well, because the test goes on to call its `personal`
    // method.
    const ctx = createTestContext({ screens: { EmploymentDetailsPage, SalaryStructurePage }, store: staffStore() });
    ctx.service.answer('GET', GET, { cFIEmploymentDetail: stored });
    await ctx.open('RecapturePage');
    const step = await ctx.open<EmploymentDetailsPage>('EmploymentDetailsPage', params);
    expect(step.entries.map((_entry, index) => step.entryLabel(index))).toEqual([
      'Bio Data', 'Employment Details', 'Salary Structure', 'Next of Kin Details', 'Upload Images', 'Support Documents',
    ]);
    // Entries count from 0, so 1 is Employment Details, the step already open; its entry does
    // nothing.
    expect(step.entryActs(1)).toBe(false);
    await step.salary();
    // Employment Details is gone from the stack: moving along the StepBar replaces the step
    // instead of piling steps up.
    expect([ctx.names(), ctx.nav.top?.params]).toEqual([['RecapturePage', 'SalaryStructurePage'], params]);
    const salary = ctx.nav.top!.screen as SalaryStructurePage;
    await salary.personal();
    expect([ctx.names(), ctx.nav.top?.params]).toEqual([['RecapturePage', 'PersonalPage'], { pin: 'PEN200731845562' }]);
  });
});
