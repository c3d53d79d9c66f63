/*
 * Checks the lookup with sample numbers for the banks and card types of the real table, with
 * numbers that must be refused, and with a small made-up table that isolates the order of
 * matching. A last test takes the real patterns apart to make sure that two banks don't claim the
 * same prefix and length.
 */
import { describe, expect, it } from 'vitest';
import { bankOfCard, BANKS, type Bank } from './bankCard';

describe('the bank lookup', () => {
  it.each([
    ['6222024402012345678', '中国工商银行', 'ICBC', 'DC'],
    ['6212264402012345678', '中国工商银行', 'ICBC', 'DC'],
    ['6228480402564890018', '中国农业银行', 'ABC', 'DC'],
    ['6216610100001234567', '中国银行', 'BOC', 'DC'],
    ['6217000010001234567', '中国建设银行', 'CCB', 'DC'],
    ['6222620110012345678', '交通银行', 'COMM', 'DC'],
    ['6217991000012345678', '中国邮政储蓄银行', 'PSBC', 'DC'],
    ['6225880212345678', '招商银行', 'CMB', 'DC'],
    ['6217710101234567890', '中信银行', 'CITIC', 'DC'],
    ['6214900101234567890', '中国光大银行', 'CEB', 'DC'],
    ['6216910101234567890', '中国民生银行', 'CMBC', 'DC'],
    ['6217920101234567890', '上海浦东发展银行', 'SPDB', 'DC'],
    ['622909115001234567', '兴业银行', 'CIB', 'DC'],
    ['6230210101234567890', '华夏银行', 'HXB', 'DC'],
    ['6225680101234567890', '广发银行', 'GDB', 'DC'],
    ['6221550101234567890', '平安银行', 'SPABANK', 'DC'],
    ['6253301234567890', '中国工商银行', 'ICBC', 'CC'],
    ['6228360101234567', '中国农业银行', 'ABC', 'SCC'],
  ])('%s is a card of %s', (number, bankName, bankCode, cardType) => {
    // toEqual also refuses extra fields, so the bank's pattern list must not leak into the result.
    expect(bankOfCard(number)).toEqual({ bankName, bankCode, cardType, cardTypeName: { DC: '储蓄卡', CC: '信用卡', SCC: '准贷记卡', PC: '预付费卡' }[cardType] });
  });

  it.each([
    ['an unknown prefix', '1234567890123456789'],
    ['a known prefix of the wrong length', '62220244020123456789'],
    ['letters', '622202440201234567x'],
    ['nothing', ''],
  ])('%s answers "error"', (_case, number) => {
    // The second case has 20 digits where the prefix 622202 asks for 19, so a right prefix alone
    // isn't enough.
    expect(bankOfCard(number)).toBe('error');
  });

  it('ignores blanks in the number', () => {
    expect(bankOfCard('6222 0244 0201 2345 678')).toMatchObject({ bankName: '中国工商银行' });
  });

  it('lets the first matching pattern decide, by bank and then within the bank', () => {
    const table: Bank[] = [
      { bankName: '甲', bankCode: 'A', patterns: [{ reg: /^9\d{3}$/, cardType: 'PC' }, { reg: /^99\d{2}$/, cardType: 'CC' }] },
      { bankName: '乙', bankCode: 'B', patterns: [{ reg: /^99\d{2}$/, cardType: 'DC' }] },
    ];
    // "9912" fits both patterns of the first bank and the one of the second; the first of them
    // all, 'PC', must win.
    expect(bankOfCard('9912', table)).toEqual({ bankName: '甲', bankCode: 'A', cardType: 'PC', cardTypeName: '预付费卡' });
    expect(bankOfCard('8912', table)).toBe('error');
  });

  it('names no card number under two banks', () => {
    const owner = new Map<string, string>();
    for (const bank of BANKS) {
      for (const { reg } of bank.patterns) {
        // A pattern's source looks like ^(?:A|B)$. Cutting 4 characters at the front and 2 at the
        // end leaves the alternatives, so this depends on the exact wrapper that cards() builds.
        for (const alternative of reg.source.slice(4, -2).split('|')) {
          // Shortens 622202\d{13} to "622202+13", so the key stands for a prefix together with the
          // number of digits after it.
          const key = alternative.replace(/\\d\{(\d+)\}/, (_m, n: string) => `+${n}`);
          // A prefix not seen before falls back to the current bank and passes. Only a key already
          // recorded for another bank fails, with the key as the message.
          expect(owner.get(key) ?? bank.bankName, key).toBe(bank.bankName);
          owner.set(key, bank.bankName);
        }
      }
    }
  });
});
