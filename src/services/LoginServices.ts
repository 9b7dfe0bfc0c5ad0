import type { AppleIdentity, GoogleAccount } from '../platform/signIn/types';
import { platformCode } from '../lib/platformCode';
import type { ApiResponse, TokenPair } from '../types/api';
import { SignInMode } from '../types/codes';
import type { AppLanguage, LoginRecord, ProfileRecord, UserRecord } from '../types/user';
import { ApiUtility } from './ApiUtility';
import { joinPath } from './query';

/** What every sign-in sends besides the identity. */
export interface LoginBasics {
  language: AppLanguage;
  /** This device's push-messaging token. */
  fcmToken: string;
  /** The device id of this start. */
  deviceId: string;
}

const nonEmpty = (value: string | null | undefined) => (value ? value : undefined);

/**
 * The login bodies of each kind of sign-in, members in the order the server has them, each
 * with its proof of identity last. Absent members are left out of the JSON.
 */
export const loginRecords = {
  google(basics: LoginBasics, account: GoogleAccount): LoginRecord {
    return {
      medium: platformCode(),
      language: basics.language,
      fcm_token: basics.fcmToken,
      emailId: account.user.email ?? '',
      signInMode: SignInMode.Google,
      name: nonEmpty(account.user.name),
      device_Id: basics.deviceId,
      idToken: nonEmpty(account.idToken),
    };
  },

  apple(basics: LoginBasics, identity: AppleIdentity): LoginRecord {
    const given = identity.fullName?.givenName ?? '';
    const family = identity.fullName?.familyName ?? '';
    return {
      medium: platformCode(),
      language: basics.language,
      fcm_token: basics.fcmToken,
      emailId: nonEmpty(identity.email),
      signInMode: SignInMode.Apple,
      // Apple names a user on the first sign-in only; a blank would overwrite the stored name.
      name: given || family ? `${given} ${family}` : undefined,
      device_Id: basics.deviceId,
      identityToken: identity.identityToken,
      authorizationCode: nonEmpty(identity.authorizationCode),
    };
  },

  facebook(
    basics: LoginBasics,
    profile: { email: string; name: string; accessToken: string },
  ): LoginRecord {
    return {
      medium: platformCode(),
      language: basics.language,
      fcm_token: basics.fcmToken,
      emailId: profile.email,
      signInMode: SignInMode.Facebook,
      name: profile.name,
      device_Id: basics.deviceId,
      countryCode: '',
      phoneNumber: '',
      imagePath: '',
      facebook_Id: '',
      bookView: '',
      accessToken: profile.accessToken,
    };
  },

  /** After "/user/validateotp" accepted `otpValue` for `otpKey`. */
  mobile(
    basics: LoginBasics,
    proof: { phoneNumber: string; otpKey: string; otpValue: string },
  ): LoginRecord {
    return {
      medium: platformCode(),
      language: basics.language,
      fcm_token: basics.fcmToken,
      emailId: '',
      signInMode: SignInMode.Mobile,
      name: '',
      device_Id: basics.deviceId,
      countryCode: '+91',
      phoneNumber: proof.phoneNumber,
      imagePath: '',
      facebook_Id: '',
      bookView: '',
      otpKey: proof.otpKey,
      otpValue: proof.otpValue,
    };
  },
};

/** The user's own requests: sign-in, token refresh, profile and the one-time code. */
export const LoginServices = {
  /** When `status` is true, `result` is the user to store with `setAuthData`. */
  postUserData(record: LoginRecord): Promise<ApiResponse<UserRecord>> {
    return ApiUtility.post('/user/Login', record);
  },

  updateProfile(record: ProfileRecord): Promise<ApiResponse<UserRecord>> {
    return ApiUtility.post('/user/profile', record);
  },

  refreshToken(userId: string): Promise<ApiResponse<TokenPair>> {
    return ApiUtility.post(
      joinPath`/user/RefreshToken?userId=${userId}&medium=${platformCode()}`,
      '',
    );
  },

  /** `result` is the key of the code just sent; `oldKey` is "" on the first request. */
  sendOtp(mobileno: string, oldKey: string): Promise<ApiResponse<string>> {
    return ApiUtility.get(joinPath`/user/sendotp?mobileno=${mobileno}&oldKey=${oldKey}`);
  },

  /** The code is right when `status` and `result` are both true. */
  validOtp(key: string, value: string): Promise<ApiResponse<boolean>> {
    return ApiUtility.post(joinPath`/user/validateotp?key=${key}&value=${value}`, '');
  },
};
