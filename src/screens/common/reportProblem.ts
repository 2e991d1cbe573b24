import { settings } from '../../config/settings';
import { showAlert } from '../../platform/alert';
import { openUrl } from '../../platform/linking';
import { debugWarn } from '../../platform/log';
import { showToast } from '../../platform/toast';

/** What support needs to find a transaction. */
export interface ProblemReport {
  reference: string;
  date: string;
  amount: string;
}

export function problemText({ reference, date, amount }: ProblemReport): { subject: string; body: string } {
  return {
    subject: `Problem with a transaction${reference ? ` (${reference})` : ''}`,
    body: [`Hello ${settings.APP_NAME} support,`, '', 'I have a problem with this transaction:', `Reference: ${reference}`, `Date: ${date}`, `Amount: ${amount}`, '', 'What happened: '].join('\n'),
  };
}

/** The support mail and WhatsApp addresses, filled with the transaction's reference, date and amount. */
export function problemLinks(report: ProblemReport): { mail: string; whatsapp: string } {
  const { subject, body } = problemText(report);
  return {
    mail: `mailto:${settings.SITE_EMAIL}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`,
    whatsapp: `https://wa.me/${settings.SITE_PHONE.replace(/\D/g, '')}?text=${encodeURIComponent(body)}`,
  };
}

const open = (url: string) =>
  void openUrl(url).catch((error) => {
    debugWarn(error);
    showToast('Could not open it on this phone');
  });

/** "Report a problem": to the support contact About names, by mail or WhatsApp, as the customer chooses. */
export function reportProblem(report: ProblemReport): void {
  const links = problemLinks(report);
  showAlert('Report a problem', 'Send support the reference, date and amount of this transaction by:', [
    { text: 'Email', onPress: () => open(links.mail) },
    { text: 'WhatsApp', onPress: () => open(links.whatsapp) },
    { text: 'Cancel', style: 'cancel' },
  ]);
}
