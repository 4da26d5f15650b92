/*
 * Posts two requests through the root instance's `$request`, one with a phone and uuid, the other
 * with a code and uuid, handing each result back untouched.
 */
import type { AppVm } from '@/services/types';

export interface LogoutCaptchaBody {
  phone: string;
  uuid: string;
}

export interface DeleteAccountBody {
  code: string;
  uuid: string;
}

/** Account deletion. */
export class MainApi {
  constructor(public vm: AppVm) {}

  sendLogoutCaptcha(data: LogoutCaptchaBody) {
    return this.vm.$request.postRequest('/api/oauth/sms/sendLogoutCaptcha/v2', data);
  }

  deleteAccount(data: DeleteAccountBody) {
    return this.vm.$request.postRequest('/api/system/mobile/userinfosetting/logoutUserByCode/v2', data);
  }
}
