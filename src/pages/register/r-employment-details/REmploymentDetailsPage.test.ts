/*
 * Runs the employment step against a scripted service, a fixed clock and scripted dialogs, from
 * prefill to save. `open` answers the load; a test that saves then scripts the exists-check, whose
 * reply picks the call: 0 leads to a POST, 1 to a PUT. Bodies are compared as exact JSON text, so
 * key order and the difference between "1" and 1 count as well as the values.
 */
import { describe, expect, it } from 'vitest';
import { openStep } from '../../../testing/openStep';
import { laterStepParams, testLists } from '../../../testing/testBundle';
import { REmploymentDetailsPage } from './REmploymentDetailsPage';

/**
 * The clock is fixed because the stamps in the expected create body depend on it; month index 11
 * is December, hence "Thu Dec 19 2019".
 */
const open = (prefill: unknown, params = laterStepParams(4821)) => openStep<REmploymentDetailsPage>('REmploymentDetailsPage', REmploymentDetailsPage, { from: 'Home2Page', params, answer: ['api/Registrations/GetEmploymentDetail/4821', prefill], now: new Date(2019, 11, 19, 9, 0) });

describe('REmploymentDetailsPage', () => {
  it('a new registration: creates the record with UserId first and the stamps, then "Go to Next of Kin"', async () => {
    const { ctx, step } = await open({ ResponseCode: 1 });
    ctx.service
      .answer('GET', 'api/Registrations/GetEmploymentUserExists/4821', 0)
      .answer('GET', 'api/Recapture/GetEmployerName/', { ResponseCode: 0, items: [{ Recno: 'FMH-001', EmployerName: 'Federal Ministry of Health' }] })
      .answer('POST', 'api/Registrations/PostEmploymentDetail', { ResponseCode: 0 });
    // The search must come first: the pick passes only the `Recno`, and the employer's name in the
    // body comes from the found item.
    await step.searchPorts('health');
    step.portChange('FMH-001');
    // The current appointment lies after the fixed today, and the button is still expected to
    // open: this field is not limited to past days.
    for (const [name, value] of [
      ['SectorId', '1'], ['OfficeStateCode', 'FC'], ['OfficeLGACode', 'FC-AMA'], ['IsNigerian', false], ['City', 'Abuja'],
      ['CountryCode', '160'], ['ZIP', '900001'], ['PhoneNo', '094000000'], ['MobileNo', '08031234567'],
      ['EmployeeId', '004512'], ['DateOfFirstAppointment', '2011-04-01'], ['DateOfCurrentAppointment', '2020-01-02'],
    ] as const) {
      step.setValue(name, value);
    }
    expect(step.canSubmit).toBe(true);
    await step.uploadImage();
    expect(ctx.service.requests.at(-1)?.body).toBe(
      '{"UserId":4821,"SectorId":"1","EmployerCode":"FMH-001","EmployerName":"Federal Ministry of Health",' +
        '"OfficeStateCode":"FC","OfficeLGACode":"FC-AMA","IsNigerian":false,"City":"Abuja","CountryCode":"160",' +
        '"ZIP":"900001","PhoneNo":"094000000","MobileNo":"08031234567","EmployeeId":"004512",' +
        '"DateOfFirstAppointment":"2011-04-01","DateOfCurrentAppointment":"2020-01-02",' +
        '"DatetimeCreated":"Thu Dec 19 2019","DatetimeUpdated":"Thu Dec 19 2019","CreatedBy":"agent.bello","ModifiedBy":"agent.bello"}',
    );
    expect(ctx.dialogs.lastAlert).toMatchObject({ title: 'Success!', subtitle: 'Employee Data Posted Successfully', buttons: [{ text: 'Go to Next of Kin' }] });
    ctx.dialogs.press('Go to Next of Kin');
    await ctx.settle();
    expect(ctx.names()).toEqual(['Home2Page', 'RNextOfKinPage']);
    expect(ctx.nav.top?.params).toEqual(laterStepParams(4821));
  });

  it('a stored record shows its employer in the read-only fields, keeps what has no control, and updates', async () => {
    const stored = {
      UserId: 4821, EmploymentDetailId: 77, SectorId: 1, EmployerCode: 'FMH-001', EmployerName: 'Federal Ministry of Health',
      OfficeStateCode: 'LA', OfficeLGACode: 'LA-IKJ', IsNigerian: true, StateCode: 'FC', LocalGovernmentCode: 'FC-AMA',
      City: 'Abuja', CountryCode: 160, EmployeeId: '004512', DateOfFirstAppointment: '2011-04-01T00:00:00',
      DateOfCurrentAppointment: '2020-01-02T00:00:00', Active: true, DatetimeCreated: 'Mon Dec 01 2025',
      DatetimeUpdated: 'Mon Dec 01 2025', CreatedBy: 'agent.first', ModifiedBy: 'agent.first', CFIRegisterUser: null,
    };
    const { ctx, step } = await open({ registrationdetail: stored });
    // The picker starts empty although the record has an employer; the code and name saved below
    // come from the loaded record, not from a new pick.
    expect(step.employerPicked).toBe('');
    // `StateCode` 'FC' narrows the list to its own LGA; the office state 'LA' has no influence on
    // it.
    expect(step.choicesFor(step.field('LocalGovernmentCode') as never)).toEqual([{ value: 'FC-AMA', label: 'Abuja Municipal' }]);
    ctx.service.answer('GET', 'api/Registrations/GetEmploymentUserExists/4821', 1).answer('PUT', 'api/Registrations/PutEmploymentDetail/4821', {});
    // Switching off hides State and LGA but does not clear them: 'FC' and 'FC-AMA' still go out
    // below.
    step.setValue('IsNigerian', false);
    await step.uploadImage();
    // Untouched numbers stay numbers, the null `CFIRegisterUser` is sent back too, and among the
    // stamps only `ModifiedBy` changes, to the current agent.
    expect(ctx.service.requests.at(-1)?.body).toBe(
      '{"UserId":4821,"EmploymentDetailId":77,"SectorId":1,"EmployerCode":"FMH-001","EmployerName":"Federal Ministry of Health",' +
        '"OfficeStateCode":"LA","OfficeLGACode":"LA-IKJ","IsNigerian":false,"City":"Abuja","LocalGovernmentCode":"FC-AMA",' +
        '"StateCode":"FC","CountryCode":160,"EmployeeId":"004512","DateOfFirstAppointment":"2011-04-01T00:00:00",' +
        '"DateOfCurrentAppointment":"2020-01-02T00:00:00","Active":true,"DatetimeCreated":"Mon Dec 01 2025",' +
        '"DatetimeUpdated":"Mon Dec 01 2025","CreatedBy":"agent.first","ModifiedBy":"agent.bello","CFIRegisterUser":null}',
    );
    expect(ctx.dialogs.lastAlert?.subtitle).toBe('Employee Datas Posted Successfully');
  });

  it('without sectors the Sector control is absent and does not hold the button; switching "Is Nigerian" trades State and LGA for ZIP', async () => {
    const { step } = await open({}, { ...laterStepParams(4821), lists: { ...testLists, sectors: [] } });
    const sector = step.field('SectorId') as never;
    expect(step.isShown(sector)).toBe(false);
    // `SectorId` gets no value here, so the open button shows that a hidden field is not counted
    // as required.
    for (const [name, value] of [['OfficeStateCode', 'LA'], ['City', 'Ikeja'], ['CountryCode', '160'], ['EmployeeId', '1'], ['DateOfFirstAppointment', '2011-04-01'], ['DateOfCurrentAppointment', '2011-04-01']]) {
      step.setValue(name, value);
    }
    expect(step.canSubmit).toBe(true);
    // State and LGA now show without values, which closes the button again.
    step.setValue('IsNigerian', true);
    expect(step.canSubmit).toBe(false);
    expect(step.isShown(step.field('ZIP') as never)).toBe(false);
  });
});
