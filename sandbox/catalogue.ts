// The sandbox's product catalogue: every code the order forms send, with prices in kobo.
// Prices are illustrative Nigerian retail figures, not a price list of any operator.

export type ProductKind = 'airtime' | 'directdata' | 'datashare' | 'tv' | 'electric';

export interface Product {
  /** Code used by pickers, discount look-ups and purchases. */
  code: string;
  name: string;
  kind: ProductKind;
  /** Fixed price in kobo; null when the customer types the amount. */
  priceKobo: number | null;
  /** Cashback in basis points of the face amount. */
  cashbackBp: number;
  logo: string;
  /** Service code recorded in recharge history (its shape drives the app's number label). */
  serviceName: string;
  minKobo: number;
  maxKobo: number;
  /** Electricity only: the sub-service and the code sent with the "electric" purchase. */
  subService?: string;
  vendCode?: string;
  prepaid?: boolean;
  /** Electricity only: tariff in kobo per kWh. */
  tariffKobo?: number;
}

export interface ServiceRow {
  available_service_name: string;
  available_service_system_name: string;
  available_service_default_price: string;
  available_service_logo: string;
  product_code: string;
}

export interface SubServiceRow {
  sub_service_name: string;
  sub_service_code: string;
}

export interface Badge {
  file: string;
  text: string;
  background: [number, number, number];
  foreground: [number, number, number];
}

const N = 100; // kobo per naira

export const AIRTIME_CASHBACK_BP = 175;
const DATA_CASHBACK_BP = 200;
const TV_CASHBACK_BP = 100;
const ELECTRIC_CASHBACK_BP = 50;

export const logos: Badge[] = [
  { file: 'mtn.png', text: 'MTN', background: [255, 204, 0], foreground: [20, 20, 20] },
  { file: 'glo.png', text: 'GLO', background: [58, 169, 53], foreground: [255, 255, 255] },
  { file: 'airtel.png', text: 'AT', background: [228, 0, 0], foreground: [255, 255, 255] },
  { file: '9mobile.png', text: '9M', background: [0, 107, 63], foreground: [255, 255, 255] },
  { file: 'data_share_mtn.png', text: 'DS', background: [255, 204, 0], foreground: [20, 20, 20] },
  { file: 'dstv.png', text: 'DSTV', background: [10, 92, 168], foreground: [255, 255, 255] },
  { file: 'gotv.png', text: 'GOTV', background: [122, 184, 0], foreground: [255, 255, 255] },
  { file: 'startimes.png', text: 'ST', background: [243, 146, 0], foreground: [255, 255, 255] },
];

interface Network { id: string; label: string; logo: string }
const networks: Network[] = [
  { id: 'mtn', label: 'MTN', logo: 'mtn.png' },
  { id: 'glo', label: 'GLO', logo: 'glo.png' },
  { id: 'airtel', label: 'AIRTEL', logo: 'airtel.png' },
  { id: '9mobile', label: '9MOBILE', logo: '9mobile.png' },
];

const products: Product[] = [];
const lists = new Map<string, string[]>(); // sub_service_code -> product codes in display order
const subServices = new Map<string, SubServiceRow[]>(); // distribution company code -> rows

function add(list: string, p: Product): void {
  products.push(p);
  const codes = lists.get(list) ?? [];
  codes.push(p.code);
  lists.set(list, codes);
}

// Airtime: one customer-priced product per network.
for (const n of networks) {
  add('airtime', {
    code: `${n.id}_custom`, name: `${n.label} Airtime`, kind: 'airtime', priceKobo: null,
    cashbackBp: AIRTIME_CASHBACK_BP, logo: n.logo, serviceName: `${n.id}_airtime`,
    minKobo: 50 * N, maxKobo: 50_000 * N,
  });
}

// Direct data: a few fixed plans and one customer-priced plan per network.
const dataPlans: Record<string, [string, string, number][]> = {
  mtn: [['500mb', '500MB - 30 Days', 300], ['1gb', '1GB - 30 Days', 350], ['2gb', '2GB - 30 Days', 700], ['5gb', '5GB - 30 Days', 1750]],
  glo: [['1gb', '1.05GB - 14 Days', 300], ['2gb', '2.5GB - 30 Days', 600], ['10gb', '10GB - 30 Days', 2500]],
  airtel: [['750mb', '750MB - 14 Days', 500], ['1_5gb', '1.5GB - 30 Days', 1000], ['3gb', '3GB - 30 Days', 1500], ['10gb', '10GB - 30 Days', 3000]],
  '9mobile': [['500mb', '500MB - 30 Days', 500], ['1_5gb', '1.5GB - 30 Days', 1000], ['4_5gb', '4.5GB - 30 Days', 2000]],
};
for (const n of networks) {
  const list = `direct_data_${n.id}`;
  for (const [suffix, name, naira] of dataPlans[n.id]) {
    add(list, {
      code: `direct_${n.id}_${suffix}`, name, kind: 'directdata', priceKobo: naira * N,
      cashbackBp: DATA_CASHBACK_BP, logo: n.logo, serviceName: `${n.id}_direct_data`,
      minKobo: 0, maxKobo: 0,
    });
  }
  add(list, {
    code: `direct_${n.id}_custom`, name: `${n.label} Data (any amount)`, kind: 'directdata', priceKobo: null,
    cashbackBp: DATA_CASHBACK_BP, logo: n.logo, serviceName: `${n.id}_direct_data`,
    minKobo: 50 * N, maxKobo: 50_000 * N,
  });
}

// MTN data share: exactly the four bundles of the form's fixed picker.
for (const [code, name, naira] of [
  ['data_share_500mb', '500MB', 150], ['data_share_1gb', '1GB', 280],
  ['data_share_2gb', '2GB', 560], ['data_share_5gb', '5GB', 1400],
] as const) {
  add('shared_data_mtn', {
    code, name, kind: 'datashare', priceKobo: naira * N, cashbackBp: DATA_CASHBACK_BP,
    logo: 'data_share_mtn.png', serviceName: 'mtn_data_share', minKobo: 0, maxKobo: 0,
  });
}

// Cable TV: fixed bouquets and one customer-priced option per provider.
const bouquets: Record<string, [string, string, number][]> = {
  dstv: [['padi', 'DStv Padi', 2950], ['yanga', 'DStv Yanga', 4200], ['confam', 'DStv Confam', 7400], ['compact', 'DStv Compact', 12500], ['compact_plus', 'DStv Compact Plus', 19800], ['premium', 'DStv Premium', 29500]],
  gotv: [['smallie', 'GOtv Smallie', 1300], ['jinja', 'GOtv Jinja', 2700], ['jolli', 'GOtv Jolli', 3950], ['max', 'GOtv Max', 5700], ['supa', 'GOtv Supa', 7600]],
  startimes: [['nova', 'StarTimes Nova', 1500], ['basic', 'StarTimes Basic', 2600], ['smart', 'StarTimes Smart', 3500], ['classic', 'StarTimes Classic', 3800], ['super', 'StarTimes Super', 6500]],
};
const tvLabels: Record<string, string> = { dstv: 'DStv', gotv: 'GOtv', startimes: 'StarTimes' };
for (const provider of Object.keys(bouquets)) {
  for (const [suffix, name, naira] of bouquets[provider]) {
    add(provider, {
      code: `${provider}_${suffix}`, name, kind: 'tv', priceKobo: naira * N, cashbackBp: TV_CASHBACK_BP,
      logo: `${provider}.png`, serviceName: provider, minKobo: 0, maxKobo: 0,
    });
  }
  add(provider, {
    code: `${provider}_custom`, name: `${tvLabels[provider]} Custom Amount`, kind: 'tv', priceKobo: null,
    cashbackBp: TV_CASHBACK_BP, logo: `${provider}.png`, serviceName: provider,
    minKobo: 50 * N, maxKobo: 100_000 * N,
  });
}

// Electricity: ten distribution companies, each with a prepaid and a postpaid sub-service.
interface Disco { city: string; label: string; short: string; colour: [number, number, number]; tariff: number }
const discos: Disco[] = [
  { city: 'abuja', label: 'Abuja', short: 'AEDC', colour: [0, 84, 147], tariff: 6827 },
  { city: 'kaduna', label: 'Kaduna', short: 'KAED', colour: [128, 0, 128], tariff: 6910 },
  { city: 'kano', label: 'Kano', short: 'KEDC', colour: [0, 122, 94], tariff: 6655 },
  { city: 'yola', label: 'Yola', short: 'YEDC', colour: [196, 90, 0], tariff: 6540 },
  { city: 'jos', label: 'Jos', short: 'JEDC', colour: [70, 70, 160], tariff: 6720 },
  { city: 'ibadan', label: 'Ibadan', short: 'IBED', colour: [0, 102, 204], tariff: 6975 },
  { city: 'ikeja', label: 'Ikeja', short: 'IKED', colour: [230, 80, 0], tariff: 6107 },
  { city: 'eko', label: 'Eko', short: 'EKED', colour: [0, 150, 136], tariff: 6340 },
  { city: 'enugu', label: 'Enugu', short: 'EEDC', colour: [183, 28, 28], tariff: 7020 },
  { city: 'port_harcourt', label: 'Port Harcourt', short: 'PHED', colour: [33, 33, 120], tariff: 7105 },
];
export const distributionCompanies = discos.map((d) => `${d.city}_distribution_company`);

for (const d of discos) {
  const logo = `${d.city}_electric.png`;
  logos.push({ file: logo, text: d.short, background: d.colour, foreground: [255, 255, 255] });
  const rows: SubServiceRow[] = [];
  for (const prepaid of [true, false]) {
    const mode = prepaid ? 'prepaid' : 'postpaid';
    const sub = `${d.city}_${mode}`;
    rows.push({ sub_service_name: `${d.label} ${prepaid ? 'Prepaid' : 'Postpaid'}`, sub_service_code: sub });
    // The row's system name is the code used for meter verification; its product_code is what
    // the purchase sends, so the two are deliberately different.
    add(sub, {
      code: sub, name: `${d.label} Electricity ${prepaid ? 'Prepaid' : 'Postpaid'}`, kind: 'electric',
      priceKobo: null, cashbackBp: ELECTRIC_CASHBACK_BP, logo,
      serviceName: `${d.city}_distribution_company`, minKobo: 200 * N, maxKobo: 500_000 * N,
      subService: sub, vendCode: `${sub}_vend`, prepaid, tariffKobo: d.tariff,
    });
  }
  subServices.set(`${d.city}_distribution_company`, rows);
}

const byCode = new Map<string, Product>();
for (const p of products) {
  byCode.set(p.code, p);
  if (p.vendCode) byCode.set(p.vendCode, p);
}

/** Looks a product up by its code, or by an electricity vend code. */
export function findProduct(code: unknown): Product | undefined {
  return typeof code === 'string' ? byCode.get(code) : undefined;
}

export function kobo(nairaKobo: number): string {
  return (nairaKobo / 100).toFixed(2);
}

export function serviceRows(subServiceCode: unknown): ServiceRow[] | undefined {
  if (typeof subServiceCode !== 'string') return undefined;
  const codes = lists.get(subServiceCode);
  if (!codes) return undefined;
  return codes.map((code) => {
    const p = byCode.get(code)!;
    return {
      available_service_name: p.name,
      available_service_system_name: p.code,
      available_service_default_price: kobo(p.priceKobo ?? 0),
      available_service_logo: p.logo,
      product_code: p.vendCode ?? p.code,
    };
  });
}

export function subServiceRows(serviceCode: unknown): SubServiceRow[] | undefined {
  return typeof serviceCode === 'string' ? subServices.get(serviceCode) : undefined;
}

export function allServiceCodes(): string[] {
  return [...lists.keys()];
}

export function allProducts(): readonly Product[] {
  return products;
}

/** Cashback on a face amount, rounded half up to the kobo. */
export function cashbackOf(p: Product, faceKobo: number): number {
  return Math.floor((faceKobo * p.cashbackBp + 5000) / 10000);
}

// Units of bulk and voice SMS bought through the gateway.
export const SMS_UNIT_KOBO = 250;
export const VOICE_UNIT_KOBO = 400;
