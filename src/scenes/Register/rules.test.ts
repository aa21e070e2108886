/*
 * Pins the limits of the four field rules as plain functions, without rendering the form. The
 * tables pair an input with the expected verdict, mostly just inside and just outside a limit.
 */
import { isValidConfirmation, isValidEmail, isValidPassword, isValidUsername } from './rules';

describe('registration rules', () => {
  // The last row is 34 letters and an emoji: 35 visible characters, but 34 + 2 = 36 units, so one
  // too many.
  it.each([
    ['a', false],
    ['ab', true],
    ['a'.repeat(35), true],
    ['a'.repeat(36), false],
    // Lengths count UTF-16 units: an emoji is two.
    ['😀', true],
    [`${'x'.repeat(34)}😀`, false],
  ])('user name %j valid: %s', (name, valid) => {
    expect(isValidUsername(name)).toBe(valid);
  });

  // Nothing is trimmed, so a trailing blank fails. The last label must be letters alone, at least
  // two, which rules out 'c' and 'vn1', and an address in brackets needs four groups of digits.
  it.each([
    ['docgia@lorvanta.vn', true],
    ['doc.gia+tin@mail.lorvanta.vn', true],
    ['"doc gia"@example.com', true],
    ['docgia@[192.168.1.10]', true],
    ['doc-gia@sub-domain.example.co', true],
    ['docgia@example.c', false],
    ['docgia@localhost', false],
    ['doc gia@example.com', false],
    ['doc..gia@example.com', false],
    ['.docgia@example.com', false],
    ['doc(gia)@example.com', false],
    ['docgia@exam_ple.com', false],
    ['docgia@example.com ', false],
    ['docgia@example.vn1', false],
    ['docgia', false],
    ['', false],
    ['a@b@example.com', false],
    ['docgia@[1.2.3]', false],
  ])('e-mail %j valid: %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  it.each([
    ['12345', false],
    ['123456', true],
  ])('password %j valid: %s', (password, valid) => {
    expect(isValidPassword(password)).toBe(valid);
  });

  it('confirmation must equal the password exactly', () => {
    expect(isValidConfirmation('matkhau1', 'matkhau1')).toBe(true);
    expect(isValidConfirmation('matkhau1 ', 'matkhau1')).toBe(false);
    expect(isValidConfirmation('', '')).toBe(true);
  });
});
