/*
 * Checks how UserRepository sends profile changes and the messaging token, and what it does to the
 * stored user record. For profile changes the store starts with an old record, so a success shows
 * as new values and a failure as the old ones left in place. The two methods treat errors
 * differently: updateUserDetails passes them on, while updateFCM completes without a word.
 */
import { PickedImageFile, UpdateUserDetails } from '@/data/model/updateUserDetails';
import { Api } from '@/utils/api';
import { userDetailsBox } from '@/utils/localStore';

import { failureTextOf, fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { freshStore } from '../../../test/storeTestUtils';

import { UserRepository } from './userRepository';

/**
 * Varies just the image, where '' means that no new photo was picked.
 */
const details = (image: unknown) =>
  new UpdateUserDetails({ username: 'Asha P', email: 'a@x.in', phone: '9876543210', countryCode: '+91', image });

const okReply: FakeReply = {
  json: {
    error: false,
    message: 'User updated successfully',
    data: { username: 'Asha P', email: 'a@x.in', phone: '9876543210', country_code: '+91', image: 'https://x/new.png' },
  },
};

describe('UserRepository.updateUserDetails', () => {
  beforeEach(async () => {
    await freshStore();
    await userDetailsBox().putAll({ token: 'tok-1', username: 'Old', email: 'old@x.in', image: 'https://x/old.png' });
  });

  // The phone number travels under the key mobile, although the reply names it phone. After
  // success the image in the store is the one from the reply, not the old one.
  it('sends four fields and no file part without a new photo, with the bearer token', async () => {
    const sent = fakeFetch(okReply);
    const reply = await new UserRepository().updateUserDetails(details(''));
    expect(sent[0].url).toBe(Api.updateUser);
    expect(sent[0].headers.Authorization).toBe('Bearer tok-1');
    expect(sent[0].fields).toEqual([
      ['username', 'Asha P'],
      ['mobile', '9876543210'],
      ['country_code', '+91'],
      ['email', 'a@x.in'],
    ]);
    expect(reply).toEqual({
      data: (okReply as { json: { data: unknown } }).json.data,
      message: 'User updated successfully',
      error: false,
    });
    expect(userDetailsBox().get('image')).toBe('https://x/new.png');
  });

  // The file name comes from the path or, for a blob, from the name given with it. The type
  // follows the extension without regard to case: pic.JPG keeps its spelling and is sent as
  // image/jpeg.
  test.each([
    ['a .png path', new PickedImageFile('/tmp/crop/photo.png'), 'photo.png', 'image/png'],
    ['a .jpg path', '/data/pic.JPG', 'pic.JPG', 'image/jpeg'],
    [
      'a blob with its own name',
      new PickedImageFile('blob:http://x/1', 'avatar.webp', new Blob(['x'])),
      'avatar.webp',
      'image/webp',
    ],
  ])('sends the photo from %s as a file part', async (_label, image, name, type) => {
    const sent = fakeFetch(okReply);
    const appended: unknown[] = [];
    // The real append is saved before the spy replaces it; calling through the prototype
    // afterwards would run the mock again without end.
    const original = FormData.prototype.append;
    // A plain function is needed here, since an arrow function would not receive the FormData
    // instance as this. The spy notes the raw arguments, then lets the real append run so that the
    // request is still built.
    jest.spyOn(FormData.prototype, 'append').mockImplementation(function (
      this: FormData,
      key: string,
      value: unknown,
      ...rest: unknown[]
    ) {
      appended.push([key, value, ...rest]);
      return (original as (...a: unknown[]) => void).call(this, key, value, ...rest);
    });
    await new UserRepository().updateUserDetails(details(image));
    jest.restoreAllMocks();
    expect(sent[0].fields.map(([k]) => k)).toEqual(['username', 'mobile', 'country_code', 'email', 'image']);
    const [, part, fileName] = appended.find((entry) => (entry as [string])[0] === 'image') as [
      string,
      unknown,
      string?,
    ];
    // The part takes one of two forms: a Blob with the file name as a third argument, or an object
    // of uri, name and type when there is just a path.
    if (image instanceof PickedImageFile && image.blob) {
      // The web build hands the picked file over with its name.
      expect(part).toBeInstanceOf(Blob);
      // The test's Blob was made without a type, so image/webp must have been worked out from the
      // name avatar.webp.
      expect((part as Blob).type).toBe(type);
      expect(fileName).toBe(name);
    } else {
      expect(part).toEqual({ uri: typeof image === 'string' ? image : (image as PickedImageFile).path, name, type });
    }
  });

  // A null reply marks a case that must fail before anything is sent: the path /tmp/photo has no
  // extension, so no type can be found. The other rows get as far as a request and fail on its
  // outcome.
  test.each<[string, FakeReply | null, unknown, string]>([
    [
      'a refused update keeps the server message',
      { json: { error: true, message: 'Email taken', data: {} } },
      '',
      'Email taken',
    ],
    ['status 401', { status: 401, json: {} }, '', 'authenticationFailed'],
    ['status 500', { status: 500, json: {} }, '', 'internalServerError'],
    ['no network', { networkError: true }, '', 'noInternetFound'],
    ['a reply without "error"', { json: { message: 'x', data: {} } }, '', '"error" is not true or false'],
    ['a "data" that is a list', { json: { error: false, message: 'x', data: [] } }, '', '"data" is not an object'],
    ['a photo of unknown type', null, new PickedImageFile('/tmp/photo'), "The photo's file type is unknown: photo"],
  ])('%s fails and leaves the stored record', async (_label, reply, image, message) => {
    // For the null case a good reply is still set up, so a request sent by mistake would succeed
    // and be caught by the length check below.
    const sent = fakeFetch(reply ?? okReply);
    expect(await failureTextOf(new UserRepository().updateUserDetails(details(image)))).toBe(message);
    if (!reply) expect(sent).toHaveLength(0);
    expect(userDetailsBox().get('username')).toBe('Old');
    expect(userDetailsBox().get('image')).toBe('https://x/old.png');
  });

  // The reply decides which of these keys remain: one it does not contain is removed from the
  // store, so the old image does not outlive the update.
  it('clears a key that the reply lacks', async () => {
    fakeFetch({ json: { error: false, message: 'ok', data: { username: 'New', email: 'n@x.in' } } });
    await new UserRepository().updateUserDetails(details(''));
    expect(userDetailsBox().has('image')).toBe(false);
    expect(userDetailsBox().get('username')).toBe('New');
  });
});

describe('UserRepository.updateFCM', () => {
  beforeEach(freshStore);

  // Failures are swallowed here, unlike in updateUserDetails: a lost connection and a status 500
  // both resolve to undefined, so a caller can't tell them from success.
  test.each<[string, FakeReply]>([
    ['a reply', { json: { error: false } }],
    ['no network', { networkError: true }],
    ['a server error', { status: 500, text: 'boom' }],
  ])('posts the token and completes quietly on %s', async (_label, reply) => {
    await userDetailsBox().put('token', 't');
    const sent = fakeFetch(reply);
    await expect(new UserRepository().updateFCM('fcm-9')).resolves.toBeUndefined();
    expect(sent[0]).toMatchObject({
      url: Api.updateFCM,
      fields: [['fcm_id', 'fcm-9']],
      headers: { Authorization: 'Bearer t' },
    });
  });
});
