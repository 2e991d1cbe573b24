import type { PickerItem } from '../components/PickerField';
import { shownText } from './shownText';
import { isObjectBody } from './verdict';

/** One row of a service list (`data_result` of "get_available_services"). */
export interface ServiceRow {
  available_service_name?: string;
  available_service_system_name?: string;
  available_service_default_price?: string;
  available_service_logo?: string;
  product_code?: string;
  [field: string]: unknown;
}

/** The rows of a list answer, or null when it carries no list. */
export function rowsOf(body: unknown): ServiceRow[] | null {
  const rows = isObjectBody(body) ? body.data_result : undefined;
  return Array.isArray(rows) ? (rows as ServiceRow[]) : null;
}

export const makeSelectableData = (rows: ServiceRow[]): PickerItem[] =>
  rows.map((row) => ({
    // The name is shown; the code is only sent back.
    label: shownText(row.available_service_name, 120),
    value: row.available_service_system_name as string,
  }));
