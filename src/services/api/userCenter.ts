import { config } from '@/services/config';
import type { AppVm, RequestCustom } from '@/services/types';
import { enc, type PathValue } from './encode';

export type SignInGrantType = 'password' | 'sms';

export interface PasswordSignInBody {
  account: string;
  /** MD5 digest of the password as typed. */
  password: string;
  sliderCode: number;
  timestamp: number;
}

export interface SmsSignInBody {
  account: string;
  /** The six digits of the SMS code. */
  password: string;
  uuid: string;
}

export interface SliderCheckBody {
  sliderCode: number;
  timestamp: number;
}

export interface CaptchaBody {
  phone: string;
  uuid: string;
}

export interface UserInfoUpdate {
  id: PathValue;
  headIcon: string;
  gender?: unknown;
  email?: string;
  birthday?: string;
}

/** Sign-in, the user record and the user's posts. */
export class UserCenterApi {
  constructor(public vm: AppVm) {}

  getImageCodeTimeStamp(n: number, custom?: RequestCustom) {
    return this.vm.$request.getRequest(`/api/file/SliderCode/${enc(n)}`, {}, { custom });
  }

  /** The login takes its settings in the address's own query text, in this order. */
  signIn(grantType: SignInGrantType, body: PasswordSignInBody | SmsSignInBody, custom?: RequestCustom) {
    const query =
      `client_id=admin&client_secret=${enc(config.clientSecret)}` + `&version=v2&scope=all&grant_type=${enc(grantType)}`;
    return this.vm.$request.postRequest(`/api/oauth/Login?${query}`, body, { custom });
  }

  checkSliderCode(data: SliderCheckBody) {
    return this.vm.$request.postRequest('/api/oauth/sms/checkSliderCode/v2', data);
  }

  sendLoginCaptcha(data: CaptchaBody) {
    return this.vm.$request.postRequest('/api/oauth/sms/sendLoginCaptcha/v2', data);
  }

  plusCid(data: Record<string, unknown>) {
    return this.vm.$request.postRequest('/api/system/mobile/userinfosetting/alias/', data);
  }

  getUserInfo(custom?: RequestCustom) {
    return this.vm.$request.getRequest('/api/system/Permission/Users/getUserInfo', {}, { custom });
  }

  getTempPostStation(custom?: RequestCustom) {
    return this.vm.$request.getRequest('/api/mobpostization/shift/getTempPostStation', {}, { custom });
  }

  /** The server takes the changed fields as a GET query. */
  updateUserInfoById(params: UserInfoUpdate) {
    return this.vm.$request.getRequest('/api/system/Permission/Users/updateById', params);
  }
}
