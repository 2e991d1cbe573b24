// Test meters and smartcards that the sandbox's verification service knows.
export interface MeterOwner { name: string; address: string }

// Maps, not object literals: a number such as "constructor" or "__proto__" must not find
// something inherited from Object.prototype.
const meters = new Map<string, MeterOwner>([
  ['45012345678', { name: 'ADEBAYO OGUNLESI', address: '12 Allen Avenue, Ikeja' }],
  ['45098765432', { name: 'FOLAKE ADEYEMI', address: '7 Adeola Odeku Street, Victoria Island, Lagos' }],
  ['04123456789', { name: 'MUSA ABUBAKAR', address: 'Plot 5 Gimbiya Street, Garki, Abuja' }],
  ['62012345678', { name: 'NGOZI EZE', address: '3 Okpara Avenue, Enugu' }],
  ['37012345678', { name: 'TAMUNO BRIGGS', address: '21 Aba Road, Port Harcourt' }],
  ['0101234567890', { name: 'AISHA BELLO', address: '14 Bompai Road, Kano' }],
]);

const smartcards = new Map<string, { name: string }>([
  ['7012345678', { name: 'CHIDI OKAFOR' }],
  ['7023456789', { name: 'AMINA BELLO' }],
  ['1234567890', { name: 'TUNDE BAKARE' }],
  ['02134567890', { name: 'EMEKA NWOSU' }],
]);

export function meterOwner(meter: unknown): MeterOwner | undefined {
  return typeof meter === 'string' ? meters.get(meter) : undefined;
}

export function smartcardOwner(card: unknown): { name: string } | undefined {
  return typeof card === 'string' ? smartcards.get(card) : undefined;
}
