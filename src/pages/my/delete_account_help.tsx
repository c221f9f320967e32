// Opens the two sheets of the account deletion: the warning that sends the code, then the code.

import { rootNavigator } from '@/navigation/NavKey';
import { SheetRoute } from '@/platform/navigator';
import { DeleteAccountFirstBody } from './delete_account_first_body';
import { DeleteAccountSecondBody } from './delete_account_second_body';

function openSheet(name: string, body: () => React.ReactNode): void {
  try {
    void rootNavigator().push(new SheetRoute({ builder: body, settings: { name } }));
  } catch (e) {
    console.warn('account sheet asked for before the app started', e);
  }
}

export function deleteAccountFirst(): void {
  openSheet('DeleteAccountFirstBody', () => <DeleteAccountFirstBody onConfirm={deleteAccountSecond} />);
}

export function deleteAccountSecond(): void {
  openSheet('DeleteAccountSecondBody', () => <DeleteAccountSecondBody />);
}

export const delete_account_help = { deleteAccountFirst, deleteAccountSecond };
