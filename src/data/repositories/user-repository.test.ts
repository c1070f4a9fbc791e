/*
 * Runs UserRepository over a real BoxStoreService and DatabaseProvider whose files and secrets
 * live in memory, so a test can look at the raw bytes and the secret token as well as at what the
 * repository returns. Most tests store a full user, save a partial one over it and read the result
 * back; some then close the provider and open a second one over the same files and secrets to see
 * what reached storage. The later groups cover which server replies a session still accepts, and
 * the clearing of the job, message and notification boxes.
 */
import { BoxStoreService, AUTH_TOKEN_KEY } from '@/data/store/box-store-service';
import { DatabaseProvider } from '@/data/store/database-provider';
import { QSNotification } from '@/models/notification';
import { DemeritSummary, QuillsterDetails, User } from '@/models/user';
import { Message } from '@/models/message';
import { type ByteFiles, createMemoryByteFiles } from '@/platform/byte-files';
import { type SecureStorage, createMemorySecureStorage } from '@/platform/secure-storage';

import { JobsRepository } from './jobs-repository';
import { MessagesRepository } from './messages-repository';
import { NotificationRepository } from './notification-repository';
import { UserRepository } from './user-repository';

/**
 * The tests that search the box file look for this text or its `secret-token` prefix, so a token
 * derived from it, such as `${TOKEN}-2`, is found by the same prefix search.
 */
const TOKEN = 'secret-token-7f3a9c';

/**
 * Passing in the files and secrets of an earlier call gives a new provider over the same data;
 * leaving them out starts from empty stores.
 */
function setup(
  files: ByteFiles = createMemoryByteFiles(),
  secrets: SecureStorage = createMemorySecureStorage(),
) {
  const provider = new DatabaseProvider({ files });
  const service = new BoxStoreService(provider, secrets);
  return { files, secrets, provider, service, repo: new UserRepository(service) };
}

/**
 * Closes the old provider before another opens the same files. The new one has no box in memory,
 * so what it returns must come from the files and the secrets.
 */
async function reopen(files: ByteFiles, secrets: SecureStorage, previous: DatabaseProvider) {
  await previous.close();
  return setup(files, secrets);
}

/**
 * Fills every field the merge cases rely on with a non-empty value, so a kept, replaced or cleared
 * field can be told apart in the result.
 */
const stored = new User({
  id: 7,
  fullName: 'Stored Name',
  email: 'old@x.my',
  avatar: 'old.png',
  phoneNumber: '+6011',
  referralCode: 'OLD',
  dob: '1990-01-01',
  authToken: TOKEN,
  identification: 'ID1',
  about: 'Stored about',
  rides: [1, 2],
  isPhoneVerified: true,
  demeritSummary: new DemeritSummary({ totalPoints: 2 }),
});

describe('UserRepository store methods', () => {
  test('with nothing stored, getUser gives a user whose fields are all null', async () => {
    const { repo } = setup();
    expect((await repo.getUser()).toFields()).toEqual(new User().toFields());
  });

  // The about text is the exception among the fields not given: it is stored as an empty text,
  // while the others stay null.
  test('saveUser on an empty store stores the given non-null fields and an empty about', async () => {
    const { repo, files, secrets, provider } = setup();
    const saved = await repo.saveUser(new User({ id: 1, email: 'a@x.my', authToken: TOKEN }));
    const expected = new User({ id: 1, email: 'a@x.my', authToken: TOKEN, about: '' });
    expect(saved.equals(expected)).toBe(true);
    const again = await reopen(files, secrets, provider);
    expect((await again.repo.getUser()).equals(expected)).toBe(true);
  });

  test.each([
    ['an empty e-mail keeps the stored one', { email: '' }, { email: 'old@x.my' }],
    ['a null about clears the stored one', {}, { about: '' }],
    ['a given about replaces it', { about: 'New' }, { about: 'New' }],
    ['an empty token keeps the stored token', { authToken: '' }, { authToken: TOKEN }],
    ['a new token replaces it', { authToken: 'next' }, { authToken: 'next' }],
    ['an empty list replaces the stored list', { rides: [] }, { rides: [] }],
    ['false replaces true', { isPhoneVerified: false }, { isPhoneVerified: false }],
    [
      'each empty text counts as not given',
      { fullName: '', avatar: '', phoneNumber: '', referralCode: '', dob: '', identification: '' },
      {
        fullName: 'Stored Name',
        avatar: 'old.png',
        phoneNumber: '+6011',
        referralCode: 'OLD',
        dob: '1990-01-01',
        identification: 'ID1',
      },
    ],
  ])('merge: %s', async (_, given, expected) => {
    // Each row saves `given` over the full stored user. Texts, the token included, keep the stored
    // value when empty; lists and booleans count as given even when empty or false; about is taken
    // as it comes, a missing one becoming empty.
    const { repo } = setup();
    await repo.saveUser(stored);
    const saved = await repo.saveUser(new User(given));
    // No row gives an id, so the 7 can only come from the stored user.
    expect(saved.toFields()).toMatchObject({ id: 7, ...expected });
    expect((await repo.getUser()).toFields()).toEqual(saved.toFields());
  });

  test('a sign-in user merged into a stored full user keeps rides and the demerit summary', async () => {
    const { repo } = setup();
    await repo.saveUser(stored);
    // The reply holds only a token, an id and a name, so rides and the demerit summary have to
    // survive from the stored record.
    const signIn = User.fromSignUpOrInJson({ data: { auth_token: 'fresh', user: { id: 7, name: 'Fresh' } } });
    const saved = await repo.saveUser(signIn);
    expect(saved.toFields()).toMatchObject({
      fullName: 'Fresh',
      authToken: 'fresh',
      rides: [1, 2],
      about: '',
    });
    // `toBe` asks for the very same object: the merge carries the stored summary over instead of
    // building an equal one.
    expect(saved.demeritSummary).toBe(stored.demeritSummary);
  });

  test('concurrent saves do not undo each other', async () => {
    const { repo } = setup();
    await repo.saveUser(stored);
    // Both saves start before either is awaited. Each one reads, merges and writes, so if they
    // overlapped, the later write would bring back 'Stored Name' or the old token from its stale
    // read.
    await Promise.all([
      repo.saveUser(new User({ fullName: 'Profile update' })),
      repo.saveUser(new User({ authToken: 'refreshed' })),
    ]);
    expect((await repo.getUser()).toFields()).toMatchObject({
      fullName: 'Profile update',
      authToken: 'refreshed',
    });
  });

  test('the token lives in secure storage and never in the box file', async () => {
    const { repo, files, secrets, provider } = setup();
    await repo.saveUser(stored);
    // A second save with a new token and a nested record checks that later writes keep the token
    // out of the file too, not just the first one.
    await repo.saveUser(new User({ authToken: `${TOKEN}-2`, quillsterDetails: new QuillsterDetails() }));
    expect(await secrets.getItem(AUTH_TOKEN_KEY)).toBe(`${TOKEN}-2`);
    const bytes = Buffer.from((await files.read('userbox.box'))!);
    expect(bytes.includes(Buffer.from('secret-token'))).toBe(false);
    // Shows that the search above can find text in these bytes; without it, a file in an
    // unsearchable form would pass the token check for the wrong reason.
    expect(bytes.includes(Buffer.from('Stored Name'))).toBe(true);

    const again = await reopen(files, secrets, provider);
    expect((await again.repo.getUser()).authToken).toBe(`${TOKEN}-2`);
  });

  test('a record written with its token in the file moves the token to secure storage', async () => {
    const { files, secrets, provider } = setup();
    const box = await provider.userBox;
    // Writes to the box directly, because `upsertUser` would strip the token before the record
    // reached the file.
    await box.put('currentUser', new User({ id: 3, authToken: TOKEN }));
    await box.compact();

    const again = await reopen(files, secrets, provider);
    // This read does the move: `getUser` copies the token to secure storage, rewrites the record
    // without it and compacts the box. The two checks below depend on it having run first.
    expect((await again.repo.getUser()).authToken).toBe(TOKEN);
    expect(await secrets.getItem(AUTH_TOKEN_KEY)).toBe(TOKEN);
    expect(Buffer.from((await files.read('userbox.box'))!).includes(Buffer.from(TOKEN))).toBe(false);
  });

  test.each(['deleteUser', 'deleteUserInStore'] as const)(
    '%s removes the record and the token, and the file keeps none of the user',
    async (method) => {
      const { repo, secrets, files } = setup();
      await repo.saveUser(stored);
      // Puts a second version of the user through the box, so the deletion has an earlier record
      // to get rid of as well as the current one.
      await repo.saveUser(new User({ fullName: 'Second Name' }));
      // `deleteUser` first tries to unregister the push device and ignores a failure there, so
      // both methods end in the same removal from the store.
      await repo[method]();
      expect((await repo.getUser()).authToken).toBeNull();
      expect(await secrets.getItem(AUTH_TOKEN_KEY)).toBeNull();
      // The file must have no bytes left at all; a deletion noted after the old records would
      // still leave the user's name and e-mail readable.
      expect(await files.read('userbox.box')).toEqual(new Uint8Array(0));
    },
  );

  test('a stray token without a stored user does not sign anyone in', async () => {
    const secrets = createMemorySecureStorage();
    await secrets.setItem(AUTH_TOKEN_KEY, TOKEN);
    // `undefined` selects the default empty files, so only the secret exists. `getUser` returns an
    // empty user before it even reads the secret when the box has no record.
    const { repo } = setup(undefined, secrets);
    expect((await repo.getUser()).authToken).toBeNull();
  });

  test('a corrupted user box opens with what could be read', async () => {
    const { repo, files, secrets, provider } = setup();
    await repo.saveUser(stored);
    await repo.saveUser(new User({ fullName: 'Second' }));
    const bytes = (await files.read('userbox.box'))!;
    // Cutting two bytes damages only the end of the last record, the one with 'Second'. The
    // earlier record is still whole, which is why the name falls back to 'Stored Name'.
    await files.write('userbox.box', bytes.slice(0, bytes.length - 2));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const again = await reopen(files, secrets, provider);
      expect((await again.repo.getUser()).fullName).toBe('Stored Name');
      expect(warn).toHaveBeenCalledWith('Recovering corrupted box.');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave `console.warn` silenced for
      // the tests that follow.
      warn.mockRestore();
    }
  });
});

describe('the stored user keeps only what its session brings', () => {
  test('a user without a token is not stored while nobody is signed in', async () => {
    const { repo } = setup();
    // The save is refused without an error: the caller gets the empty user back, and nothing is
    // written.
    const returned = await repo.saveUser(new User({ id: 7, fullName: 'Late profile' }));
    expect(returned.toFields()).toEqual(new User().toFields());
    expect((await repo.getUser()).toFields()).toEqual(new User().toFields());
  });

  test.each`
    sentWith          | kept
    ${TOKEN}          | ${true}
    ${`${TOKEN}-old`} | ${true}
    ${'other-device'} | ${false}
    ${null}           | ${false}
  `('a reply to a request sent with $sentWith is kept: $kept', async ({ sentWith, kept }) => {
    const { repo } = setup();
    await repo.saveUser(new User({ ...stored.toFields(), authToken: `${TOKEN}-old` }));
    // Puts the session at its second token, with `${TOKEN}-old` as the one it replaced. A request
    // sent with either belongs to this session, while an unknown token or none does not.
    await repo.storedUser.saveRefreshedToken(TOKEN, `${TOKEN}-old`);
    await repo.storedUser.saveRefreshedToken('refreshed', sentWith);
    // In the kept rows the stored token is already 'refreshed' here, so `sentWith` is a replaced
    // token even when it is TOKEN, and the profile must still be accepted.
    await repo.storedUser.save(new User({ id: 7, fullName: 'Fetched' }), sentWith);
    expect((await repo.getUser()).toFields()).toMatchObject(
      kept ? { authToken: 'refreshed', fullName: 'Fetched' } : { authToken: TOKEN, fullName: 'Stored Name' },
    );
  });

  test('the refused token ends its session once; a replaced or unknown token ends nothing', async () => {
    const { repo } = setup();
    await repo.saveUser(stored);
    await repo.storedUser.saveRefreshedToken('next', TOKEN);
    // TOKEN was replaced by 'next', so a late refusal of it must not sign the user out.
    expect(await repo.storedUser.endSession(TOKEN)).toBe(false);
    expect(await repo.storedUser.endSession(null)).toBe(false);
    expect(await repo.storedUser.endSession('next')).toBe(true);
    // A second refusal of the same token finds no session left, so just one caller is told that it
    // ended the session.
    expect(await repo.storedUser.endSession('next')).toBe(false);
    expect((await repo.getUser()).toFields()).toEqual(new User().toFields());
    // Nothing of the ended session comes back.
    await repo.storedUser.saveRefreshedToken('after', 'next');
    // The ended session's last token no longer opens the store, neither to a refreshed token nor
    // to a profile.
    await repo.storedUser.save(new User({ fullName: 'After' }), 'next');
    expect((await repo.getUser()).toFields()).toEqual(new User().toFields());
  });
});

describe('logout clean-up of jobs, messages and notifications', () => {
  test('clears the job, message and notification boxes', async () => {
    const { provider, service } = setup();
    // Clearing takes no account of what a record is, so the same two plain records can fill both
    // the job and the message box.
    const fill = async (box: Promise<{ put(k: number, v: unknown): Promise<void> }>) => {
      const b = await box;
      await b.put(1, new QuillsterDetails());
      await b.put(2, new QuillsterDetails());
    };
    await fill(provider.jobBox);
    await fill(provider.messageBox);
    await (await provider.notificationBox).put(1, new QSNotification({ id: 1 }));
    await new JobsRepository(service).deleteAllJobsFromDb();
    await new MessagesRepository(service).deleteAllMessagesFromDb();
    await new NotificationRepository(undefined, undefined, service).deleteAllNotificationsFromDb();
    expect([
      (await provider.jobBox).length,
      (await provider.messageBox).length,
      (await provider.notificationBox).length,
    ]).toEqual([0, 0, 0]);
  });

  test('deleteMessagesById keeps only the given ids; an empty list empties the box', async () => {
    const { provider, service } = setup();
    const box = await provider.messageBox;
    for (const id of [1, 2, 3]) await box.put(id, new Message({ id }));
    // Keys 1 and 3 are deleted because they are not listed; 9 is not stored, and listing it adds
    // nothing.
    await service.deleteMessagesById([2, 9]);
    expect(box.keys()).toEqual([2]);
    await service.deleteMessagesById([]);
    expect(box.length).toBe(0);
  });
});
