/*
 * Pins which texts each field validator accepts and the exact message it gives otherwise, with
 * `undefined` meaning valid. The tables sit close to the edges of each rule, so a small change to
 * a pattern or a limit shows up as a named case. The email pattern is also compared as text, since
 * the service checks addresses with the same one.
 */
import { EMAIL_PATTERN, Validators } from './Validators';

/**
 * The trailing blank is part of the expected text, as `toBe` compares exactly.
 */
const INVALID_EMAIL = 'Please enter valid email! ';

describe('Validators.hasValidEmail', () => {
  // Two dots in a row fail because each dot in an unquoted local part needs another permitted
  // character after it. "[1.2.3]" fails because the bracketed form needs four numbers and the
  // other form admits no brackets.
  it.each<[string, string, boolean]>([
    ['one-letter local part, one label and a two-letter top label', 'a@b.co', true],
    ['a dotted local part and subdomains', 'first.last@mail.example.org', true],
    ['a quoted local part with a blank', '"john doe"@example.com', true],
    ['a bracketed IP domain', 'ana@[192.168.0.1]', true],
    ['a domain without a dot', 'ana@localhost', false],
    ['a one-letter top label', 'ana@example.c', false],
    ['an empty text', '', false],
    ['no @', 'ana.example.com', false],
    ['two dots in a row in the local part', 'ana..b@example.com', false],
    ['a blank outside quotes', 'ana b@example.com', false],
    ['upper-case letters', 'ANA@EXAMPLE.COM', true],
    ['a trailing newline', 'ana@example.com\n', false],
    ['a bracketed domain of three numbers', 'ana@[1.2.3]', false],
  ])('%s (%j) is valid: %s', (_case, value, valid) => {
    expect(Validators.hasValidEmail(value)).toBe(valid ? undefined : INVALID_EMAIL);
  });

  it('treats a missing value as empty', () => {
    expect(Validators.hasValidEmail(undefined)).toBe(INVALID_EMAIL);
  });

  it('keeps the service’s pattern, without flags', () => {
    // Upper-case addresses pass because the classes list both cases, not through an "i" flag.
    // Without "g", `test` keeps no position between calls, so the shared pattern can be reused
    // freely.
    expect(EMAIL_PATTERN.flags).toBe('');
    expect(EMAIL_PATTERN.source).toBe(
      String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
    );
  });
});

describe('Validators.hasValidPassword and hasValidUsername', () => {
  // The limit is inclusive: "12345" has length 5 and passes, "1234" has 4 and gets the message. A
  // missing value counts as length 0.
  it.each<[string, string | undefined, string | undefined]>([
    ['5 characters', '12345', undefined],
    ['4 characters', '1234', 'Password length must be greater than 5 characters.'],
    ['empty', '', 'Password length must be greater than 5 characters.'],
    ['missing', undefined, 'Password length must be greater than 5 characters.'],
  ])('a password of %s (%j) gives %p', (_case, value, expected) => {
    expect(Validators.hasValidPassword(value)).toBe(expected);
  });

  // Only emptiness is refused; the text is not trimmed, so a single blank passes.
  it.each<[string, string | undefined]>([
    ['', 'Please enter valid username!'],
    [' ', undefined],
    ['a', undefined],
  ])('the user name %j gives %p', (value, expected) => {
    expect(Validators.hasValidUsername(value)).toBe(expected);
  });
});

describe('Validators.hasValidUrl', () => {
  it.each<[string, string, string | undefined]>([
    ['an empty text', '', 'Please enter url'],
    ['a post address', 'https://www.instagram.com/p/Cx1/', undefined],
    ['an address inside other words', 'look at https://instagram.com/p/abc please', undefined],
    ['plain http', 'http://example.com', undefined],
    ['an upper-case scheme', 'HTTPS://instagram.com/p/abc', 'Please enter valid url'],
    ['a host without a dot', 'https://localhost/p/abc', 'Please enter valid url'],
    ['no scheme', 'instagram.com/p/abc', 'Please enter valid url'],
    ['another scheme', 'ftp://instagram.com/p/abc', 'Please enter valid url'],
    ['words only', 'my best post', 'Please enter valid url'],
  ])('%s (%j)', (_case, value, message) => {
    expect(Validators.hasValidUrl(value)).toBe(message);
  });

  it('treats a missing value as empty', () => {
    expect(Validators.hasValidUrl(undefined)).toBe('Please enter url');
  });
});
