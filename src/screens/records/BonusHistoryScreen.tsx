/*
 * Shows the shared history list for the `BonusHistory` entry of `HISTORIES`.
 */
import { HISTORIES } from './history';
import { HistoryList } from './HistoryList';

export default function BonusHistoryScreen() {
  return <HistoryList history={HISTORIES.BonusHistory} />;
}
