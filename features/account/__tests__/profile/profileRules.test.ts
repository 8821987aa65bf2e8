/*
 * Pins down the three input rules behind the profile pages, without mounting any page. A rule
 * returns null for input it accepts and otherwise the message to show, so one call gives both
 * verdict and wording. The tables set accepted and refused neighbours side by side at the limits
 * of each rule.
 */
import {
  emailFault,
  feedbackFault,
  nicknameFault,
} from '@features/account/screens/profile/profileRules';

const NICKNAME_REFUSED = '昵称只能含有汉字，英文及数字';
const EMAIL_REFUSED = '请输入正确格式的邮箱';

describe('the nickname rule', () => {
  // Two ranges of Chinese characters are accepted, U+4E00 to U+9FA5 and U+F900 to U+FA2D, and both
  // ends of each are tried here.
  it.each([
    ['Chinese only', '阿梅'],
    ['letters and digits only', 'Amei2024'],
    ['Chinese, letters and digits mixed', '阿梅Amei2024'],
    ['fifteen Chinese characters', '一二三四五六七八九十一二三四五'],
    ['the ends of the unified range', '\u4E00\u9FA5'],
    ['compatibility ideographs', '\uF900\uFA2D'],
  ])('accepts %s', (_case, nickname) => {
    expect(nicknameFault(nickname)).toBeNull();
  });

  // U+9FA6 and U+FA2E lie one past those ranges. Empty and null are told apart from bad characters
  // and get the message that asks for a name.
  it.each([
    ['nothing', '', '请输入昵称'],
    ['no value', null, '请输入昵称'],
    ['a space', '阿 梅', NICKNAME_REFUSED],
    ['an underscore', 'a_b', NICKNAME_REFUSED],
    ['a full-width Latin letter', 'Ａmei', NICKNAME_REFUSED],
    ['an emoji', '阿梅😀', NICKNAME_REFUSED],
    ['U+3007', '\u3007', NICKNAME_REFUSED],
    ['U+9FA6, past the unified range', '\u9FA6', NICKNAME_REFUSED],
    ['U+FA2E, past the compatibility range', '\uFA2E', NICKNAME_REFUSED],
    ['punctuation', '阿梅！', NICKNAME_REFUSED],
  ])('refuses %s', (_case, nickname, toast) => {
    expect(nicknameFault(nickname)).toBe(toast);
  });
});

describe('the e-mail rule', () => {
  // The doubled backslash in the source is a single one in the address.
  it.each([
    ['a plain address', 'amei@example.com'],
    ['two dots in a row inside the local part', 'a..mei@example.com'],
    ['"_", "\\" and "-" inside the local part', 'a_b\\c-d@example.com'],
    ['several domain groups', 'amei@mail.shop.example.cn'],
    ['a hyphen inside a domain group', 'amei@my-shop.com'],
    ['a one-character last group', 'amei@example.c'],
  ])('accepts %s', (_case, email) => {
    expect(emailFault(email)).toBeNull();
  });

  // A domain group followed by a dot needs at least two characters, so "e." and "c." are refused,
  // although a single "c" may end the address.
  it.each([
    ['nothing', '', '请输入邮箱'],
    ['no value', null, '请输入邮箱'],
    ['an upper-case letter', 'Amei@example.com', EMAIL_REFUSED],
    ['a plus sign', 'a+mei@example.com', EMAIL_REFUSED],
    ['a local part that begins with a dot', '.amei@example.com', EMAIL_REFUSED],
    ['a local part that ends with a dot', 'amei.@example.com', EMAIL_REFUSED],
    ['a one-character first domain group', 'amei@e.example.com', EMAIL_REFUSED],
    ['a one-character inner domain group', 'amei@example.c.com', EMAIL_REFUSED],
    ['a domain group ending in a hyphen', 'amei@shop-.com', EMAIL_REFUSED],
    ['a trailing space', 'amei@example.com ', EMAIL_REFUSED],
    ['no "@"', 'amei.example.com', EMAIL_REFUSED],
    // A domain group is closed by a dot, not by any character.
    ['a domain without any dot', 'amei@abcd', EMAIL_REFUSED],
    ['a domain group closed by another character', 'amei@example,com', EMAIL_REFUSED],
  ])('refuses %s', (_case, email, toast) => {
    expect(emailFault(email)).toBe(toast);
  });

  // Long runs followed by a mismatch can make a backtracking pattern try a huge number of splits.
  // The second address has 6000 characters after the "@" and no dot. Both checks together must
  // finish within a second, so a changed pattern has to stay fast on such input.
  it('refuses a long refused address at once', () => {
    const started = Date.now();
    expect(emailFault(`${'a'.repeat(5000)}!@example.com`)).toBe(EMAIL_REFUSED);
    expect(emailFault(`amei@${'ab-'.repeat(2000)}`)).toBe(EMAIL_REFUSED);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('the feedback length', () => {
  // Outer white space does not count, inner blanks do: 3 + 1 + 2 + 1 + 3 = 10. An emoji counts as
  // one character although it takes two UTF-16 units, so five of them are refused despite a
  // `length` of 10.
  it.each([
    ['nine characters', false, '一二三四五六七八九'],
    ['ten characters', true, '一二三四五六七八九十'],
    ['ten characters inside blanks and line breaks', true, '  \n一二三四五六七八九十\n  '],
    ['nine characters inside full-width blanks', false, '\u3000一二三四五六七八九\u3000'],
    ['white space only', false, ' \n\u3000\t            '],
    ['blanks inside the text, which count', true, '一二三 四五 六七八'],
    ['ten emoji', true, '😀'.repeat(10)],
    ['five emoji, ten UTF-16 units', false, '😀'.repeat(5)],
  ])('%s: sendable %s', (_case, sendable, text) => {
    expect(feedbackFault(text)).toBe(sendable ? null : '需提交十个字以上内容');
  });
});
