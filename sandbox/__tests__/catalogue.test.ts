/*
 * Checks the sandbox's catalogue over HTTP: service lists, the sub-services of distribution
 * companies, discount arithmetic and customer verification. One harness is started and logged in
 * before the tests, which then share it and its key. The tests walk lists of inputs with their
 * expected outcomes, and the input is often passed as the assertion message, since a failure
 * inside a loop would not otherwise say which row caused it. No test uses another's result, so one
 * can be run alone.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startHarness, type Harness, type Json } from './helpers';

let h: Harness;
let key: string;
// The key comes from the running server, so the login has to follow the start. Both are shared by
// the tests below.
before(async () => { h = await startHarness(); key = await h.login(); });
after(async () => { await h.close(); });

const services = (code: string) => h.cmd({ cmd: 'get_available_services', api_key: key, sub_service_code: code, device_id: '1' });
/**
 * An undefined amount leaves the field out of the body, while an empty string is sent as it is, so
 * the refusal table can try both.
 */
const discount = (product_code: string, order_amount?: string) =>
  h.cmd({ cmd: 'get_product_discount', api_key: key, product_code, ...(order_amount === undefined ? {} : { order_amount }) });

/**
 * Compared after sorting both sides, so the order here is free, but a row with one field too many
 * fails just as a row with one too few does.
 */
const FIELDS = ['available_service_name', 'available_service_system_name', 'available_service_default_price', 'available_service_logo', 'product_code'];

test('every service list the forms ask for has complete rows and pictures', async () => {
  // Pairs a service code with the check for its rows. What the lists have in common is tested in
  // the loop further down; these functions hold what differs, such as the row count and the custom
  // row priced 0.00, whose amount comes with the order.
  const cases: [string, (rows: Json[]) => void][] = [
    ...['mtn', 'glo', 'airtel', '9mobile'].map((n): [string, (rows: Json[]) => void] => [`direct_data_${n}`, (rows) => {
      assert.ok(rows.length >= 3 && rows.length <= 5);
      const custom = rows.filter((r) => r.available_service_system_name.includes('custom'));
      assert.equal(custom.length, 1);
      assert.equal(custom[0].available_service_default_price, '0.00');
    }]),
    ['shared_data_mtn', (rows) => {
      // Comparing the pairs as one array pins the number and order of the rows as well as their
      // names.
      assert.deepEqual(rows.map((r) => [r.available_service_system_name, r.available_service_name]),
        [['data_share_500mb', '500MB'], ['data_share_1gb', '1GB'], ['data_share_2gb', '2GB'], ['data_share_5gb', '5GB']]);
      assert.ok(rows.every((r) => Number(r.available_service_default_price) > 0));
    }],
    ...['dstv', 'gotv', 'startimes'].map((p): [string, (rows: Json[]) => void] => [p, (rows) => {
      assert.ok(rows.length >= 3);
      assert.ok(rows.every((r) => r.available_service_system_name.includes(p)));
      // One custom row or more will do here, while the data lists above insist on exactly one.
      assert.ok(rows.some((r) => r.available_service_system_name.includes('custom') && r.available_service_default_price === '0.00'));
    }]),
  ];
  // Rows may share a picture, so the names are gathered in a set and each file is fetched once
  // after the loop.
  const logos = new Set<string>();
  for (const [code, check] of cases) {
    const r = await services(code);
    assert.equal(r.status, 1, code);
    // An empty list would pass this loop untouched. The case's own check after it is what demands
    // rows.
    for (const row of r.data_result) {
      assert.deepEqual(Object.keys(row).sort(), [...FIELDS].sort(), code);
      // A price is text with exactly two decimals: 0.00 passes, while 0, 0.5 or a number with a
      // thousands comma does not.
      assert.match(row.available_service_default_price, /^\d+\.\d\d$/, code);
      logos.add(row.available_service_logo);
    }
    check(r.data_result);
  }
  for (const logo of logos) {
    const res = await h.raw(`/images/services/${logo}`);
    assert.equal(res.status, 200, logo);
    assert.equal(res.headers.get('content-type'), 'image/png');
    // The opening bytes must be those of a PNG file, which catches an error page sent under the
    // image/png type.
    assert.deepEqual([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
  }
});

test('each distribution company lists its sub-services, and each sub-service its product', async () => {
  const cities = ['abuja', 'kaduna', 'kano', 'yola', 'jos', 'ibadan', 'ikeja', 'eko', 'enugu', 'port_harcourt'];
  for (const city of cities) {
    const r = await h.cmd({ cmd: 'get_sub_services', api_key: key, service_code: `${city}_distribution_company` });
    assert.equal(r.status, 1, city);
    const codes = r.data_result.map((s: Json) => s.sub_service_code);
    // The order is part of the check: prepaid comes first, postpaid second, and nothing else may
    // be listed.
    assert.deepEqual(codes, [`${city}_prepaid`, `${city}_postpaid`]);
    for (const row of r.data_result) {
      assert.match(row.sub_service_code, /^[a-z_]+$/);
      assert.ok(row.sub_service_name.length > 0);
      // The code from the first reply is fed into the second command, so a sub-service that is
      // listed but cannot be resolved fails here.
      const list = await services(row.sub_service_code);
      assert.equal(list.status, 1);
      const first = list.data_result[0];
      assert.equal(first.available_service_system_name, row.sub_service_code);
      // The product code must be a value of its own and not a copy of the sub-service code.
      assert.notEqual(first.product_code, first.available_service_system_name);
      assert.equal((await h.raw(`/images/services/${first.available_service_logo}`)).status, 200);
    }
  }
  // A bare city name, a company that is not listed, an empty code and an absent one are refused
  // alike. JSON.stringify drops the undefined value, so that request carries no service_code.
  for (const code of ['ikeja', 'lagos_distribution_company', '', undefined]) {
    const r = await h.cmd({ cmd: 'get_sub_services', api_key: key, service_code: code });
    assert.equal(r.status, 0);
    assert.ok(r.server_message);
  }
});

test('unknown service codes are refused', async () => {
  // Codes are case-sensitive, as DSTV shows, and values that are not text must end in an ordinary
  // refusal instead of an HTTP error, on which cmd would throw.
  for (const code of ['direct_data_ntel', 'DSTV', '', 42, null]) {
    const r = await h.cmd({ cmd: 'get_available_services', api_key: key, sub_service_code: code });
    assert.equal(r.status, 0, String(code));
    assert.equal(r.data_result, undefined);
  }
});

test('discounts show their arithmetic', async () => {
  // Cashback is a share of the price: mtn_custom gives 1.75%, so 200 yields 3.5 and costs 196.5. A
  // fixed-price product ignores the amount sent, which is why dstv_padi gives the same result with
  // 999. For gotv_custom, 1500 + 100 - 15 makes 1585.
  const cases: [string, string | undefined, number, number][] = [
    // product, order_amount, discounted price, cashback
    ['mtn_custom', '200', 196.5, 3.5],
    ['glo_custom', '1000', 982.5, 17.5],
    ['data_share_1gb', undefined, 274.4, 5.6],
    ['direct_mtn_1gb', undefined, 343, 7],
    ['direct_mtn_custom', '500', 490, 10],
    // Cable TV carries +100 for the app's fixed deduction: real price 2950 - 29.5.
    ['dstv_padi', undefined, 3020.5, 29.5],
    ['dstv_padi', '999', 3020.5, 29.5],
    ['gotv_custom', '1500', 1585, 15],
    ['ikeja_prepaid', '1000', 995, 5],
    ['ikeja_prepaid_vend', '1000', 995, 5],
  ];
  for (const [code, amount, price, cashback] of cases) {
    const r = await discount(code, amount);
    assert.equal(r.status, 1, code);
    // The comparison is strict, so the reply must hold a number here, not text such as "196.50".
    assert.equal(r.product_discounted_price, price, code);
    assert.equal(r.product_cashback, cashback, code);
  }
});

test('discount refusals', async () => {
  // The pattern tells the reasons apart: 49.99 is a well-formed amount and must fail on the
  // minimum, while abc must fail as an amount.
  const cases: [string, string | undefined, RegExp][] = [
    ['mtn_custom', undefined, /amount/],
    ['mtn_custom', '', /amount/],
    ['mtn_custom', 'abc', /amount/],
    ['mtn_custom', '49.99', /Minimum/],
    ['ikeja_prepaid', '199', /Minimum/],
    ['direct_mtn_custom', undefined, /amount/],
    ['nepa_token', '1000', /Unknown/],
  ];
  for (const [code, amount, msg] of cases) {
    const r = await discount(code, amount);
    assert.equal(r.status, 0, `${code} ${amount}`);
    assert.match(r.server_message, msg);
  }
});

test('verification resolves the test meters and smartcards only', async () => {
  // Any type other than electric gets the smartcard field, so the unknown type water still goes
  // out as a complete request. Refusals also come with HTTP 200; the status in the body tells them
  // from successes.
  const v = (type: string, key2: string, number: string, product: string, task = 'verify') => {
    const field = type === 'electric' ? 'meter_number' : 'smartcard_number';
    return h.raw(`/api/v2/${type}/?api_key=${encodeURIComponent(key2)}&${field}=${encodeURIComponent(number)}&product_code=${encodeURIComponent(product)}&task=${task}`)
      .then(async (res) => { assert.equal(res.status, 200); return (await res.json()) as Json; });
  };
  const known: [string, string, string, Json][] = [
    ['electric', '45012345678', 'ikeja_prepaid', { name: 'ADEBAYO OGUNLESI', address: '12 Allen Avenue, Ikeja' }],
    ['electric', '04123456789', 'abuja_postpaid', { name: 'MUSA ABUBAKAR' }],
    ['tv', '7012345678', 'dstv_padi', { name: 'CHIDI OKAFOR' }],
    ['tv', '02134567890', 'startimes_custom', { name: 'EMEKA NWOSU' }],
  ];
  for (const [type, number, product, expect] of known) {
    const r = await v(type, key, number, product);
    assert.equal(r.status, 1, number);
    // Just the listed fields are compared, so a reply may carry more than its row states.
    for (const [k, val] of Object.entries(expect)) assert.equal(r.data[k], val);
  }
  // Each row spoils one thing in a request that would otherwise resolve: the number, the key, the
  // kind of product, the task or the type.
  const refused: [string, string, string, string, string?][] = [
    ['electric', key, '45000000000', 'ikeja_prepaid'],
    ['tv', key, '7000000000', 'dstv_padi'],
    ['electric', 'not-a-key', '45012345678', 'ikeja_prepaid'],
    ['electric', key, '45012345678', 'dstv_padi'],
    ['tv', key, '7012345678', 'ikeja_prepaid'],
    ['tv', key, '7012345678', 'dstv_padi', 'pay'],
    ['water', key, '7012345678', 'dstv_padi'],
  ];
  for (const [type, k, number, product, task] of refused) {
    // Rows without a task pass undefined here, which makes the default, verify, apply.
    const r = await v(type, k, number, product, task);
    assert.equal(r.status, 0, `${type} ${number} ${product}`);
    assert.equal(r.data, undefined);
    assert.ok(r.server_message);
  }
});
