import type { ParamsReader, RouteName, RouteParams } from '@/navigation/routes';
import { AppConfig } from '@/utils/app-config';

import { pageRegistry } from './page-registry';

// A route's params are its web address: on the web they stand in the address bar and its
// history, and a reload sends them to the web host. None may carry a person's data, the address
// of a stored file (where the store serves it to anyone with the address, the address is the key)
// or the platform's own words about the worker; a page given such data keeps it in memory
// (`pageEntries`).

/** Param names of personal data, as a route's params type would spell them. */
type PersonalName =
  | 'ic'
  | 'icNumber'
  | 'nric'
  | 'passport'
  | 'icPassport'
  | 'ic_passport'
  | 'identification'
  | 'email'
  | 'phone'
  | 'phoneNumber'
  | 'phone_no'
  | 'mobile'
  | 'name'
  | 'fullName'
  | 'full_name'
  | 'firstName'
  | 'lastName'
  | 'address'
  | 'homeAddress'
  | 'home_address'
  | 'bankAccount'
  | 'accountNumber'
  | 'account_number'
  | 'accountHolderName'
  | 'token'
  | 'accessToken'
  | 'access_token'
  | 'authToken'
  | 'password'
  | 'description'
  | 'othersCheckDescription'
  | 'reason'
  | 'remark'
  | 'remarks'
  | 'comment'
  | 'note';

type ParamNames<N extends RouteName> = [RouteParams[N]] extends [undefined]
  ? never
  : keyof NonNullable<RouteParams[N]>;
type PersonalParams = {
  [N in RouteName]: Extract<ParamNames<N>, PersonalName> extends never ? never : N;
}[RouteName];

// The compiler names a route whose params type holds one.
true satisfies [PersonalParams] extends [never] ? true : { routesWithPersonalParams: PersonalParams };

/** The words of a param's name: "homeAddress" and "home_address" are "home" and "address". */
const words = (key: string) =>
  key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);

const PERSONAL_WORDS = new Set([
  'ic',
  'nric',
  'mykad',
  'passport',
  'identification',
  'email',
  'mail',
  'phone',
  'mobile',
  'msisdn',
  'name',
  'address',
  'bank',
  'account',
  'iban',
  'token',
  'password',
  'secret',
  // The platform's free text about the worker (a reviewer's description of a failed check, a
  // reason, a remark).
  'description',
  'reason',
  'remark',
  'remarks',
  'comment',
  'comments',
  'note',
  'notes',
]);

/** Words of a param's name that speak of a picture or a file, whose value would be its address. */
const FILE_WORDS = new Set([
  'url',
  'uri',
  'src',
  'path',
  'link',
  'file',
  'files',
  'image',
  'images',
  'photo',
  'photos',
  'picture',
  'pictures',
  'attachment',
  'attachments',
  'avatar',
  'receipt',
]);

/** A worker's IC photo as the object store serves it, and a picture picked on the device. */
const STORED_FILES = [
  `${AppConfig.s3Endpoint}${AppConfig.s3Bucket}/ic_photos/7/front.jpg`,
  `https://${AppConfig.s3Bucket}.s3.${AppConfig.s3Region}.amazonaws.com/chat/2001/receipt.jpg`,
  'data:image/jpeg;base64,/9j/4AAQSkZJRg',
];

const readers = Object.entries(pageRegistry).flatMap(([name, route]) => {
  const reader = (route as { params?: ParamsReader<unknown> }).params;
  return reader ? [[name, reader] as const] : [];
});

/** Every key a reader reads from a web address's params. */
function keysRead(reader: ParamsReader<unknown>): string[] {
  const read = new Set<string>();
  const raw = new Proxy<Record<string, unknown>>(
    {},
    {
      get: (_, key) => void (typeof key === 'string' && read.add(key)),
      has: (_, key) => (typeof key === 'string' && read.add(key), false),
    },
  );
  reader(raw);
  return [...read];
}

// One person's data under every name a reader might take it by.
const PERSON = {
  ic: '900101145678',
  passport: 'A12345678',
  name: 'Nur Aina binti Ali',
  address: '12, Jalan Ampang, 50450 Kuala Lumpur',
  email: 'aina@quillo.test',
  phone: '+60123456701',
  account: '5550001112',
  token: 'tok-4f1c9e',
};
const PERSON_PARAMS: Record<string, string> = {
  ic: PERSON.ic,
  icNumber: PERSON.ic,
  ic_passport: PERSON.passport,
  identification: PERSON.passport,
  passport: PERSON.passport,
  name: PERSON.name,
  fullName: PERSON.name,
  full_name: PERSON.name,
  address: PERSON.address,
  homeAddress: PERSON.address,
  home_address: PERSON.address,
  email: PERSON.email,
  phone: PERSON.phone,
  phoneNumber: PERSON.phone,
  phone_no: PERSON.phone,
  accountNumber: PERSON.account,
  account_number: PERSON.account,
  bankAccount: PERSON.account,
  token: PERSON.token,
  accessToken: PERSON.token,
  access_token: PERSON.token,
  authToken: PERSON.token,
};

describe('no route param carries personal data', () => {
  // A param whose name speaks of personal data may only be a flag or a number ("nameCheck",
  // "fromAccount"): a text given under it must not reach the page.
  test.each(readers)('%s takes no text under a param named for personal data', (_, reader) => {
    const named = keysRead(reader).filter((key) => words(key).some((word) => PERSONAL_WORDS.has(word)));
    const carried = named.filter((key) =>
      JSON.stringify(reader({ [key]: PERSON.name }) ?? {}).includes(PERSON.name),
    );
    expect(carried).toEqual([]);
  });

  test.each(readers)('%s takes no address of a stored file under a param named for one', (_, reader) => {
    const named = keysRead(reader).filter((key) => words(key).some((word) => FILE_WORDS.has(word)));
    const carried = named.flatMap((key) =>
      STORED_FILES.filter((file) => JSON.stringify(reader({ [key]: file }) ?? {}).includes(file)).map(
        (file) => `${key}: ${file}`,
      ),
    );
    expect(carried).toEqual([]);
  });

  test.each(readers)("%s: an address carrying a person's data gives the page none of it", (_, reader) => {
    const given = JSON.stringify(reader(PERSON_PARAMS) ?? {});
    for (const value of Object.values(PERSON)) expect(given).not.toContain(value);
  });
});
