/*
 * Hands the recharge entry of HISTORIES to the shared list.
 */
import { HISTORIES } from './history';
import { HistoryList } from './HistoryList';

export default function RechargeHistoryScreen() {
  return <HistoryList history={HISTORIES.RechargeHistory} />;
}
