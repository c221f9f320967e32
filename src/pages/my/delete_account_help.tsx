// Opens the two sheets of the account deletion: the warning that sends the code, then the code.

import { showSheetRoute } from '@/navigation/pop_ups';
import { DeleteAccountFirstBody } from './delete_account_first_body';
import { DeleteAccountSecondBody } from './delete_account_second_body';

function openSheet(name: string, body: () => React.ReactNode): void {
  showSheetRoute(body, { name });
}

export function deleteAccountFirst(): void {
  openSheet('DeleteAccountFirstBody', () => <DeleteAccountFirstBody onConfirm={deleteAccountSecond} />);
}

export function deleteAccountSecond(): void {
  openSheet('DeleteAccountSecondBody', () => <DeleteAccountSecondBody />);
}
