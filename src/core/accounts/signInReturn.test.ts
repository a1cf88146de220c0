/*
 * Tables of URLs fix how a returned address is parsed, which links count as a sign-in's return,
 * and what the router is told about them. The three build on each other: redirectSystemPath relies
 * on isReturnLink, which first requires isExpectedReturn.
 */
import {
  isExpectedReturn,
  isReturnLink,
  redirectSystemPath,
  returnedParams,
  SIGN_IN_REDIRECT,
} from '@/core/accounts/signInReturn';

// SIGN_IN_REDIRECT is computed by appUrl while the module loads, so the fake has to be in place
// before that.
jest.mock(
  '@/core/accounts/appLinks',
  () => jest.requireActual('@test/fakeAppLinks').appLinksModule,
);

const HOME = 'tovrick:///';

it("is the app's own link for the path /", () => {
  expect(SIGN_IN_REDIRECT).toBe(HOME);
});

describe('returnedParams', () => {
  // Pieces are split before decoding, so "c%26d%2Be" stays one value and becomes "c&d+e". One
  // broken escape, as in "100%", discards even the valid code beside it.
  it.each<[string, string, Record<string, string>]>([
    ['a query', `${HOME}?code=abc`, { code: 'abc' }],
    [
      'a fragment',
      `${HOME}#error=access_denied&error_code=bad&error_description=No+way`,
      { error: 'access_denied', error_code: 'bad', error_description: 'No way' },
    ],
    ['a fragment over the query', `${HOME}?code=one&state=s#code=two`, { code: 'two', state: 's' }],
    ['percent-encoding in names and values', `${HOME}?a%20b=c%26d%2Be`, { 'a b': 'c&d+e' }],
    ['a value that holds "="', `${HOME}?error_description=a=b==c`, { error_description: 'a=b==c' }],
    ['a name without "="', `${HOME}?flag&code=x`, { flag: '', code: 'x' }],
    ['empty names and pieces', `${HOME}?=v&&code=x&`, { code: 'x' }],
    ['no query or fragment', HOME, {}],
    ['broken percent-encoding anywhere', `${HOME}?code=abc&error_description=100%`, {}],
  ])('reads %s', (_case, url, params) => {
    expect(returnedParams(url)).toEqual(params);
  });
});

describe('isExpectedReturn and isReturnLink', () => {
  // The `mycode` row shows that the name must directly follow "?", "#" or "&".
  it.each<[string, boolean, boolean]>([
    [`${HOME}?code=abc`, true, true],
    [`${HOME}#error=access_denied`, true, true],
    [`${HOME}?x=1&code=abc`, true, true],
    [`${HOME}?state=s`, true, false],
    [`${HOME}?mycode=abc`, true, false],
    [HOME, true, false],
    ['tovrick:///report/1?code=abc', false, false],
    ['other:///?code=abc', false, false],
    ['not a url ?code=abc', false, false],
  ])('%s: return %s, counting link %s', (url, expected, counts) => {
    expect(isExpectedReturn(url)).toBe(expected);
    expect(isReturnLink(url)).toBe(counts);
  });
});

describe('redirectSystemPath', () => {
  // The same return link gives null in a running app and "/" when it starts the app; other links
  // pass through unchanged.
  it.each<[string, boolean, string | null]>([
    [`${HOME}?code=abc`, false, null],
    [`${HOME}#error=access_denied`, false, null],
    [`${HOME}?code=abc`, true, '/'],
    ['tovrick:///report/42', false, 'tovrick:///report/42'],
    ['tovrick:///report/42', true, 'tovrick:///report/42'],
    [HOME, false, HOME],
  ])('%s (initial %s) becomes %s', (path, initial, expected) => {
    expect(redirectSystemPath({ path, initial })).toBe(expected);
  });
});
