import { hostBridge } from '@/platform/host_bridge';
import { setStorage } from '@/utils/shared_storage';

// What the signed-in learner has chosen, cached in memory and written through to storage.
export class UserCacheManager {
  static token = '';
  static subjectCatId = '';
  static subjectCatName = '';
  static subjectName = '';
  static subAppType: string | null = null;
  static iosType = false;
  static iosAllPayType = '';
  private static subjectId = -1;

  static getSubjectId(): number {
    return UserCacheManager.subjectId;
  }

  static setSubjectId(id: number): void {
    UserCacheManager.subjectId = id;
    void setStorage('_subjectId', String(id));
  }

  static setSubjectCatId(id: string): void {
    UserCacheManager.subjectCatId = id;
    void setStorage('_subjectCatId', id);
  }

  static setSubAppType(type: string): void {
    UserCacheManager.subAppType = type;
    void setStorage('_subAppType', type);
  }

  static setLoginToken(token: string): void {
    UserCacheManager.token = token;
    void setStorage('_token', token);
  }

  static isIosAllPayApplePay(): boolean {
    if (hostBridge.platform !== 'ios') return false;
    return UserCacheManager.iosType || UserCacheManager.iosAllPayType === '1';
  }
}
