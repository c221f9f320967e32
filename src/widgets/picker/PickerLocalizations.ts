// Texts of the picker by language. The picker always reads the "en" row.

type Entry = string | string[];

/**
 * The ampm pairs are ordered morning first, then afternoon. Only the tr row has months and
 * monthsLong, each with twelve names from January on.
 */
const TABLE: Record<string, Record<string, Entry>> = {
  en: { cancelText: 'Cancel', confirmText: 'Confirm', ampm: ['AM', 'PM'] },
  zh: { cancelText: '取消', confirmText: '确定', ampm: ['上午', '下午'] },
  ko: { cancelText: '취소', confirmText: '확인', ampm: ['오전', '오후'] },
  it: { cancelText: 'Annulla', confirmText: 'Conferma', ampm: ['AM', 'PM'] },
  ar: { cancelText: 'إلغاء الأمر', confirmText: 'تأكيد', ampm: ['صباحاً', 'مساءً'] },
  fr: { cancelText: 'Annuler', confirmText: 'Confirmer', ampm: ['Matin', 'Après-midi'] },
  es: { cancelText: 'Cancelar', confirmText: 'Confirmar', ampm: ['AM', 'PM'] },
  tr: {
    cancelText: 'İptal',
    confirmText: 'Onay',
    ampm: ['ÖÖ', 'ÖS'],
    months: ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'],
    monthsLong: [
      'Ocak',
      'Şubat',
      'Mart',
      'Nisan',
      'Mayıs',
      'Haziran',
      'Temmuz',
      'Ağustos',
      'Eylül',
      'Ekim',
      'Kasım',
      'Aralık',
    ],
  },
};

export class PickerLocalizations {
  /**
   * Built once when the class is evaluated, so every call of of() returns the same object.
   */
  private static readonly shared = new PickerLocalizations('en');

  constructor(readonly languageCode: string) {}

  /** The app provides no picker texts of its own, so this is the shared default. */
  static of(): PickerLocalizations {
    return PickerLocalizations.shared;
  }

  /**
   * A key that the en row lacks gives undefined, even if another row has it: getItem('months') is
   * undefined although tr lists months.
   */
  getItem(key: string): Entry | undefined {
    return TABLE.en[key];
  }

  /**
   * String() narrows the Entry union to a string, and a missing key becomes an empty text instead
   * of "undefined".
   */
  get cancelText(): string {
    return String(this.getItem('cancelText') ?? '');
  }

  get confirmText(): string {
    return String(this.getItem('confirmText') ?? '');
  }

  /**
   * The returned array is the table's own, not a copy, so a caller that changes it changes it for
   * later readers too.
   */
  get ampm(): string[] {
    const v = this.getItem('ampm');
    return Array.isArray(v) ? v : ['AM', 'PM'];
  }
}
