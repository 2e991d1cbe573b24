import { makeSelectableData, type ServiceRow } from '../../api';
import type { PickerItem } from '../../components/PickerField';
import { formatNaira } from '../common/naira';

/** Customer-priced plans and options carry "custom" in their code. */
export const isCustomPriced = (code: string) => code.includes('custom');

/** A row's own price as the list shows it; none for a customer-priced row ("0.00") or no figure. */
function listedPrice(row: ServiceRow | undefined): string | null {
  const price = row?.available_service_default_price;
  if (price === undefined || price === null || Number(price) === 0) return null;
  return formatNaira(price);
}

/** A plan or option labelled with its price where the list carries one: "DStv Padi – ₦2,950.00". */
const priced = (item: PickerItem, row: ServiceRow | undefined): PickerItem => {
  const price = listedPrice(row);
  return price === null ? item : { ...item, label: `${item.label} – ${price}` };
};

/** The picker entries of a service list, each with its price where the list carries one. */
export const planItems = (rows: ServiceRow[]): PickerItem[] => makeSelectableData(rows).map((item, i) => priced(item, rows[i]));

/** Fixed entries priced from a service list, when it is at hand (data share). */
export const pricedFrom = (items: PickerItem[], rows: unknown): PickerItem[] =>
  items.map((item) => priced(item, Array.isArray(rows) ? (rows as ServiceRow[]).find((r) => r?.available_service_system_name === item.value) : undefined));
