/** The four mobile networks the app sells for. */
export type Network = 'mtn' | 'airtel' | 'glo' | '9mobile';

export const NETWORK_NAMES: Record<Network, string> = { mtn: 'MTN', airtel: 'Airtel', glo: 'Glo', '9mobile': '9mobile' };

/**
 * The number ranges each network was given, as the national number starts (after the 0). A
 * longer prefix wins over a shorter one: 0702 itself is no MTN range, but 07025 and 07026 are.
 */
export const NETWORK_PREFIXES: Record<Network, string[]> = {
  mtn: ['703', '704', '706', '803', '806', '810', '813', '814', '816', '903', '906', '913', '916', '7025', '7026'],
  airtel: ['701', '708', '802', '808', '812', '901', '902', '904', '907', '911', '912'],
  glo: ['705', '805', '807', '811', '815', '905', '915'],
  '9mobile': ['809', '817', '818', '908', '909'],
};

const BY_PREFIX: [string, Network][] = (Object.entries(NETWORK_PREFIXES) as [Network, string[]][])
  .flatMap(([network, prefixes]) => prefixes.map((prefix) => [prefix, network] as [string, Network]))
  .sort(([a], [b]) => b.length - a.length);

/**
 * A number as people write it, in the 11-digit form the backend takes: blanks and dashes go,
 * and "+234", "234" (with or without the national 0 after it) become the 0. Anything that is
 * not a Nigerian number that way comes back with only its blanks and dashes gone.
 */
export function normaliseMobileNumber(typed: string): string {
  const bare = typed.replace(/[\s-]+/g, '');
  const match = /^\+?2340?(\d{10})$/.exec(bare);
  return match ? `0${match[1]}` : bare;
}

/**
 * The ten digits after the 0 of a mobile number written as 0XXXXXXXXXX, +234XXXXXXXXXX or
 * 234XXXXXXXXXX, with blanks and dashes anywhere; null for anything else.
 */
export function nationalNumber(number: string): string | null {
  const match = /^0(\d{10})$/.exec(normaliseMobileNumber(number));
  return match ? match[1] : null;
}

/** The network a number was first given to, or null when it is no Nigerian mobile number. */
export function networkOf(number: string): Network | null {
  const national = nationalNumber(number);
  if (national === null) return null;
  return BY_PREFIX.find(([prefix]) => national.startsWith(prefix))?.[1] ?? null;
}

export const isMobileNumber = (number: string): boolean => networkOf(number) !== null;

export const NOT_A_MOBILE_NUMBER = 'This is not a Nigerian mobile number. Enter 11 digits starting with 0, for example 08031234567.';

/** The network a provider code sells for: "mtn_custom", "direct_data_glo", "shared_data_mtn". */
export function networkOfCode(code: string): Network | null {
  return (Object.keys(NETWORK_NAMES) as Network[]).find((network) => code.split('_').includes(network)) ?? null;
}

/**
 * A quiet word when the number's usual network is not the one chosen. Numbers move between
 * networks, so it never stops the order.
 */
export function networkHint(number: string, providerCode: string): string | null {
  const usual = networkOf(number);
  const chosen = networkOfCode(providerCode);
  if (usual === null || chosen === null || usual === chosen) return null;
  return `This looks like ${usual === 'mtn' || usual === 'airtel' ? 'an' : 'a'} ${NETWORK_NAMES[usual]} number. If it has moved to ${NETWORK_NAMES[chosen]}, carry on.`;
}
