import { ChoiceListHost } from './ChoiceListHost';
import { WebAlertHost } from './WebAlertHost';

/** What the browser's AlertHost draws once fetched: the alert above any other layer, then the choice list. */
export default function WebAlertViews() {
  return (
    <>
      <WebAlertHost />
      <ChoiceListHost />
    </>
  );
}
