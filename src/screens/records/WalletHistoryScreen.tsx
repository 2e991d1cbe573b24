/*
 * Hands the wallet entry of HISTORIES to the shared list.
 */
import { HISTORIES } from './history';
import { HistoryList } from './HistoryList';

export default function WalletHistoryScreen() {
  return <HistoryList history={HISTORIES.WalletHistory} />;
}
