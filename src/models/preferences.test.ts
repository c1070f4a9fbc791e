/*
 * Checks that Preferences reads the service's reply, compares by value and writes its times back.
 * The tests start from one full reply and override single members, so a difference in the result
 * comes from that member.
 */
import { Preferences } from './preferences';

const REPLY = {
  JobTypeIds: [1, 29],
  JobStartTime: '08:30',
  JobEndTime: '17:00',
  DayOfJob: [0, 3, 6],
  NewJobPush: true,
  AcceptNonHalalJob: false,
  AreaOfJob: ['Klang', 'Kulai'],
  QuillsterId: 1,
};

describe('Preferences.fromJson', () => {
  test('reads the seven members of the reply', () => {
    // QuillsterId is in the reply but not in the table, so eight keys give seven fields.
    expect(Preferences.fromJson(REPLY).toFields()).toEqual({
      jobTypeIds: [1, 29],
      jobStartTime: { hour: 8, minute: 30 },
      jobEndTime: { hour: 17, minute: 0 },
      dayOfJob: [0, 3, 6],
      newJobPush: true,
      acceptNonHalal: false,
      areaOfJob: ['Klang', 'Kulai'],
    });
  });

  test.each([
    ['absent', {}],
    ['null', Object.fromEntries(Object.keys(REPLY).map((key) => [key, null]))],
    ['mistyped', { JobTypeIds: 'all', JobStartTime: 830, DayOfJob: {}, NewJobPush: 'yes', AreaOfJob: 'KL' }],
    ['empty times', { JobStartTime: '', JobEndTime: '' }],
  ])('%s members read as null, lists included', (_, json) => {
    // Compares the values alone, so the count of seven matters too: adding a field to the record
    // means updating this line.
    expect(Object.values(Preferences.fromJson(json).toFields())).toEqual(Array(7).fill(null));
  });

  test('lists are its own copies, and equality runs over every member', () => {
    const areas = ['Klang'];
    const record = Preferences.fromJson({ ...REPLY, AreaOfJob: areas });
    // The source array changes after the read; a record that had kept a reference to it would now
    // list Kulai as well.
    areas.push('Kulai');
    expect(record.areaOfJob).toEqual(['Klang']);
    expect(record.equals(Preferences.fromJson({ ...REPLY, AreaOfJob: ['Klang'] }))).toBe(true);
    expect(record.equals(Preferences.fromJson({ ...REPLY, AreaOfJob: ['Klang'], JobEndTime: '17:01' }))).toBe(
      false,
    );
  });

  test('writes its times back as "HH:mm"', () => {
    // An hour without its leading zero is accepted on reading but padded on writing, so "8:05"
    // goes out as "08:05".
    expect(Preferences.fromJson({ JobStartTime: '8:05' }).toJson()).toMatchObject({ JobStartTime: '08:05' });
  });
});
