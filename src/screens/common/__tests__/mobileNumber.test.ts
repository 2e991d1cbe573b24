import { networkHint, networkOf, networkOfCode } from '../mobileNumber';

describe('networkOf', () => {
  // [number as typed or picked, the network it was given to, or null for no Nigerian mobile number]
  it.each<[string, string | null]>([
    ['08031234567', 'mtn'],
    ['+2348031234567', 'mtn'],
    ['2348031234567', 'mtn'],
    ['07025123456', 'mtn'],
    ['07026123456', 'mtn'],
    ['09161234567', 'mtn'],
    ['08021234567', 'airtel'],
    ['07011234567', 'airtel'],
    ['09121234567', 'airtel'],
    ['08051234567', 'glo'],
    ['09151234567', 'glo'],
    ['08091234567', '9mobile'],
    ['+2349081234567', '9mobile'],
    // Ranges that are no network's, or not given out.
    ['07021234567', null],
    ['08041234567', null],
    ['08001234567', null],
    ['02134567890', null],
    // Too short, too long, or written with what no one types.
    ['0803123456', null],
    ['080312345678', null],
    ['8031234567', null],
    ['0803 123 4567', 'mtn'],
    ['+234 0803 123 4567', 'mtn'],
    ['(0803)1234567', null],
    ['', null],
  ])('%p is %p', (number, network) => expect(networkOf(number)).toBe(network));
});

describe('networkOfCode', () => {
  it.each<[string, string | null]>([
    ['mtn_custom', 'mtn'],
    ['9mobile_custom', '9mobile'],
    ['direct_data_airtel', 'airtel'],
    ['shared_data_mtn', 'mtn'],
    ['glo_custom', 'glo'],
    ['dstv', null],
  ])('%p sells for %p', (code, network) => expect(networkOfCode(code)).toBe(network));
});

describe('networkHint', () => {
  it.each<[string, string, string | null]>([
    ['08031234567', 'glo_custom', 'This looks like an MTN number. If it has moved to Glo, carry on.'],
    ['08051234567', 'shared_data_mtn', 'This looks like a Glo number. If it has moved to MTN, carry on.'],
    ['+2348091234567', 'direct_data_airtel', 'This looks like a 9mobile number. If it has moved to Airtel, carry on.'],
    ['08031234567', 'mtn_custom', null],
    // Nothing to compare: no network chosen, or no mobile number yet.
    ['08031234567', '', null],
    ['0803', 'glo_custom', null],
  ])('%p with %p: %p', (number, code, hint) => expect(networkHint(number, code)).toBe(hint));
});
