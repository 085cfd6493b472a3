import type { NotificationRecipient } from '../../../shared/console_notifications';

function folded(value: string): string {
  return value.normalize('NFC').toLocaleLowerCase();
}

/** The distributors whose user name or any of whose names (either script) hold every word typed. */
export function findRecipients(recipients: readonly NotificationRecipient[], search: string): NotificationRecipient[] {
  const words = folded(search).split(/\s+/).filter(Boolean);
  return recipients.filter((recipient) => {
    const haystack = folded([recipient.username, recipient.name, recipient.nameGuj, recipient.nameEng].join(' '));
    return words.every((word) => haystack.includes(word));
  });
}
