/**
 * Which bank issued a card, from its number: a table of banks in a fixed order, each with its
 * number patterns (the card-number prefixes the bank issues under, and the number's length). The
 * banks are tried in order and each bank's patterns in theirs; the first pattern that matches decides.
 */

export const CARD_TYPES = {
  DC: '储蓄卡',
  CC: '信用卡',
  SCC: '准贷记卡',
  PC: '预付费卡',
} as const;

/**
 * Derived from the keys of CARD_TYPES, so a pattern can't use a type that has no display name.
 */
export type CardType = keyof typeof CARD_TYPES;

/**
 * One card type may need several patterns within a bank, because each covers a single number
 * length: 招商银行 has debit cards of 16 and of 15 digits.
 */
export interface CardPattern {
  /**
   * Has to match the whole number, with blanks already removed. It should carry no "g" flag, since
   * test() would then remember its position between lookups.
   */
  reg: RegExp;
  cardType: CardType;
}

export interface Bank {
  bankName: string;
  bankCode: string;
  /**
   * Order matters where patterns overlap: the earlier one decides the card type.
   */
  patterns: readonly CardPattern[];
}

/** The bank's fields, with the matching pattern's card type and that type's name. */
export interface BankMatch {
  bankName: string;
  bankCode: string;
  /**
   * Comes from the pattern that matched, not from the bank, since one bank issues several types.
   */
  cardType: CardType;
  cardTypeName: string;
}

/** A pattern: numbers of `length` digits that begin with one of the prefixes (separated by blanks). */
function cards(cardType: CardType, length: number, prefixes: string): CardPattern {
  // Each prefix is filled up with digits to the full length: 622202 at length 19 becomes
  // 622202\d{13}, and the shorter 95599 becomes 95599\d{14}. Prefixes of different lengths can
  // therefore share a list, but none may be longer than `length`, or the digit count would turn
  // negative. trim() keeps a leading or trailing blank from producing an empty prefix, which would
  // match any number of that length.
  const alternatives = prefixes
    .trim()
    .split(/\s+/)
    .map((prefix) => `${prefix}\\d{${length - prefix.length}}`);
  // The group makes ^ and $ apply to every alternative. Without it, ^ would bind only to the first
  // and $ only to the last, and longer numbers could match in part. The bank test cuts this
  // wrapper off by position, so the two have to change together.
  return { reg: new RegExp(`^(?:${alternatives.join('|')})$`), cardType };
}

/**
 * Keeps the patterns in the order they are written, which is the order bankOfCard tries them in.
 */
function bank(bankName: string, bankCode: string, ...patterns: CardPattern[]): Bank {
  return { bankName, bankCode, patterns };
}

/** The large state-owned banks, the postal savings bank, then the main joint-stock banks. */
export const BANKS: readonly Bank[] = [
  bank(
    '中国工商银行',
    'ICBC',
    cards('DC', 19, '622202 622203 622208 622200 621225 621226 621281 621288 621558 621559 621721 621722 621723 620058 955880'),
    cards('CC', 16, '625330 625331 625332 622230 622235 622237 622239 625914 625915 625916 625917 427018 427020 427029 427030 427039 438125 438126 510529 524047 524091 525498'),
    cards('SCC', 16, '622210 622211 622212 622213 622214 622215 622220 622223 622225 622229'),
  ),
  bank(
    '中国农业银行',
    'ABC',
    cards('DC', 19, '622848 622849 622845 622846 622844 622843 622841 622840 622824 622826 622823 622827 622828 621282 621336 621619 621671 623052 95599'),
    cards('CC', 16, '625996 625997 625998 628268 403361 404117 404118 404119 404120 404121 463758 491020 491021 519412 520082 544243 548478'),
    cards('SCC', 16, '622836 622837'),
  ),
  bank(
    '中国银行',
    'BOC',
    cards('DC', 19, '621660 621661 621662 621663 621665 621666 621667 621668 621669 621256 621212 621283 621725 621785 621786 621787 621788 621789 621790 601382'),
    cards('CC', 16, '625905 625906 625907 625908 625909 625910 628312 628313 409665 409666 409667 409668 409669 409670 409671 409672 514957 514958 518378 518379 518474 518475 518476 524865 525745 525746 547766 552742 553131 558868'),
    cards('SCC', 16, '622752 622753 622755 622756 622757 622758 622759 622760 622761 622762 622763'),
  ),
  bank(
    '中国建设银行',
    'CCB',
    cards('DC', 19, '621700 621284 621081 621466 621467 621488 621499 621598 621621 621673 622700 436742'),
    cards('CC', 16, '625362 625363 625964 625965 625966 628316 628317 622166 622168 622708 436728 453242 489592 491031 524094 526410 552245 552801 553242 558895 558916'),
    cards('SCC', 16, '622725 622728 532450 532458'),
  ),
  bank(
    '交通银行',
    'COMM',
    cards('DC', 19, '622262 622260 621069 621335 621002 620013'),
    cards('DC', 17, '405512 601428'),
    cards('CC', 16, '622250 622251 622252 622253 622656 628216 628218 625028 625029 434910 458123 458124 520169 521899 522964 552853'),
  ),
  bank(
    '中国邮政储蓄银行',
    'PSBC',
    cards('DC', 19, '621799 621797 621798 622188 622150 622151 622181 622199 621096 621098 621095 621285 621599 621622 620062 955100'),
    cards('CC', 16, '625919 625529 628310 628311 622810 622811 622812'),
  ),
  bank(
    '招商银行',
    'CMB',
    cards('DC', 16, '622580 622588 622609 621286 621483 621485 621486 410062 468203 512425 524011'),
    cards('DC', 15, '95555'),
    cards('CC', 16, '622575 622576 622577 622578 622579 622581 622582 625802 625803 356885 356886 356887 356888 356889 356890 439188 439227 479228 479229 521302 545619 545620 545621 545623 545947 545948 552534 552587'),
  ),
  bank(
    '中信银行',
    'CITIC',
    cards('DC', 19, '621767 621768 621770 621771 621772 621773'),
    cards('DC', 16, '622690 622691 622692 622696 622698 622998 622999 433670 433680 442729 442730'),
    cards('CC', 16, '622916 622918 622919 625091 628208 628209 376966 376968 376969 518212 520108'),
  ),
  bank(
    '中国光大银行',
    'CEB',
    cards('DC', 19, '621489 621490 621491 621492'),
    cards('DC', 16, '622660 622661 622662 622663 622664 622665 622666 622667 622668 622669 622670 622671 622672 622673 622674'),
    cards('CC', 16, '625975 625976 625977 625978 625979 625980 625981 628201 628202 406252 406254 425862 481699 524090 543159'),
  ),
  bank(
    '中国民生银行',
    'CMBC',
    cards('DC', 19, '621691'),
    cards('DC', 16, '622615 622616 622617 622618 622619 622622 415599 421393 421865 427570 427571 472067 472068'),
    cards('CC', 16, '622600 622601 622602 622603 625911 625912 625913 628258 356856 356857 356858 377152 377153 377155 377158'),
  ),
  bank(
    '上海浦东发展银行',
    'SPDB',
    cards('DC', 19, '621791 621792 621793 621795 621796 621351 621390'),
    cards('DC', 16, '622521 622522 622523'),
    cards('CC', 16, '625957 625958 625993 628222 356850 356851 356852 456418 498451 515672 517650 525998'),
  ),
  bank(
    '兴业银行',
    'CIB',
    cards('DC', 18, '622909 622908 966666 438588 438589'),
    cards('CC', 16, '622901 622902 622922 625082 625083 625084 625085 625086 625087 628212 451289 486493 486494 486861 523036 524070 548738 549633 552398'),
  ),
  bank(
    '华夏银行',
    'HXB',
    cards('DC', 19, '623021 623022 623023'),
    cards('DC', 16, '622630 622631 622632 622633 999999'),
    cards('CC', 16, '625967 625968 625969 628318 523959 528709 539867 539868'),
  ),
  bank(
    '广发银行',
    'GDB',
    cards('DC', 19, '622568 621462 911121'),
    cards('CC', 16, '625809 625810 625811 628259 406365 406366 487013 491032 491034 491035 491036 491037 491038 518364 520152 520382 548844 552794'),
  ),
  bank(
    '平安银行',
    'SPABANK',
    cards('DC', 19, '622155 622156 622157 621626 623058'),
    cards('DC', 16, '622298 998800'),
    cards('CC', 16, '625360 625361 628296 622525 622526 435744 435745 483536 526855 528020 531659'),
  ),
];

/** The bank that issued the card, or "error" when no pattern matches. Blanks in the number are ignored. */
export function bankOfCard(number: string, banks: readonly Bank[] = BANKS): BankMatch | 'error' {
  // Removes white space anywhere, so "6222 0244 0201 2345 678" is looked up as 19 digits. Other
  // characters stay and make the patterns fail: a number with a letter or a hyphen ends as
  // "error", and so does an empty one.
  const digits = number.replace(/\s+/g, '');
  // Returning from inside the loop is what gives earlier banks precedence. The `banks` parameter
  // lets a caller supply another table, as the test of the order does.
  for (const { bankName, bankCode, patterns } of banks) {
    // find() stops at the first match. For 6222024402012345678 that is the first pattern of the
    // first bank: prefix 622202 and 13 more digits, a 'DC' card.
    const found = patterns.find((pattern) => pattern.reg.test(digits));
    // Builds a new object without the patterns, so the caller gets no handle on the shared table.
    if (found) return { bankName, bankCode, cardType: found.cardType, cardTypeName: CARD_TYPES[found.cardType] };
  }
  // A plain string rather than null or an exception. It is truthy, so callers have to compare with
  // 'error' before they read any field of the match.
  return 'error';
}
