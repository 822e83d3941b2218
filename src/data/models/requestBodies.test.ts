/*
 * Pins down the shapes of the request models: the order of their fields, the JSON body, the
 * multipart fields and the form meant for logs. Three shared instances are built once and only
 * read; tests that need other values spread one into a new instance. The sent forms must contain
 * the password and push token, whereas the log forms and a plain JSON.stringify of the model must
 * not.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CustomerLogInModel } from './CustomerLogInModel';
import { CustomerRegistrationModel } from './CustomerRegistrationModel';
import { SAccountRegisterModel } from './SAccountRegisterModel';

const logIn = new CustomerLogInModel({
  phoneNo: '+96550000001',
  password: 'pa55-word',
  token: 'fcm-abc',
});

const registration = new CustomerRegistrationModel({
  phoneNo: '+96550000002',
  password: 'pa55-word',
  name: 'Fatima',
  token: 'fcm-abc',
  email: 'f@example.com',
});

/**
 * Longitude and latitude have clearly different values, so a mix-up of the two shows in the tests
 * below.
 */
const provider = new SAccountRegisterModel({
  name: 'Ahmad',
  phoneNo: '+96550000003',
  password: 'pa55-word',
  email: 'a@example.com',
  workTitle: 'Electrician',
  specialization: 'cat-42',
  experience: 7,
  bio: 'Ten years in Salmiya',
  longitude: 47.9774,
  latitude: 29.3759,
  token: 'fcm-abc',
  resume: 'picked/1/cv.pdf',
});

describe('field declaration order', () => {
  // Object.keys lists an object's text keys in the order they were created, so this checks the
  // instance itself. The order in toJson is a separate matter and differs for two of the three
  // models.
  it.each<[string, object, string[]]>([
    ['CustomerLogInModel', logIn, ['phoneNo', 'password', 'token']],
    ['CustomerRegistrationModel', registration, ['phoneNo', 'password', 'name', 'token', 'email']],
    [
      'SAccountRegisterModel',
      provider,
      [
        'name',
        'phoneNo',
        'password',
        'email',
        'workTitle',
        'specialization',
        'experience',
        'bio',
        'longitude',
        'latitude',
        'token',
        'resume',
      ],
    ],
  ])('%s', (_name, model, fields) => {
    expect(Object.keys(model)).toEqual(fields);
  });
});

describe('toJson', () => {
  it('CustomerLogInModel: "password" before "phoneNo", then "token"', () => {
    const json = logIn.toJson();
    expect(Object.keys(json)).toEqual(['password', 'phoneNo', 'token']);
    expect(json).toEqual({ password: 'pa55-word', phoneNo: '+96550000001', token: 'fcm-abc' });
  });

  it('CustomerRegistrationModel: exactly its five keys in order', () => {
    // Comparing the whole string checks keys, values and order at once.
    expect(JSON.stringify(registration.toJson())).toBe(
      '{"phoneNo":"+96550000002","password":"pa55-word","name":"Fatima","token":"fcm-abc","email":"f@example.com"}',
    );
  });

  it('SAccountRegisterModel: twelve keys, latitude before longitude, values not swapped', () => {
    const json = provider.toJson();
    expect(Object.keys(json)).toEqual([
      'name',
      'phoneNo',
      'password',
      'email',
      'latitude',
      'longitude',
      'workTitle',
      'specialization',
      'experience',
      'bio',
      'token',
      'resume',
    ]);
    expect(json.latitude).toBe(29.3759);
    expect(json.longitude).toBe(47.9774);
    expect(json.experience).toBe(7);
    expect(json.password).toBe('pa55-word');
    expect(json.resume).toBe('picked/1/cv.pdf');
  });

  // Spreading provider copies its fields, and the later entries override them. Zeros and empty
  // texts must still be written, not dropped as if they were missing.
  it('empty inputs stay "" and the coordinates 0.0 without a fix', () => {
    const empty = new SAccountRegisterModel({
      ...provider,
      bio: '',
      resume: '',
      experience: 0,
      latitude: 0,
      longitude: 0,
    });
    expect(JSON.stringify(empty.toJson())).toContain('"latitude":0,"longitude":0,');
    expect(empty.toJson().resume).toBe('');
  });
});

describe('log forms never hold the password or the push token', () => {
  // The password is an ordinary enumerable field, so JSON.stringify would print it unless the
  // model supplies its own JSON form through the toJSON hook. That hook is spelled differently
  // from toJson, which returns the full body. The wrapped case covers a model logged as part of a
  // larger object.
  it.each<[string, { toLogJson(): object }, string[]]>([
    ['CustomerLogInModel', logIn, ['phoneNo']],
    ['CustomerRegistrationModel', registration, ['phoneNo', 'name', 'email']],
    [
      'SAccountRegisterModel',
      provider,
      [
        'name',
        'phoneNo',
        'email',
        'latitude',
        'longitude',
        'workTitle',
        'specialization',
        'experience',
        'bio',
        'resume',
      ],
    ],
  ])('%s.toLogJson and JSON.stringify of the model', (_name, model, keys) => {
    expect(Object.keys(model.toLogJson())).toEqual(keys);
    for (const text of [
      JSON.stringify(model.toLogJson()),
      JSON.stringify(model),
      JSON.stringify({ body: model }),
    ]) {
      expect(text).not.toContain('pa55-word');
      expect(text).not.toContain('fcm-abc');
    }
  });

  it('whatever the password and token hold', () => {
    // The capital prefix keeps a generated secret from matching other data by chance: a bare
    // "965500", for example, already occurs in the provider's phone number.
    const secret = fc.stringMatching(/^[a-z0-9]{6,12}$/).map((s) => `SECRET${s}`);
    fc.assert(
      fc.property(secret, secret, (password, token) => {
        const text = JSON.stringify([
          new CustomerLogInModel({ phoneNo: '1', password, token }),
          new CustomerRegistrationModel({ phoneNo: '1', password, name: 'n', token, email: 'e' }),
          new SAccountRegisterModel({ ...provider, password, token }),
        ]);
        expect(text).not.toContain(password);
        expect(text).not.toContain(token);
      }),
    );
  });
});

describe('SAccountRegisterModel.toFormFields', () => {
  // The fields are a list of pairs, so toEqual checks their order too, and here longitude precedes
  // latitude, the reverse of toJson. Coordinates are written as reals, 48 becoming "48.0", while
  // the integer experience stays "7". The resume is not among the text fields.
  it('gives the multipart text fields in order, reals with ".0" when whole', () => {
    const whole = new SAccountRegisterModel({ ...provider, latitude: 29, longitude: 48 });
    expect(whole.toFormFields()).toEqual([
      ['name', 'Ahmad'],
      ['email', 'a@example.com'],
      ['phoneNo', '+96550000003'],
      ['password', 'pa55-word'],
      ['longitude', '48.0'],
      ['latitude', '29.0'],
      ['bio', 'Ten years in Salmiya'],
      ['experience', '7'],
      ['specialization', 'cat-42'],
      ['workTitle', 'Electrician'],
      ['token', 'fcm-abc'],
    ]);
    expect(provider.toFormFields().find(([key]) => key === 'latitude')?.[1]).toBe('29.3759');
  });
});
