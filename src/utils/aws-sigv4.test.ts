/*
 * Checks signV4 against a published example, then changes one part of that request at a time. The
 * sign helper fixes the credentials, scope and date, so results differ only through the request
 * passed in.
 */
import { signV4, type SigV4Request } from './aws-sigv4';

// AWS's published Signature V4 test suite, case "get-vanilla".
const CREDENTIALS = {
  accessKeyId: 'AKIDEXAMPLE',
  secretAccessKey: 'wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY',
};
const SCOPE = { region: 'us-east-1', service: 'service' };
/**
 * Date.UTC counts months from 0, so 7 is August and the timestamp becomes 20150830T123600Z.
 */
const DATE = new Date(Date.UTC(2015, 7, 30, 12, 36, 0));
/**
 * signV4 copies the payload hash into the canonical request and never hashes a body itself, so the
 * request must bring it.
 */
const EMPTY_HASH = 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855';
const VANILLA = {
  method: 'GET',
  url: 'https://example.amazonaws.com/',
  headers: {},
  payloadHash: EMPTY_HASH,
};
const SIGNATURE = '5fa00fa31553b73ebf1942676e86291e8372ff2a2260956d9b8aae1d763fbf31';

function sign(request: SigV4Request) {
  return signV4(request, CREDENTIALS, SCOPE, DATE);
}

describe('signV4', () => {
  test('reproduces the "get-vanilla" example of the AWS test suite', () => {
    const signed = sign(VANILLA);
    // The empty line after the path is the query's place; the one after the headers ends their
    // block.
    const canonical =
      'GET\n/\n\nhost:example.amazonaws.com\nx-amz-date:20150830T123600Z\n\nhost;x-amz-date\n' + EMPTY_HASH;
    expect(signed.canonicalRequest).toBe(canonical);
    expect(signed.stringToSign).toBe(
      'AWS4-HMAC-SHA256\n20150830T123600Z\n20150830/us-east-1/service/aws4_request\n' +
        'bb579772317eb040ac9ed261061d46c1f17a8133879d6129b6e1c25292927e63',
    );
    expect(signed.signature).toBe(SIGNATURE);
    // The host is signed but not returned among the headers to send.
    expect(signed.headers).toEqual({
      'x-amz-date': '20150830T123600Z',
      Authorization:
        'AWS4-HMAC-SHA256 Credential=AKIDEXAMPLE/20150830/us-east-1/service/aws4_request, ' +
        `SignedHeaders=host;x-amz-date, Signature=${SIGNATURE}`,
    });
  });

  test('signs the host as clients send it: without the default port, with any other', () => {
    expect(sign({ ...VANILLA, url: 'https://EXAMPLE.amazonaws.com:443/' }).signature).toBe(SIGNATURE);
    expect(sign({ ...VANILLA, url: 'http://127.0.0.1:4010/s3/b/k.jpg' }).canonicalRequest).toContain(
      '\nhost:127.0.0.1:4010\n',
    );
  });

  test('signs given headers by lower-case name, sorted, with trimmed values', () => {
    const { canonicalRequest } = sign({
      ...VANILLA,
      headers: { 'X-Amz-Acl': '  public-read ', 'Content-Type': 'image/jpeg' },
    });
    expect(canonicalRequest.split('\n').slice(3, 9)).toEqual([
      'content-type:image/jpeg',
      'host:example.amazonaws.com',
      'x-amz-acl:public-read',
      'x-amz-date:20150830T123600Z',
      '',
      'content-type;host;x-amz-acl;x-amz-date',
    ]);
  });

  test('refuses an address it cannot sign', () => {
    // The address is split before anything is hashed, and its pattern admits no "?".
    expect(() => sign({ ...VANILLA, url: 'https://example.amazonaws.com/?a=1' })).toThrow(TypeError);
  });
});
