import { useRoute } from '@react-navigation/native';

import { HISTORIES } from './history';
import { HistoryList } from './HistoryList';

/**
 * The three history screens, told apart by their route name. One module for all three, so their
 * list code travels in one chunk that is fetched when a history is first opened, not at launch.
 */
export default function HistoriesScreen() {
  const { name } = useRoute();
  return <HistoryList history={HISTORIES[name as keyof typeof HISTORIES]} />;
}
